import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { asWritten, translate } from '../../l10n/translate';
import { overlayStack } from '../../ui/overlay-stack';
import { showWheelDatePicker } from '../../ui/wheel-date-picker';
import { dateText } from '../../models/health-rules';
import type { VisitFilter } from './VisitRecordsController';

/** The single-date sheet of the filter boxes; nothing when it was left. */
export async function pickVisitFilterDate(): Promise<Date | undefined> {
  const answer = await showWheelDatePicker({ showDay: true, yearSpan: 10, rangeMode: false });
  return answer instanceof Date ? answer : undefined;
}

/** "筛选就诊记录": over the whole tab; its dates reach the list only through "查看篩選". */
export function VisitRecordFilterPage({ start, end, onDone }: VisitFilter & { onDone: (result?: VisitFilter) => void }) {
  const [dates, setDates] = useState<VisitFilter>({ start, end });
  const leave = useRef(onDone);
  leave.current = onDone;
  const panel = useRef<HTMLDivElement>(null);
  // The system back leaves the filter as its back arrow does, instead of closing the health records.
  useEffect(() => {
    const id = overlayStack.open({ onBack: () => (leave.current(), true), container: () => panel.current });
    return () => overlayStack.close(id);
  }, []);
  const pick = (key: keyof VisitFilter) => async () => {
    const date = await pickVisitFilterDate();
    if (date) setDates((d) => ({ ...d, [key]: date }));
  };
  const ready = dates.start !== undefined || dates.end !== undefined;
  return (
    <div ref={panel} className="visit-filter" role="dialog" aria-label={translate('筛选就诊记录')}>
      <header className="visit-filter__bar">
        <button type="button" aria-label={translate('返回')} onClick={() => onDone()}>
          <LeftOutline fontSize={22} />
        </button>
        <b>{translate('筛选就诊记录')}</b>
      </header>
      <DateBox date={dates.start} hint={translate('请选择开始日期')} onTap={pick('start')} />
      <DateBox date={dates.end} hint={translate('请选择结束日期')} onTap={pick('end')} />
      {/* Written as it stands in both scripts. */}
      <button type="button" className="visit-filter__apply" disabled={!ready} onClick={() => onDone({ ...dates })}>
        {asWritten('查看篩選')}
      </button>
    </div>
  );
}

function DateBox({ date, hint, onTap }: { date: Date | undefined; hint: string; onTap: () => void }) {
  return (
    <button type="button" className="visit-filter__box" aria-label={date ? `${hint} ${dateText(date)}` : hint} onClick={onTap}>
      {date ? <b>{dateText(date)}</b> : <span>{hint}</span>}
    </button>
  );
}
