/*
 * Draws the account tab and connects it to one controller shared by the whole app. The first build
 * creates that controller with the dialogs, toasts and lazily loaded photo and poster code it
 * needs; later builds reuse it and its data. The component subscribes to it and reads its fields
 * while rendering. Each mount also keeps its own watch on the stored client id: the id is read
 * first, and later renders compare it again and reload the tab when another client has logged in.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { listenAppEvent, MainTabShownEvent } from '../../core/events';
import {
  FileOutline,
  InformationCircleOutline,
  LockOutline,
  MessageOutline,
  QuestionCircleOutline,
  SendOutline,
  SetOutline,
  TeamOutline,
  UploadOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import { fallbackMessage } from '../../core/api/result';
import { logLine } from '../../core/log';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { AppFontSizes, colors } from '../../ui/theme';
import { isReducedFeatureMode } from '../../core/reduced-mode';
import { onSignOut } from '../../core/sign-out-registry';
import { DefaultAvatar } from './DefaultAvatar';
import { MineClientWatch, MinePageController } from './MinePageController';
import { loadAboutPage, loadSettingsPage, openLazyPage } from './lazy-page';
import {
  openArticleUpload,
  openCertificationChoice,
  openChangePassword,
  openClinicFeedbackList,
  openJobApplications,
  openProblemFeedbackList,
  openProfileEditPage,
  openResume,
} from './destinations';
import './mine.css';

// The avatar's photo sheet and the poster's code arrive when tapped, so the tab opens without them.
const loadPhotoRoad = () => import('../../ui/photo/photo-road');
const loadPoster = () => import('../poster/share-poster');
/**
 * Handles only a failed load of the sheet's code. As the second argument of `then` below, it does
 * not see an error thrown by `showPhotoSourceSheet` itself.
 */
function photoRoadFailed(error: unknown): void {
  logLine(`❌ [MinePage] photo sheet: ${String(error)}`);
  showToast(fallbackMessage(), { position: 1 });
}

let shared: MinePageController | undefined;
/** The app-wide controller of the tab, made on the tab's first build and forgotten at sign-out. */
export function mineController(): MinePageController {
  // The guard covers the two registrations below as well: without it each render would add another
  // sign-out callback and another event listener.
  if (!shared) {
    shared = new MinePageController({
      choosePhoto: (onPicked) => void loadPhotoRoad().then((m) => m.showPhotoSourceSheet(onPicked), photoRoadFailed),
      openProfileEdit: () => openProfileEditPage(false),
      loading: (text) => showLoadingDialog(text),
      toast: (text) => showToast(text, { position: 1 }),
      loadPoster: () => loadPoster().then((m) => m.loadPosterBytes()),
      copyPoster: (bytes) => loadPoster().then((m) => m.copyPosterToDocuments(bytes)),
      sharePoster: (poster) => loadPoster().then((m) => m.sharePosterFile(poster)),
    });
    // `forget` clears the fields but keeps the instance, so a mounted tab stays subscribed to the
    // object the next client will fill. It also clears `started`, which lets the next mount load
    // again.
    onSignOut(() => shared?.forget());
    // Shown again as the shell's tab: the record is read afresh once the tab has drawn.
    listenAppEvent(MainTabShownEvent, (e) => {
      if (e.kind === 'mine') setTimeout(() => void shared?.reloadClient().catch(() => undefined), 100);
    });
  }
  return shared;
}

type Icon = ComponentType<{ fontSize?: number; color?: string }>;

function MenuRow({ icon: IconView, label, onTap, line }: { icon: Icon; label: string; onTap: () => void; line: boolean }) {
  return (
    <button type="button" className={line ? 'mine-menu__row mine-menu__row--line' : 'mine-menu__row'} onClick={onTap}>
      <IconView fontSize={22} color={colors.brand} />
      <span className="mine-menu__label" style={{ fontSize: AppFontSizes.secondTitle }}>
        {label}
      </span>
    </button>
  );
}

function WorkEntry({ icon: IconView, label, onTap }: { icon: Icon; label: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-work__entry" onClick={onTap}>
      <IconView fontSize={28} color={colors.brand} />
      <span style={{ fontSize: AppFontSizes.hint }}>{label}</span>
    </button>
  );
}

