/*
 * Draws the three-step real-name form from the state of one RealNameController and hands taps and
 * typed text back to it, keeping no form data of its own. c.step picks the block to render: the
 * card picture with name and number, the personal details, or the closing block, where
 * c.underReview decides between the review notice and the submit button. Toasts, the loading
 * dialog and the pickers go in through deps, which lets the tests put stubs in their place.
 */
import { CameraOutline, CheckCircleFill } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { showPhotoSourceSheet, useFileUrl } from '../../ui/photo/photo-road';
import { showToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { AccountFormRow } from './form-row';
import { RealNameController } from './RealNameController';
import { showAreaPickerSheet, showMaritalStatusSheet } from './sheets';
import { colors } from '../../ui/theme';
import './realname.css';

export interface RealNameArgs {
  /**
   * Left out, or with no args at all, it counts as false.
   */
  alreadySubmitted?: boolean;
}

/**
 * One object at module level serves each controller made here, so it must hold no state of a
 * single page visit.
 */
const deps = {
  toast: (text: string, seconds?: number) => showToast(text, { position: 1, seconds }),
  loading: (text: string) => showLoadingDialog(text),
  choosePhoto: showPhotoSourceSheet,
  pickMaritalStatus: showMaritalStatusSheet,
  // "realname" is the AreaPickerVariant whose source sets titlesAfterFirstFrame and
  // cutListsOnFirstTab; "profile" sets neither.
  pickArea: () => showAreaPickerSheet('realname'),
};

/**
 * The index is the step number that c.step and goToStep use, so the order matters. Each title is
 * also the React key and must stay unique; translation happens at render.
 */
const STEP_TITLES = ['个人证件', '个人信息', '填写成功'];

function CardPicture({ path }: { path: string | undefined }) {
  // The hook runs before any return and also without a path, because React needs the same hooks in
  // the same order on each render.
  const url = useFileUrl(path);
  if (path && url) return <img className="realname-card__picture" src={url} alt={asWritten('證件照')} data-testid="id-card-picture" />;
  return <div className="realname-card__placeholder">{asWritten('證件照')}</div>;
}

/** "实名认证". */
export default function RealNameVerifyPage({ args }: PageProps<RealNameArgs | undefined>) {
  // c.nextStep and c.pickPicture go to onClick without a wrapper, so they must work when called
  // without c as their receiver.
  const c = useController(() => new RealNameController(args?.alreadySubmitted === true, deps));
  // Neither "next" button is ever really disabled: the active class is only a look and
  // aria-disabled does not stop a click. c.nextStep therefore has to check the fields itself, and
  // can answer an incomplete form with a toast.
  return (
    <PageScaffold bar={<AppBar title={translate('实名认证')} />} style={{ background: colors.page }}>
      <div className="realname-steps">
        <div className="realname-steps__line" />
        {STEP_TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            className={i === c.step ? 'realname-step realname-step--current' : 'realname-step'}
            aria-current={i === c.step ? 'step' : undefined}
            onClick={() => c.goToStep(i)}
          >
            <span className="realname-step__circle">{i + 1}</span>
            {translate(title)}
          </button>
        ))}
      </div>
      <div className="realname-body">
        {c.step === 0 ? (
          <>
            <div className="realname-card">
              <CardPicture path={c.picture} />
              <button type="button" className="realname-card__camera" aria-label={translate('上传证件照')} onClick={c.pickPicture}>
                <CameraOutline fontSize={22} />
              </button>
            </div>
            <div className="realname-rows">
              <AccountFormRow label={translate('您的真实姓名')} value={c.name} onChange={(t) => c.edit('name', t)} />
              <AccountFormRow label={translate('身份证号')} value={c.idNumber} onChange={(t) => c.edit('idNumber', t)} />
            </div>
            <button type="button" className={c.stepZeroComplete ? 'realname-next realname-next--active' : 'realname-next'} onClick={c.nextStep}>
              下一步
            </button>
          </>
        ) : null}
        {c.step === 1 ? (
          <>
            <div className="realname-rows" style={{ marginTop: 12 }}>
              <AccountFormRow label={translate('婚姻状况')} selector value={c.maritalName} onTap={() => void c.chooseMaritalStatus()} />
              <AccountFormRow label={translate('邮箱')} inputMode="email" value={c.email} onChange={(t) => c.edit('email', t)} />
              <AccountFormRow label={translate('选择地区')} selector value={c.areaNames.join(' ')} onTap={() => void c.chooseArea()} />
              <AccountFormRow label={translate('具体地址')} value={c.address} onChange={(t) => c.edit('address', t)} />
            </div>
            <button
              type="button"
              className={c.stepOneComplete ? 'realname-next realname-next--active' : 'realname-next'}
              aria-disabled={!c.stepOneComplete}
              onClick={c.nextStep}
            >
              下一步
            </button>
          </>
        ) : null}
        {c.step === 2 ? (
          <div className="realname-done">
            <CheckCircleFill fontSize={72} color={colors.accountDoctorGreen} />
            <div className="realname-done__text">{asWritten('恭喜您，填寫完成！')}</div>
            {c.underReview ? (
              <div className="realname-done__review">{translate('正在审核~')}</div>
            ) : (
              <button type="button" className="realname-next realname-next--active" onClick={() => void c.submit()}>
                {asWritten('提交認證')}
              </button>
            )}
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
