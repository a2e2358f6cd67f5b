/*
 * Shows a form for replacing a member's introducer, below two links to the reward documents. The
 * controller holds the texts of the four inputs and is called for the scan and the submission,
 * while the page only renders its fields and passes events on. The old introducer's number is
 * read-only; the other three inputs report each change through c.edit, naming the field they show.
 */
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { ConfirmPage } from './confirm-page';
import { formDeps } from './page-deps';
import { ChangeIntroducerController } from './referral-controllers';
import { openRewardRulesPage, openRewardTermsPage } from './rule-documents';
import { colors } from '../../ui/theme';
import './referral.css';


/**
 * The opening function is passed in, so the component needn't know which document it stands for.
 * The click doesn't wait for the promise, which void makes explicit. The caption with its icon is
 * plain text; only the button below it reacts to a tap.
 */
function DocumentLink({ caption, title, open }: { caption: string; title: string; open: () => Promise<void> }) {
  return (
    <>
      <div className="reward-caption">
        {caption} <ExclamationCircleOutline className="reward-caption__icon" />
      </div>
      <button type="button" className="reward-tick__link" style={{ color: colors.textMuted }} onClick={() => void open()}>
        《<u>{title}</u>》
      </button>
    </>
  );
}

/** "會員計畫及更換介紹人". */
export default function ChangeIntroducerPage({ args, route }: PageProps<unknown>) {
  // The arguments are of unknown type and are passed on as they are, so reading or checking them
  // is the controller's part and not this page's.
  const c = useController(() => new ChangeIntroducerController(args, formDeps(route)));
  // The inputs are controlled, so the field name given to c.edit has to be the one read in the
  // same input's value. If the two differed, typing would change another field and the input would
  // keep showing its old text. Setting the new introducer's number on the controller, by typing or
  // otherwise, is enough to show it here.
  return (
    <ConfirmPage title={asWritten('會員計畫及更換介紹人')} onConfirm={() => void c.submit()}>
      <div className="referral-form">
        <DocumentLink caption={asWritten('推薦獎賞計劃條款')} title={asWritten('推薦獎賞計劃條款')} open={openRewardTermsPage} />
        <DocumentLink caption={translate('獎賞計劃計算細則')} title={translate('獎賞計劃計算細則')} open={openRewardRulesPage} />
      </div>
      <div className="referral-form">
        <div className="referral-form__heading">
          <span>{asWritten('更換介紹人')}</span>
          <button type="button" className="reward-link" onClick={() => void c.scanNewIntroducer()}>
            {asWritten('掃碼取得會員號')}
          </button>
        </div>
        <label className="referral-form__label" htmlFor="old-introducer">
          {asWritten('原介紹人會員編號')}
        </label>
        <input id="old-introducer" className="reward-input" placeholder={asWritten('請輸入會員編號')} readOnly value={c.oldIntroducerNoInput} />
        <label className="referral-form__label" htmlFor="new-introducer">
          {asWritten('新介紹人會員號')}
        </label>
        <input id="new-introducer" className="reward-input" placeholder={asWritten('請輸入新介紹人會員編號')} value={c.newIntroducerNoInput} onChange={(e) => c.edit('newIntroducerNoInput', e.target.value)} />
        <label className="referral-form__label" htmlFor="new-introducer-name">
          {asWritten('新介紹人名稱')}
        </label>
        <input id="new-introducer-name" className="reward-input" placeholder={asWritten('請輸入新介紹人名稱')} value={c.newIntroducerNameInput} onChange={(e) => c.edit('newIntroducerNameInput', e.target.value)} />
        <label className="referral-form__label" htmlFor="change-reason">
          {asWritten('更換原因')}
        </label>
        <input id="change-reason" className="reward-input" placeholder={asWritten('請輸入更換原因')} value={c.changeReasonInput} onChange={(e) => c.edit('changeReasonInput', e.target.value)} />
      </div>
    </ConfirmPage>
  );
}
