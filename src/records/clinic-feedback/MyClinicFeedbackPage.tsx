import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { EmptyPicture } from '../../ui/empty-picture';
import { PagedList } from '../../ui/paged-list/PagedList';
import { PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { ClinicFeedbackCard } from './ClinicFeedbackCard';
import { MyClinicFeedbackController } from './MyClinicFeedbackController';
import { colors } from '../../ui/theme';
import './clinic-feedback.css';

const toast = (text: string) => showToast(text, { seconds: 1 });

/** "我的反馈": the feedback the patient gave, 20 to a page, searched by clinic or doctor name. */
export default function MyClinicFeedbackPage() {
  const c = useController(() => new MyClinicFeedbackController(toast));
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="clinic-feedback">
      <PageTitleBar title={translate('我的反馈')} />
      <form
        className="clinic-feedback__search"
        role="search"
        onSubmit={(e) => {
          // The focus stays in the box, as in every search of the app; a tap outside drops the keyboard.
          e.preventDefault();
          void c.search();
        }}
      >
        <div className="clinic-feedback__box">
          <SearchOutline color={colors.hint} fontSize={18} />
          <input ref={input} type="search" enterKeyHint="search" value={c.keyword} placeholder={translate('请输入诊所名称或医师姓名进行查询')} onChange={(e) => c.setKeyword(e.target.value)} />
          {c.keyword !== '' ? (
            <button
              type="button"
              className="clinic-feedback__clear"
              aria-label={translate('清除')}
              onPointerDown={(e) => e.stopPropagation()}
              // Keeps the keyboard where it was, so the tap can tell whether the input had it.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => void c.clear(document.activeElement === input.current)}
            >
              <CloseOutline fontSize={12} />
            </button>
          ) : null}
        </div>
      </form>
      <PagedList
        className="clinic-feedback__list"
        list={c.list}
        itemKey={(_, i) => i}
        empty={
          <div className="clinic-feedback__empty">
            <EmptyPicture />
            <span>{translate('没有查询到反馈信息~')}</span>
          </div>
        }
        renderItem={(item) => <ClinicFeedbackCard item={item} />}
      />
    </div>
  );
}
