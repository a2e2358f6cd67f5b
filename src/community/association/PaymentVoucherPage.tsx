/*
 * Shows the form for one registration's payment voucher: a pay time, a picture and the buttons to
 * send or leave. The page supplies the controller with the wheels, the photo sheet, the toast and
 * the way out, and then only draws the controller's fields and forwards taps. A successful
 * submission removes the route with true; leaving removes it without a result.
 */
import { CameraOutline, LeftOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { useFileUrl, showPhotoSourceSheet } from '../../ui/photo/photo-road';
import { showWheelPickerSheet, timeWheelLabels } from '../../ui/pickers';
import { showToast } from '../../ui/toast';
import { defaultVoucherDeps, HOURS, MINUTES, PaymentVoucherController } from './PaymentVoucherController';
import { colors } from '../../ui/theme';
import './association.css';

/** The wheels of the pay time: dates, hours with "时" and minutes with "分" (both as written); the page names its own "确定". */
function pickPayTime(dates: readonly string[], initial: [number, number, number]): Promise<[number, number, number] | undefined> {
  // Joins the sheet's callback and its promise into one answer: the callback stores the rows, and
  // the result is given once the sheet's promise settles. If the callback never ran, the answer is
  // undefined and choosePayTime keeps the earlier time. The numbers are rows, not values: [1, 9,
  // 5] means the second date, "09时" and "05分".
  return new Promise((resolve) => {
    let chosen: [number, number, number] | undefined;
    void showWheelPickerSheet(
      initial,
      [dates, HOURS.map((h) => `${h}时`), MINUTES.map((m) => `${m}分`)],
      ([d = 0, h = 0, m = 0]) => void (chosen = [d, h, m]),
      translate('请选择付款时间日期'),
      translate('确定'),
      [translate('日期'), ...timeWheelLabels()],
    ).then(() => resolve(chosen));
  });
}

/**
 * Shows the local file, not the uploaded address. The controller sets the file only after the
 * upload has succeeded, so the camera icon stays until then and comes back when a later upload
 * fails.
 */
function VoucherTile({ file, onTap }: { file: string | undefined; onTap: () => void }) {
  const src = useFileUrl(file);
  return (
    <button type="button" className="voucher-page__tile" aria-label={translate('选择上传凭证图片')} onClick={onTap}>
      {file && src ? <img src={src} alt="" data-testid="voucher-picture" /> : <CameraOutline fontSize={40} color={colors.white} />}
    </button>
  );
}

/**
 * The route's argument is the registration id, and it goes into the submitted voucher unchanged.
 */
export default function PaymentVoucherUploadPage({ args, route }: PageProps<number>) {
  const c = useController(
    () =>
      new PaymentVoucherController(args, {
        ...defaultVoucherDeps(),
        pickPayTime,
        pickPhoto: showPhotoSourceSheet,
        toast: (text) => showToast(text, { position: 1 }),
        // The controller calls this only after a successful submission, with true; the value
        // becomes the route's result.
        close: (sent) => navigation().remove(route, sent),
      }),
  );
  // Shared by the back arrow and the cancel button; the chosen time and picture are dropped
  // without a question.
  const leave = () => navigation().remove(route);
  return (
    <div className="voucher-page">
      <header className="voucher-page__bar">
        <button type="button" className="voucher-page__back" aria-label={translate('退出页面')} onClick={leave}>
          <LeftOutline fontSize={20} color={colors.textHeavy} />
        </button>
        <h1>{translate('上传支付凭证')}</h1>
      </header>
      <button type="button" className="voucher-page__row" onClick={() => void c.choosePayTime()}>
        <span>{translate('请选择付款时间日期')}</span>
        <span data-testid="pay-time">{c.payTime ?? ''}</span>
      </button>
      <div className="voucher-page__box">
        <span>{translate('选择上传凭证图片')}</span>
        <VoucherTile file={c.voucherPicture?.file} onTap={c.pickPicture} />
      </div>
      <div className="voucher-page__buttons">
        <button type="button" className="voucher-page__cancel" onClick={leave}>
          {translate('取消')}
        </button>
        <button type="button" className="voucher-page__ok" onClick={() => void c.submit()}>
          {translate('确定')}
        </button>
      </div>
    </div>
  );
}
