/*
 * Draws the resume form as four pages on a sliding track and keeps no field values of its own.
 * Each control reads a field out of the controller's steps and hands changes back by step, group
 * and row. The controller then alters that field in place and announces the "form" group, which
 * redraws the dialog. Choices come from bottom sheets and a date picker that answer through
 * promises, and closing one without a choice leaves the field as it was. Moving on, checking and
 * submitting are left to the controller's next().
 */
import { CloseOutline } from 'antd-mobile-icons';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { useControllerGroup } from '../../core/controller';
import { buildSettings } from '../../core/settings';
import { asWritten, translate } from '../../l10n/translate';
import { tabKeys } from '../../ui/keyboard';
import { openBottomSheet } from '../../ui/pickers';
import { openInAppWebPage } from '../../ui/web-page';
import { showWheelDatePicker } from '../../ui/wheel-date-picker';
import { salarySheetLabels, NEGOTIABLE, type ResumeFormField } from './form-rows';
import { NUMERALS, STEP_NAMES } from './form-steps';
import type { ResumeController } from './ResumeController';
import { colors } from '../../ui/theme';

/** A bottom sheet a third of the screen high listing the labels; answers the index tapped. */
export function showListSheet(labels: readonly string[], title: string): Promise<number | undefined> {
  hideKeyboard();
  // Each row closes the sheet with its own index, and undefined stands for no choice. Index 0 is a
  // real answer, so callers have to compare with undefined and not test for truth.
  return openBottomSheet<number>((close) => (
    <div className="resume-sheet" role="dialog" aria-modal="true" aria-label={title}>
      {labels.map((label, i) => (
        <button key={i} type="button" className="resume-sheet__row" onClick={() => close(i)}>
          {label}
        </button>
      ))}
    </div>
  ));
}

/**
 * The three numbers address the same entry as "field", c.steps[step][group][row]. Reading goes
 * through the field but writing goes through the numbers, so a mismatch would show one row and
 * change another.
 */
interface RowProps {
  c: ResumeController;
  field: ResumeFormField;
  step: number;
  group: number;
  row: number;
}

/**
 * The note only switches the hint on; its own text is not shown. The opening bracket stands alone
 * before the link, and the closing one is the last character of the final phrase, so the two have
 * to be edited together.
 */
function LabelLine({ field }: { field: ResumeFormField }) {
  return (
    <div className="resume-row__label">
      {field.label}
      {field.required ? <b className="resume-row__star">*</b> : null}
      {field.note ? (
        <>
          （
          <button type="button" className="resume-row__hint" onClick={() => void openInAppWebPage(buildSettings.clinicSystemLoginUrl, asWritten('中醫診所管理系統'))}>
            {asWritten('中醫診所管理系統')}
          </button>{' '}
          {asWritten('註冊的中醫師編號）')}
        </>
      ) : null}
    </div>
  );
}

