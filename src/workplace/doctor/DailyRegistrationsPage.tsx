/*
 * Lists a practitioner's registrations as one card per day, with a button on each row for the
 * patient's images. The controller loads the days and shortens long ones; a card draws the clients
 * it is given and reports taps back by its position or by the client. Pulling to refresh and the
 * link in the empty view run the same refresh.
 */
import { useId } from 'react';
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { loadPatientImages } from '../../records/open';
import { showToast } from '../../ui/toast';
import { forItem } from '../../ui/item-label';
import { DailyRegistrationsController, type DailyRegistrationsDeps, type ShownDay } from './DailyRegistrationsController';
import { DoctorEmptyView, TabRefresh } from './doctor-views';

const deps: DailyRegistrationsDeps = {
  toast: (text) => showToast(text, { position: 1 }),
  loadPatientImages,
  // The controller compares this value by identity before and after the dialog's code loads, so it
  // must stay the same as long as no other page comes on top.
  topPage: () => navigation().current,
};

/**
 * Pixel heights that add up to a card's maximum. A day of five patients starts with two rows and
 * the expander, 2 * 75 + 48 = 198, and grows to 5 * 75 = 375 when expanded. Rows styled taller
 * than this would overrun the maximum.
 */
const ROW_HEIGHT = 75;
const EXPANDER_HEIGHT = 48;

/**
 * The count in the head comes from the day's record, not from the rows, so it can exceed them
 * while the card is collapsed. The index must be the card's position in the controller's days,
 * because expand replaces the entry found there.
 */
function DayCard({ shown, index, c }: { shown: ShownDay; index: number; c: DailyRegistrationsController }) {
  const { day, clients, collapsed } = shown;
  // The rows' height is set, so that the card grows with a transition when it is expanded.
  const height = clients.length * ROW_HEIGHT + (collapsed ? EXPANDER_HEIGHT : 0);
  // Each card repeats the same buttons: they name the patient, and the day and time tell two visits apart.
  const dayId = `${useId()}day`;
  // Rows can be keyed by position because expanding keeps the first two in place and only appends
  // the rest.
  return (
    <section className="day-card" data-testid="day-card">
      <header className="day-card__head">
        <span id={dayId}>
          {c.labelOf(day.registerdate)}/{day.registerdate ?? ''}
        </span>
        <span>
          {day.registercount ?? 0}
          {translate('例')}
        </span>
      </header>
      <div className="day-card__rows" style={{ maxHeight: height }}>
        {clients.map((client, i) => (
          <div className="day-row" key={i} data-testid="registration">
            <div>
              <div className="day-row__time" id={`${dayId}-${i}`}>
                {client.registertime ?? ''}
              </div>
              <div className="day-row__who">
                {client.clientname ?? ''}
                {'  '}
                {translate(client.clientsex === 1 ? '男' : '女')}/{client.clientage ?? ''}
              </div>
            </div>
            <div className="day-row__right">
              <span>{client.clinicname ?? ''}</span>
              <button
                type="button"
                className="day-row__upload"
                aria-label={forItem(translate('上传文件'), client.clientname)}
                aria-describedby={`${dayId} ${dayId}-${i}`}
                onClick={() => c.openPatientImages(client)}
              >
                {translate('上传文件')}
              </button>
            </div>
          </div>
        ))}
        {collapsed ? (
          <div className="day-card__expander">
            <button type="button" aria-describedby={dayId} onClick={() => c.expand(index)}>
              {translate('点击查看全部挂号')}
            </button>
          </div>
        ) : null}
      </div>
    </section>
  );
}

/** "挂号列表": the practitioner's registrations day by day. */
export function DailyRegistrationsPage() {
  const c = useController(() => new DailyRegistrationsController(deps));
  // The empty view waits for noData, which is set only once a request has been answered, so it
  // does not flash up during the first load. When refreshes overlap, the answer of the latest one
  // alone is shown.
  return (
    <div className="schedule-tab" data-testid="registrations-tab">
      <TabRefresh refreshing={c.refreshing} onRefresh={c.refresh}>
        {c.days.map((shown, i) => (
          <DayCard key={`${i}:${shown.day.registerdate ?? ''}`} shown={shown} index={i} c={c} />
        ))}
        {c.noData ? <DoctorEmptyView link={{ text: translate('刷新'), onTap: () => void c.refresh() }} /> : null}
      </TabRefresh>
    </div>
  );
}