/** The "我的" tab. */
export default function MinePage() {
  const c = mineController();
  // The snapshot only signals that a render is due; the JSX reads the fields of `c` directly. A
  // field changed without the controller's `update()` would stay invisible until some other
  // render.
  useSyncExternalStore(
    (notify) => c.subscribe(notify),
    () => c.snapshot(),
  );
  const watch = useRef<MineClientWatch | null>(null);
  // Made on the first render and kept in the ref, so the last seen id survives re-renders but not
  // an unmount.
  watch.current ??= new MineClientWatch(c);
  // State rather than a plain flag: setting it causes the render whose effect makes the first
  // comparison with the stored id.
  const [idLoaded, setIdLoaded] = useState(false);
  const [reducedFeatureMode, setReducedFeatureMode] = useState(false);

  useEffect(() => {
    // Both answers may arrive after the tab is gone; the cleanup clears this flag so that neither
    // sets state then.
    let mounted = true;
    void watch.current!.loadStoredClientId().then(() => mounted && setIdLoaded(true));
    void isReducedFeatureMode().then((reduced) => mounted && setReducedFeatureMode(reduced));
    // A later mount finds the controller already started and shows the data it kept, until
    // `forget` resets it.
    void c.startRefresh();
    return () => {
      mounted = false;
    };
  }, [c]);

  // After every build: a login as another client since the last look reloads the tab.
  useEffect(() => {
    // Without a dependency list this runs after each render, also those the reload itself causes.
    // The watch ignores a call while one is running, which keeps the reload from starting itself
    // again. With 1013 remembered and 1001 stored, the check reloads and then remembers 1001.
    if (idLoaded) void watch.current!.checkClientChange();
  });

  const client = c.client;
  const verified = c.verified;
  // An empty, missing or non-web value falls back to the drawn figure; the prefix test takes both
  // http and https.
  const photo = c.avatarUrl?.startsWith('http') ? c.avatarUrl : undefined;

  // The line under the name is chosen in order: a verified client with a clinic name sees that
  // name, a verified one without it a fixed notice, anyone else the link to the profile page. The
  // certification choice reloads the record only when it resolves to something.
  return (
    <div className="mine-page">
      <PullToRefresh onRefresh={c.reloadClient}>
        <div className={c.loading ? 'mine-header mine-header--loading' : 'mine-header'}>
          <div className="mine-header__texts">
            <div className="mine-header__name-row">
              <span className="mine-header__name" style={{ fontSize: AppFontSizes.title }}>
                {client?.clientname ?? ''}
              </span>
              {verified ? (
                <span className="mine-badge mine-badge--verified" aria-label={translate('已实名')}>
                  ✓
                </span>
              ) : (
                <span className="mine-badge" style={{ fontSize: AppFontSizes.hint }}>
                  {translate('未实名')}
                </span>
              )}
            </div>
            <div className="mine-header__line" style={{ fontSize: AppFontSizes.hint }}>
              {verified && c.doctorClinicName ? (
                c.doctorClinicName
              ) : verified ? (
                asWritten('您已實名，可以享受到更多便捷服務')
              ) : (
                <>
                  {asWritten('完成實名認證,享受便捷服務')}
                  <button type="button" className="mine-header__link" onClick={() => void c.openProfileEdit()}>
                    {asWritten('去認證>>')}
                  </button>
                </>
              )}
            </div>
            {client?.invitationcode !== undefined ? (
              <div className="mine-header__invite" style={{ fontSize: AppFontSizes.title }}>
                {translate('邀请码')}：{client.invitationcode}
              </div>
            ) : null}
            <button type="button" className="mine-header__certify" style={{ fontSize: AppFontSizes.secondTitle }} onClick={() => void openCertificationChoice().then((record) => record && c.reloadClient())}>
              {translate('医护认证')}
            </button>
          </div>
          <button type="button" className="mine-header__avatar" aria-label={translate('更换头像')} onClick={c.pickAvatar}>
            {photo ? <img src={photo} alt="" data-testid="mine-avatar" /> : <DefaultAvatar />}
          </button>
        </div>

        {c.showWorkEntries ? (
          <div className="mine-work">
            <WorkEntry icon={UserContactOutline} label={translate('实名制认证')} onTap={() => void c.openProfileEdit()} />
            {reducedFeatureMode ? null : <WorkEntry icon={FileOutline} label={translate('文章发布')} onTap={() => void openArticleUpload()} />}
            <WorkEntry icon={TeamOutline} label={translate('我的履历')} onTap={() => void openResume()} />
            <WorkEntry icon={SendOutline} label={translate('职位申请')} onTap={() => void openJobApplications()} />
          </div>
        ) : null}

        <div className="mine-menu">
          <MenuRow icon={MessageOutline} label={translate('我的反馈')} line onTap={() => void openClinicFeedbackList()} />
          <MenuRow icon={QuestionCircleOutline} label={translate('我的问题反馈')} line={false} onTap={() => void openProblemFeedbackList()} />
        </div>
        <div className="mine-menu">
          <MenuRow icon={LockOutline} label={translate('修改密码')} line onTap={() => void openChangePassword()} />
          <MenuRow icon={SetOutline} label={translate('设置')} line onTap={() => void openLazyPage(loadSettingsPage, 'SettingsPage')} />
          <MenuRow icon={InformationCircleOutline} label={translate('关于我们')} line onTap={() => void openLazyPage(loadAboutPage, 'AboutPage')} />
          <MenuRow icon={UploadOutline} label={translate('一键分享')} line={false} onTap={() => void c.shareAppPoster()} />
        </div>
      </PullToRefresh>
    </div>
  );
}
