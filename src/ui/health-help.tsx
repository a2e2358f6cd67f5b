/*
 * Explains what blood sugar, blood pressure and cholesterol readings mean, in dialogs the user
 * dismisses. Blood sugar goes out as one plain alert of joined lines, while the other two pass a
 * title, a head and rows to a shared table dialog. No state is kept and callers don't wait for the
 * dialog to close.
 */
import { asWritten, translate } from '../l10n/translate';
import { openDialog, showAlertOverlay } from './dialogs';
import './health-help.css';

// The help texts are shown as written; the blood sugar lines, written in both scripts at once, are looked up.
export function showBloodSugarHelp(): void {
  // The empty entry turns into a blank line between the ideal and the not ideal ranges once the
  // lines are joined.
  showAlertOverlay('知道了', [translate('理想的血糖指数:'), translate('空腹血糖指数:5-7mmol/L'), translate('餐後血糖指数:7-11mmol/L'), '', translate('不理想的血糖指数:'), translate('空腹血糖指数:>7mmol/l'), translate('餐後血糖指数:>11mmol/L')].join('\n'), { title: '血糖' });
}

/**
 * A row may be one cell shorter than the head: its second cell then spans two columns. With a head
 * of four, a row of three fills 1 + 2 + 1 = 4.
 */
function showTableHelp(title: string, head: readonly string[], rows: readonly (readonly string[])[]): void {
  void openDialog<void>(
    (close) => (
      <div className="app-alert" role="dialog" aria-modal="true" aria-labelledby="health-help-title">
        <div className="app-alert__panel health-help">
          <div id="health-help-title" className="app-alert__title">
            {title}
          </div>
          <table className="health-help__table">
            <thead>
              <tr>
                {head.map((h, i) => (
                  <th key={i}>{h}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row, i) => (
                <tr key={i}>
                  {row.map((cell, j) => (
                    <td key={j} colSpan={row.length < head.length && j === 1 ? 2 : undefined}>
                      {cell}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          <div className="app-alert__actions">
            <button type="button" className="app-alert__action app-alert__action--main" onClick={() => close()}>
              知道了
            </button>
          </div>
        </div>
      </div>
    ),
    { dismissOnBack: true },
  );
}

export const showBloodPressureHelp = () =>
  showTableHelp(
    asWritten('血壓'),
    ['', asWritten('收縮壓'), asWritten('舒張壓')],
    [
      [asWritten('正常血壓'), '≤120mmHg', '≤80mmHg'],
      [asWritten('高血壓前期'), '121~139mmHg', '81~89mmHg'],
      [asWritten('第一期高血壓'), '140~159mmHg', '90~99mmHg'],
      [asWritten('第二期高血壓'), '160~179mmHg', '100~109mmHg'],
      [asWritten('第三期高血壓'), '180mmHg', '110mmHg'],
    ],
  );

/**
 * The last row has three cells under a head of four, so '1.6以上' covers both middle columns and the
 * final cell still falls under the last heading.
 */
export const showCholesterolHelp = () =>
  showTableHelp(
    asWritten('膽固醇'),
    ['', asWritten('標準'), '高', asWritten('超標')],
    [
      [asWritten('總膽固醇(TC)'), asWritten('低於5.2'), '5.2-6.2', '6.2或以上'],
      ['三酯甘油酸(TG)', asWritten('低於1.7'), '1.7-2.3', '2.3或以上'],
      ['低密度脂蛋白(LDL-C)', asWritten('低於3.4'), '3.4-4.1', '4.1或以上'],
      ['高密度脂蛋白(HDL-C)', '1.6以上', asWritten('少於 1')],
    ],
  );
