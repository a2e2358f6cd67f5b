import { CloseOutline } from 'antd-mobile-icons';
import { fireAppEvent } from '../core/events';
import { translate } from '../l10n/translate';
import { openDialog } from '../ui/dialogs';
import { PadCountChart } from './PadCountChart';
import { PadChartConfirmEvent } from './PadCountChartController';
import './diary-parts.css';

/** The drawing sheet: the editable chart of the period's days; "确认" has the chart report and close it. */
export const openPadChartSheet = (days: readonly string[], pads: Readonly<Record<string, number>>, onLevels: (levels: Record<string, number>) => void): Promise<unknown> =>
  openDialog<unknown>((close) => (
    <div className="pad-sheet-backdrop" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="pad-sheet" role="dialog" aria-modal="true" aria-label={translate('每日卫生巾条数')}>
        <div className="pad-sheet__close">
          <button type="button" aria-label={translate('关闭')} onClick={() => close()}>
            <CloseOutline />
          </button>
        </div>
        <PadCountChart key={days.join('_')} days={[...days]} counts={{ ...pads }} onLevels={onLevels} editable />
        <div className="pad-sheet__foot">
          <button type="button" onClick={() => fireAppEvent(new PadChartConfirmEvent())}>
            {translate('确认')}
          </button>
        </div>
      </div>
    </div>
  ));
