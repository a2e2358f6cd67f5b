/*
 * Draws the page for writing a message to colleagues, and the sheet that picks its receivers. Both
 * components only show state and pass events on: the rules live in their controllers, which reach
 * toasts, dialogs and navigation through the functions given to them here. Pressing the receivers
 * row asks the compose controller to choose; it can open the sheet through pickReceivers with the
 * users chosen so far, and the sheet hands its result back through close.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { px } from '../../ui/screen-scaler';
import { showToast } from '../../ui/toast';
import { DoctorMessageComposeController, ReceiverPickerController, type ComposeDeps } from './compose';
import type { ClinicUser } from './models';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { colors } from '../../ui/theme';
import './messages.css';

/**
 * Fixes the position so that both controllers pass just a text and a duration.
 */
const centreToast = (text: string, seconds: number) => showToast(text, { position: 1, seconds });

/**
 * "close" takes the chosen users, or nothing when the sheet ends without a choice; the two must
 * stay distinct, since an empty list is also a value.
 */
function ReceiverPicker({ given, close }: { given: readonly ClinicUser[]; close: (chosen?: ClinicUser[]) => void }) {
  const c = useController(() => new ReceiverPickerController(given, { centreToast, close }));
  // One element serves both columns, as React elements are plain descriptions and may appear in
  // several places.
  const spinner = <span className="app-spinner receiver-picker__spinner" role="status" aria-label={translate('加载中...')} />;
  // A listbox holds only options: a column is one once its rows are in, and holds the spinner as a plain box before.
  const listbox = (rows: readonly unknown[] | undefined, label: string, multiple = false) =>
    rows === undefined ? {} : { role: 'listbox', 'aria-label': label, 'aria-multiselectable': multiple || undefined };
  // A click inside the sheet bubbles up to the backdrop with a different target, so only a click
  // on the backdrop itself cancels. An undefined column is still loading and shows the spinner,
  // while an empty array shows no rows. User keys include the index, so repeated or missing user
  // ids still give distinct keys.
  return (
    <div className="receiver-picker" onClick={(e) => e.target === e.currentTarget && c.cancel()}>
      <div className="receiver-picker__sheet" role="dialog" aria-modal="true" aria-label={translate('选择接收者')}>
        <div className="receiver-picker__bar">
          <button type="button" className="receiver-picker__cancel" onClick={c.cancel}>
            {translate('取消')}
          </button>
          <button type="button" className="receiver-picker__confirm" onClick={c.confirm}>
            {translate('确定')}
          </button>
        </div>
        <div className="receiver-picker__columns">
          <div className="receiver-picker__column receiver-picker__column--clinics" {...listbox(c.clinics, translate('诊所'))}>
            {c.clinics === undefined
              ? spinner
              : c.clinics.map((clinic, i) => (
                  <button
                    key={clinic.clinicid ?? `i${i}`}
                    type="button"
                    role="option"
                    aria-selected={clinic === c.selected}
                    className={clinic === c.selected ? 'receiver-picker__row receiver-picker__row--clinic-on' : 'receiver-picker__row'}
                    onClick={() => void c.selectClinic(clinic)}
                  >
                    {clinic.clinicname ?? ''}
                  </button>
                ))}
          </div>
          <div className="receiver-picker__column receiver-picker__column--users" {...listbox(c.colleagues, translate('同事'), true)}>
            {c.colleagues === undefined
              ? spinner
              : c.colleagues.map((user, i) => (
                  <button
                    key={`${user.userid ?? ''}:${i}`}
                    type="button"
                    role="option"
                    aria-selected={c.isChosen(user)}
                    className={c.isChosen(user) ? 'receiver-picker__row receiver-picker__row--user-on' : 'receiver-picker__row'}
                    onClick={() => c.toggleColleague(user)}
                  >
                    {user.username ?? ''}
                  </button>
                ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The page's effects: a sent message closes this page, not one a link opened over it meanwhile. */
export const composeDeps = (route: Route): ComposeDeps => ({
  centreToast,
  loading: (text) => showLoadingDialog(text),
  // The sheet gets the dialog's own close function, so the list passed to it becomes the dialog's
  // result.
  pickReceivers: (chosen) => openDialog<ClinicUser[]>((close) => <ReceiverPicker given={chosen} close={close} />),
  closePage: (sent) => navigation().remove(route, sent),
  hideKeyboard,
});

/** A message to colleagues chosen from the practitioner's clinics. */
export default function DoctorMessageComposePage({ route }: PageProps) {
  // The controller is tied to this page's own route, so it can close this page even when another
  // lies on top.
  const c = useController(() => new DoctorMessageComposeController(composeDeps(route)));
  // The text area has no value of its own set here: the browser keeps the typed text and each
  // change is copied to the controller. Text changed only in the controller would therefore not
  // appear on screen. The limit of 240 counts UTF-16 units, so an emoji may use two or more.
  return (
    <div className="message-compose">
      <header className="message-compose__bar" style={{ height: px(54) }}>
        <button type="button" className="message-compose__back" aria-label={translate('退出页面')} onClick={() => navigation().pop()}>
          <LeftOutline fontSize={px(24)} />
        </button>
        <h1 className="message-compose__title">{translate('医师消息')}</h1>
      </header>
      <div className="message-compose__body">
        <button type="button" className="message-compose__receivers" onClick={() => void c.chooseReceivers()}>
          <span className="message-compose__receivers-label">{translate('选择接收者')}</span>
          <span className="message-compose__names" data-testid="receiver-names">
            {c.names.join(' ')}
          </span>
          <RightOutline color={colors.hint} />
        </button>
        <div className="message-compose__block">
          <div className="message-compose__label">{translate('请输入消息内容')}</div>
          <textarea
            className="message-compose__input"
            rows={10}
            maxLength={240}
            placeholder={translate('请输入消息内容')}
            aria-label={translate('请输入消息内容')}
            onChange={(e) => c.setText(e.target.value)}
          />
        </div>
        <button type="button" className="message-compose__send" style={{ height: px(41) }} onClick={() => void c.send()}>
          {translate('发送消息给同事')}
        </button>
      </div>
    </div>
  );
}
