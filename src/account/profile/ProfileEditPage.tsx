/*
 * Draws the personal details page and connects its controller to the toasts, dialogs, sheets and
 * navigation. The controller holds all the form state; the page reads it on each render and passes
 * taps and typed text back to its methods. A spinner stands in until a record is there, and stays
 * when the client is handed to the real-name page. In that case the real-name page is opened first
 * and this route is removed afterwards. The save button appears once the controller reports a
 * change.
 */
import { useState } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageLoader, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { showPhotoSourceSheet } from '../../ui/photo/photo-road';
import { FeedbackEntryButton } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { openLazyPage } from '../mine/lazy-page';
import { DefaultAvatar } from '../mine/DefaultAvatar';
import { AccountFormRow } from '../realname/form-row';
import { showAreaPickerSheet, showMaritalStatusSheet } from '../realname/sheets';
import { ProfileEditController } from './ProfileEditController';
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';
import '../realname/realname.css';
import '../settings/settings.css';

export interface ProfileArgs {
  fromPush?: boolean;
}

/**
 * A function, so the real-name page's code is imported only when a client is sent there.
 */
const loadRealNamePage: PageLoader = () => import('../realname/RealNameVerifyPage');

/**
 * Tells a client who came from a push message that the documents were approved. Nobody waits for
 * the answer, so the dialog's promise is dropped. The button calls close through an arrow function
 * to keep the click event from being passed on as the dialog's result.
 */
function showApprovedDialog(): void {
  void openDialog<void>((close) => (
    <div className="question-dialog" role="alertdialog" aria-modal="true" aria-labelledby="profile-approved-title" aria-describedby="profile-approved-text">
      <div className="question-dialog__panel">
        <div id="profile-approved-title" className="question-dialog__title" style={{ color: readableOn(colors.brand, colors.white) }}>
          {translate('提示')}
        </div>
        <div id="profile-approved-text" className="question-dialog__text">
          {translate('您的证件已通过审核！')}
        </div>
        <div className="question-dialog__actions">
          <button type="button" className="question-dialog__button question-dialog__button--accent" onClick={() => close()}>
            {translate('知道了')}
          </button>
        </div>
      </div>
    </div>
  ));
}

/** "个人中心". */
export default function ProfileEditPage({ args, route }: PageProps<ProfileArgs | undefined>) {
  // Built once by the state initialiser and kept for the page's life, because the controller holds
  // on to the object it was constructed with. The route to remove is therefore the one from the
  // first render.
  const [deps] = useState(() => ({
    toast: (text: string, seconds?: number) => showToast(text, { position: 1, seconds }),
    loading: (text: string) => showLoadingDialog(text),
    choosePhoto: showPhotoSourceSheet,
    pickMaritalStatus: showMaritalStatusSheet,
    // Names the picker variant, which decides among other things how the level titles are filled.
    pickArea: () => showAreaPickerSheet('profile'),
    // The profile of a client not verified yet has nothing to show: it leaves with the real-name page.
    openRealName: (alreadySubmitted: boolean) =>
      void openLazyPage(loadRealNamePage, 'RealNameVerifyPage', { alreadySubmitted }).then(() => navigation().remove(route)),
    showApproved: showApprovedDialog,
    wait: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
  }));
  // Missing args, or args without the flag, count as not coming from a push message.
  const c = useController(() => new ProfileEditController(args?.fromPush === true, deps));
  const record = c.clientRecord;
  // Only a value starting with "http", in either case, is used as an image source. With a bare
  // file name or no photo, the default avatar drawn beneath remains visible alone.
  const photo = record?.photo && /^http/i.test(record.photo) ? record.photo : undefined;
  return (
    <PageScaffold bar={<AppBar title={translate('个人中心')} />} footer={<FeedbackEntryButton />} style={{ background: colors.page }}>
      {!record || c.handedToRealName ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }} role="status">
          <span className="app-spinner" style={{ width: 52, height: 52 }} />
        </div>
      ) : (
        <>
          <div className="profile-card">
            <button type="button" className="profile-card__avatar" aria-label={translate('更换头像')} onClick={c.changeAvatar}>
              <DefaultAvatar />
              {photo ? <img src={photo} alt="" data-testid="profile-avatar" /> : null}
            </button>
            <div className="profile-card__texts">
              <span className="profile-card__name">{record.clientname ?? record.clientno ?? ''}</span>
              <span data-testid="masked-id">{c.maskedIdNumber}</span>
            </div>
          </div>
          <AccountFormRow label={translate('婚姻状况')} selector value={c.maritalName} onTap={() => void c.chooseMaritalStatus()} />
          <AccountFormRow label={translate('邮箱')} inputMode="email" value={c.email} onChange={c.editEmail} />
          <AccountFormRow label={translate('选择地区')} selector value={c.areaNames.join(' ')} onTap={() => void c.chooseArea()} />
          <AccountFormRow label={translate('具体地址')} value={c.address} onChange={c.editAddress} />
          {c.changed ? (
            <button type="button" className="profile-save" onClick={() => void c.save()}>
              {translate('确认修改')}
            </button>
          ) : null}
        </>
      )}
    </PageScaffold>
  );
}
