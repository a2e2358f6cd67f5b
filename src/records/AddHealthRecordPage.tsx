/*
 * Draws the form for adding or changing a measurement and joins it to AddHealthRecordController.
 * healthRecordDeps gives the controller the real toasts, waiting dialog and navigation, bound to
 * one route. The page keeps no form state of its own: it renders what the controller holds and
 * passes taps and keystrokes back. What a field shows is therefore the text the controller's input
 * rules let through, not the raw typing.
 */
import { RightOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { useController } from '../core/controller';
import { navigation, type PageProps, type Route } from '../core/navigation';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { asWritten, translate } from '../l10n/translate';
import { showLoadingDialog } from '../ui/dialogs';
import { showBloodPressureHelp, showBloodSugarHelp, showCholesterolHelp } from '../ui/health-help';
import { FormPhotoGrid, showOptionSheet, showUploadFailed } from '../ui/photo/FormPhotoGrid';
import { pickDate } from '../ui/pickers';
import { showPlainToast, showToast } from '../ui/toast';
import { AppBar, PageScaffold } from '../ui/views';
import { AddHealthRecordController, type AddHealthRecordArgs } from './AddHealthRecordController';
import type { InputKey } from './form-rules';
import { MEASURE_WAYS, measureWayOf } from '../models/health';
import { colors } from '../ui/theme';
import './records.css';

/** The toasts, waiting dialog and closing of the health record form `route`. */
export const healthRecordDeps = (route: Route) => ({
  // Turns the controller's place names into the numbers showToast takes: 'center' becomes 1 and
  // 'bottom' becomes 0.
  toast: (text: string, place: 'bottom' | 'center', seconds: number) => showToast(text, { position: place === 'center' ? 1 : 0, seconds }),
  plainToast: (text: string) => showPlainToast(text),
  // The returned handle matters: the controller calls its close once the answer has come.
  loading: (text?: string) => showLoadingDialog(text),
  // The answer may come after a link put another page on top: this page closes, not that one.
  close: (result?: boolean) => navigation().remove(route, result),
  uploadFailed: showUploadFailed,
  hideKeyboard,
  translate,
});

/** "添加体检记录" / "修改体检记录". */
export default function AddHealthRecordPage({ args, route }: PageProps<AddHealthRecordArgs>) {
  // Opened without arguments, the page falls back to an empty object, which means a blank form
  // dated today.
  const c = useController(() => new AddHealthRecordController(args ?? {}, healthRecordDeps(route)));
  // Undefined until a way is chosen; the row below then shows an empty value.
  const way = measureWayOf(c.measureWay);

  const chooseDate = async () => {
    // A number field may still have the focus, so the keyboard is put away before the picker
    // opens.
    hideKeyboard();
    // Used as start value and upper bound, so no future day can be picked. The lower bound is 1
    // January thirty years back, for example 1 January 1994 when today is in 2024.
    const today = new Date();
    // Shown as written.
    const date = await pickDate(asWritten('選擇測量日期'), { value: today, min: new Date(today.getFullYear() - 30, 0, 1), max: today });
    // Without a picked date the form keeps the one it had.
    if (date) c.chooseDate(date);
  };
  // The sheet gets c.chooseWay without a wrapper. That works because it is an arrow property and
  // keeps its controller as this; a plain method would lose it.
  const chooseWay = () =>
    showOptionSheet(
      MEASURE_WAYS.map((w) => ({ name: translate(w.name), value: w.value })),
      c.chooseWay,
      { label: translate('请选择测量方式') },
    );

  // Each field is controlled by c.inputs, so a refused character disappears on the next render:
  // typing a second point after "5.5" leaves "5.5". inputMode merely suggests a keypad and checks
  // nothing, so the rules in edit remain necessary. The label is separate from the hint because a
  // "--" hint would tell a screen reader nothing.
  const input = (key: InputKey, hint: string, label = hint) => (
    <input
      className="health-form__input"
      inputMode="decimal"
      aria-label={label}
      placeholder={hint}
      value={c.inputs[key]}
      onChange={(e) => c.edit(key, e.target.value)}
    />
  );

  // The title follows editMode while the save button follows canSave. An enabled button doesn't
  // mean a complete form: without a way, save still answers with a toast. The sugar tile takes its
  // label from the controller, since a loaded record may change it to an after-meal one.
  return (
    <PageScaffold bar={<AppBar title={translate(c.editMode ? '修改体检记录' : '添加体检记录')} />} style={{ background: colors.surfaceCool }}>
      <div className="health-form">
        <button type="button" className="health-form__row" onClick={() => void chooseDate()}>
          <span>{translate('测量日期')}</span>
          <span className="health-form__value">{c.dateLabel}</span>
          <RightOutline color={colors.hintLight} />
        </button>
        <button type="button" className="health-form__row" onClick={chooseWay}>
          <span>{translate('测量方式')}</span>
          <span className="health-form__value">{way ? translate(way.name) : ''}</span>
          <RightOutline color={colors.hintLight} />
        </button>
        <div className="health-form__section">{translate('体检数据值')}</div>
        <div className="health-form__card">
          <div className="health-form__tiles">
            <Tile wide label={`${translate('血压')} (mmhg)`} onHelp={showBloodPressureHelp}>
              {input('systolic', translate('收缩压'))}
              <span>/</span>
              {input('diastolic', translate('舒张压'))}
            </Tile>
            <Tile label={`${c.sugarLabel}(mmol/L)`} onHelp={showBloodSugarHelp}>
              {input('bloodsugar', '--', c.sugarLabel)}
            </Tile>
          </div>
          <div className="health-form__tiles">
            <Tile label={translate('心率 (次/分钟)')}>{input('hr', '--', translate('心率 (次/分钟)'))}</Tile>
            <Tile label="身高 (cm)">{input('stature', '--', '身高 (cm)')}</Tile>
            <Tile label={translate('体重 (kg)')}>{input('weight', '--', translate('体重 (kg)'))}</Tile>
          </div>
          <div className="health-form__tiles">
            <Tile wide label={asWritten('膽固醇 (HDL/LDL/TG/TC)')} onHelp={showCholesterolHelp}>
              {input('hdl', 'HDL')}
              {input('ldl', 'LDL')}
              {input('tg', 'TG')}
              {input('tc', 'TC')}
            </Tile>
          </div>
        </div>
        <FormPhotoGrid photos={c.photos} addLabel={translate('添加图片')} />
        <button type="button" className="health-form__save" disabled={!c.canSave} onClick={() => void c.save()}>
          {translate('保存记录')}
        </button>
      </div>
    </PageScaffold>
  );
}

/**
 * Lays out one or more inputs with their caption after them. The help button is rendered just for
 * tiles given onHelp, and its accessible name is the caption plus a question mark, which tells the
 * help buttons apart.
 */
function Tile({ label, wide, onHelp, children }: { label: string; wide?: boolean; onHelp?: () => void; children: React.ReactNode }) {
  return (
    <div className={wide ? 'health-tile health-tile--wide' : 'health-tile'}>
      <div className="health-tile__inputs">{children}</div>
      <div className="health-tile__label">
        <span>{label}</span>
        {onHelp ? (
          <button type="button" className="health-tile__help" aria-label={`${label} ?`} onClick={onHelp}>
            <QuestionCircleOutline />
          </button>
        ) : null}
      </div>
    </div>
  );
}

