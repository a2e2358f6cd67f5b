/*
 * Renders the scan page: a title bar with a camera switch button and, once the controller's
 * cameraReady is set, the live camera view. ScanPage builds the controller from the route's
 * arguments and supplies its dialogs, navigation and timing. The camera view starts the scanner on
 * its video element and hands it to the controller, which disposes it on close.
 */
import { useEffect, useRef } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { isReducedFeatureMode } from '../../core/reduced-mode';
import { translate } from '../../l10n/translate';
import { startScanner } from '../../platform/scanner';
import { showPermissionExplanationDialog, showPermissionRequestDialog } from '../permission-dialog';
import { px } from '../screen-scaler';
import { AppBar, PageScaffold } from '../views';
import { readScanPageArgs, ScanController } from './ScanController';
import './scan.css';

/**
 * Browsers pause animation frames for hidden pages, so a wait begun in the background lasts until
 * the page is visible again.
 */
const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** The live camera with the scan window; it hands its scanner to the page once it runs. */
function CameraView({ controller }: { controller: ScanController }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // startScanner resolves later, possibly after this view has unmounted; the flag then sends the
    // late scanner to dispose instead of to the controller.
    let cancelled = false;
    void startScanner(video.current!, (granted) => void controller.onPermissionSet(granted)).then((scanner) => {
      if (cancelled) void scanner.dispose();
      else controller.attachScanner(scanner);
    });
    // Sets only the flag, since a scanner already attached is disposed by the controller's
    // onClose.
    return () => {
      cancelled = true;
    };
  }, [controller]);
  return (
    <div className="scan-camera">
      <video ref={video} className="scan-camera__video" muted playsInline />
      <div className="scan-camera__window" aria-hidden="true">
        <span className="scan-corner scan-corner--tl" />
        <span className="scan-corner scan-corner--tr" />
        <span className="scan-corner scan-corner--bl" />
        <span className="scan-corner scan-corner--br" />
      </div>
      {controller.manageCameraLifecycle ? (
        <p className="scan-camera__hint" style={{ bottom: px(40), fontSize: px(16) }}>
          {translate('「用於識別禾舟用戶二維碼確認到診」')}
        </p>
      ) : null}
    </div>
  );
}

export default function ScanPage({ args, route }: PageProps<unknown>) {
  const controller = useController(
    () =>
      new ScanController(readScanPageArgs(args), {
        closePage: (result) => navigation().remove(route, result),
        askPermission: (items) => showPermissionRequestDialog(items),
        reducedFeatureMode: isReducedFeatureMode,
        explainCameraPermission: showPermissionExplanationDialog,
        nextFrame,
        repeatWindowMs: 5000,
      }),
  );
  // Both are needed: cameraReady comes first, and until the scanner is attached flipCamera has
  // nothing to switch.
  const actions =
    controller.cameraReady && controller.scanner ? (
      <button type="button" className="scan-flip" aria-label={translate('相机')} onClick={() => void controller.flipCamera()}>
        <CameraOutline fontSize={px(24)} />
      </button>
    ) : null;
  return (
    <PageScaffold bar={<AppBar title={translate('扫一扫')} actions={actions} />}>
      <div className="scan-body" data-camera-ready={controller.cameraReady} data-scanning={controller.scanner !== undefined}>
        {controller.cameraReady ? <CameraView controller={controller} /> : null}
      </div>
    </PageScaffold>
  );
}