/** A box that shows the chosen text, or "請選擇" in grey, and opens its picker. */
function ChoiceBox({ field, onTap }: { field: ResumeFormField; onTap: () => void }) {
  // An empty string counts as nothing chosen, just like undefined, so a cleared field goes back to
  // the grey prompt.
  const shown = field.displayText !== undefined && field.displayText !== '';
  const text = shown ? field.displayText : asWritten('請選擇');
  return (
    <button type="button" className={`resume-box resume-select${shown ? '' : ' resume-select--empty'}`} aria-label={`${field.label} ${text}`} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * Picks the control by the field's kind. Text boxes show displayText and nothing else, so a typed
 * character stays visible only because setRow stores it and triggers a redraw.
 */
function Control({ c, field, step, group, row }: RowProps) {
  const shown = field.displayText !== undefined && field.displayText !== '';
  // Free text has no separate code, so the typed string serves as both the label shown and the
  // value collected.
  const type = (text: string) => c.setRow(step, group, row, { label: text, value: text });
  switch (field.kind) {
    case 'input':
      return (
        <input
          className={`resume-box resume-input${field.readOnly ? ' resume-input--readonly' : ''}`}
          aria-label={field.label}
          readOnly={field.readOnly}
          placeholder={translate('请输入')}
          value={field.displayText ?? ''}
          onChange={(e) => type(e.target.value)}
        />
      );
    // Only the certificates row gets an upload button. It passes just the group, because
    // uploadCredential looks in the step at index 3 by itself. An uploaded address is added on a
    // new line: a box holding "a" becomes "a", then "b" below it.
    case 'textarea':
      return (
        <>
          <textarea className="resume-box resume-textarea" aria-label={field.label} rows={3} placeholder={translate('请输入')} value={field.displayText ?? ''} onChange={(e) => type(e.target.value)} />
          {field.key === 'credentials' ? (
            <button type="button" className="resume-row__upload" onClick={() => void c.uploadCredential(group)}>
              {`添加${field.label}`}
            </button>
          ) : null}
        </>
      );
    // All step pages are mounted together, so the radio name carries step, group and row. Names
    // such as "2-0-5" and "2-1-5" keep the same question in two groups from unchecking each other.
    // The stored label is the value as text, not the option's caption.
    case 'radio':
      return (
        <div className="resume-box resume-radios" role="radiogroup" aria-label={field.label}>
          {field.options.map((o) => (
            <label key={o.label} className="resume-radio">
              <input type="radio" name={`${step}-${group}-${row}`} checked={field.value === o.value} onChange={() => c.setRow(step, group, row, { label: String(o.value), value: o.value })} />
              {o.label}
            </label>
          ))}
        </div>
      );
    case 'select':
      return (
        <ChoiceBox
          field={field}
          onTap={() =>
            void showListSheet(
              field.options.map((o) => o.label),
              field.label,
            ).then((i) => {
              // A sheet closed without a tap gives undefined, and then setRow is not called, so
              // the earlier choice stays.
              const option = i === undefined ? undefined : field.options[i];
              if (option) c.setRow(step, group, row, option);
            })
          }
        />
      );
    case 'dateRange':
      return (
        <ChoiceBox
          field={field}
          onTap={() => {
            hideKeyboard();
            // The picker works in months here, without days. Only an answer of exactly two dates
            // reaches the controller; anything else, such as a dismissed picker, changes nothing.
            void showWheelDatePicker({ showDay: false, yearSpan: 100, rangeMode: true }).then((range) => {
              if (Array.isArray(range) && range.length === 2) c.chooseDateRange(step, group, row, range[0], range[1]);
            });
          }}
        />
      );
    // One field with two halves, each with its own stored label. The text composed from both
    // decides only whether the box is grey; the halves show their labels or the prompt.
    case 'salary': {
      const grey = !shown;
      const pick = (side: 'min' | 'max') => {
        // The list is taken once per tap, so the index answered belongs to the labels that were on
        // screen. The sheet shows them through asWritten, but chooseSalary receives the raw label,
        // which is also the form compared with NEGOTIABLE below.
        const labels = salarySheetLabels(field, side);
        void showListSheet(labels.map(asWritten), field.label).then((i) => {
          const label = i === undefined ? undefined : labels[i];
          if (label !== undefined) c.chooseSalary(step, group, row, label, side);
        });
      };
      // A negotiable salary has no upper bound, so the second half and its separator disappear
      // while the minimum holds that label.
      return (
        <div className={`resume-box resume-salary${grey ? ' resume-select--empty' : ''}`}>
          <button type="button" className="resume-salary__half" aria-label={`${field.label} 最低 ${asWritten(field.salaryMinLabel ?? '請選擇')}`} onClick={() => pick('min')}>
            {asWritten(field.salaryMinLabel ?? '請選擇')}
          </button>
          {field.salaryMinLabel === NEGOTIABLE ? null : (
            <>
              <span className="resume-salary__to">至</span>
              <button type="button" className="resume-salary__half" aria-label={`${field.label} 最高 ${asWritten(field.salaryMaxLabel ?? '請選擇')}`} onClick={() => pick('max')}>
                {asWritten(field.salaryMaxLabel ?? '請選擇')}
              </button>
            </>
          )}
        </div>
      );
    }
  }
}

function FormRowView(props: RowProps) {
  return (
    <div className="resume-row" data-testid="resume-row">
      <LabelLine field={props.field} />
      <Control {...props} />
    </div>
  );
}

/**
 * Pages other than the current one stay mounted but inert, so focus cannot wander into a page that
 * is out of view. The first step has a single group without a heading. In the others the add
 * button sits on the first group and goes away once MAX_GROUPS is reached; addGroup still checks
 * the step before it adds.
 */
function StepPage({ c, step }: { c: ResumeController; step: number }) {
  const groups = c.steps[step] ?? [];
  return (
    <div className="resume-form__page" aria-hidden={c.currentStep !== step} inert={c.currentStep !== step}>
      {groups.map((rows, g) => (
        <div key={g} className="resume-group" data-testid={`resume-group-${step}`}>
          {step === 0 ? null : (
            <div className="resume-group__head">
              <span>
                {asWritten(STEP_NAMES[step]!)}
                <span className="resume-group__numeral">{`（${NUMERALS[g] ?? g + 1}）`}</span>
              </span>
              {g === 0 && c.canAddGroup(step) ? (
                <button type="button" className="resume-group__add" onClick={() => c.addGroup(step)}>
                  添加
                </button>
              ) : null}
            </div>
          )}
          {rows.map((field, i) => (
            <FormRowView key={`${g}-${i}`} c={c} field={field} step={step} group={g} row={i} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The four-step resume form. */
export function ResumeFormDialog({ c, close }: { c: ResumeController; close: () => void }) {
  // Field setters and step changes announce only "form", so without this subscription typing and
  // moving between steps would not redraw the dialog.
  useControllerGroup(c, ['form']);
  // Decides the button's text only. next() makes its own test against the length of c.steps, so
  // STEP_NAMES needs as many entries as there are steps, or the button would promise the wrong
  // action.
  const last = c.currentStep === STEP_NAMES.length - 1;
  // The track shifts by one full width per step: at currentStep 2 it stands at -200%, which brings
  // the third page into view. Step buttons lead backwards only, because goToStep ignores a later
  // step.
  return (
    <div className="resume-form__backdrop">
      <div className="resume-form" role="dialog" aria-modal="true" aria-label={c.formMode === 'edit' ? asWritten('編輯履歷') : asWritten('添加履歷')}>
        <div className="resume-form__header">
          <button type="button" className="resume-form__close" aria-label={asWritten('關閉')} onClick={close}>
            <CloseOutline fontSize={22} color={colors.hint} />
          </button>
          <span className="resume-form__title">{c.formMode === 'edit' ? asWritten('編輯履歷') : asWritten('添加履歷')}</span>
        </div>
        <div className="resume-form__steps" role="tablist">
          {STEP_NAMES.map((name, i) => (
            <button key={name} type="button" {...tabKeys(i, c.currentStep, STEP_NAMES.length, c.goToStep)} className={`resume-step${c.currentStep === i ? ' resume-step--on' : ''}`} onClick={() => c.goToStep(i)}>
              <span className="resume-step__bar" />
              <span className="resume-step__circle">{i + 1}</span>
              <span className="resume-step__name">{asWritten(name)}</span>
            </button>
          ))}
        </div>
        <div className="resume-form__viewport">
          <div className="resume-form__track" style={{ transform: `translateX(-${c.currentStep * 100}%)` }}>
            {STEP_NAMES.map((_, i) => (
              <StepPage key={i} c={c} step={i} />
            ))}
          </div>
        </div>
        <button type="button" className="resume-form__next" onClick={() => void c.next()}>
          {last ? '提交' : '下一步'}
        </button>
      </div>
    </div>
  );
}
