/*
 * Draws the user's registrations as a paged list of cards. A card keeps no state: on each render
 * it derives its wording, colours and time line from the activity rules, and its buttons pass the
 * summary back to the controller, which decides what opens.
 */
import { PictureOutline } from 'antd-mobile-icons';
import { translate } from '../../l10n/translate';
import type { ActivitySummary } from '../../models/association';
import { PagedList } from '../../ui/paged-list/PagedList';
import { EmptyState } from '../../ui/views';
import { registrationLook, registrationTimeLine, showsVoucherPicture } from './activity-rules';
import type { MyJoinedController } from './MyJoinedController';
import { colors } from '../../ui/theme';

/**
 * The separate details link appears only at status 0, because there the main button leads to the
 * voucher. At any other status the main button opens the activity itself, so a second link would
 * do the same. The two outer spans are drawn even when empty, so the foot keeps three children
 * around the main button.
 */
export function ActivityRegistrationCard({ summary, c }: { summary: ActivitySummary; c: MyJoinedController }) {
  // The tone chooses the card's class and the icon's colour. The state and button texts come back
  // untranslated and pass through translate below.
  const look = registrationLook(summary.auditstatus);
  // Pay methods named A and B give "2026-12-31 09:00 ~ 2026-12-31 12:30", four spaces and a bold
  // "A/B". Without pay methods, both the spaces and the bold part are left out.
  const time = registrationTimeLine(summary);
  // Trimmed only to decide whether there is a remark: blank text counts as none, for the card's
  // class and the paragraph alike. The paragraph prints the text as received.
  const remark = summary.remark?.trim() ?? '';
  return (
    <article className={`registration-card registration-card--${look.tone}${remark ? ' registration-card--remarked' : ''}`} data-testid="registration-card">
      <div className="registration-card__head">
        <b className="registration-card__code">
          {translate('参与码：')}
          {summary.regcode ?? ''}
        </b>
        <b className="registration-card__state">{translate(look.state)}</b>
      </div>
      <div className="registration-card__block">
        <h2 className="registration-card__title">{summary.title ?? ''}</h2>
        <p className="registration-card__time">
          {time.period}
          {time.methods !== undefined ? (
            <>
              {'    '}
              <b>{time.methods}</b>
            </>
          ) : null}
        </p>
        <div className="registration-card__foot">
          <span className="registration-card__place">
            {summary.auditstatus === 0 ? (
              <button type="button" className="registration-card__link" onClick={() => c.openDetail(summary)}>
                {translate('活动详情')}
              </button>
            ) : null}
          </span>
          <button type="button" className="registration-card__main" onClick={() => void c.openMain(summary)}>
            {translate(look.button)}
          </button>
          <span className="registration-card__place registration-card__place--end">
            {showsVoucherPicture(summary) ? (
              <button type="button" className="registration-card__picture" aria-label={translate('查看凭证')} onClick={() => c.previewPicture(summary)}>
                <PictureOutline fontSize={20} color={look.tone === 'accepted' ? colors.white : colors.communityAssocTheme} />
              </button>
            ) : null}
          </span>
        </div>
      </div>
      {remark ? (
        <p className="registration-card__remark">
          <b>{translate('学会反馈：')}</b>
          {summary.remark}
        </p>
      ) : null}
    </article>
  );
}

/** The second tab: the user's registrations. */
export function MyJoinedView({ c }: { c: MyJoinedController }) {
  // The row's position is part of the key, so registrations with a missing or repeated id still
  // get distinct keys: id 7 at index 3 gives "7-3", a missing id there "r-3". A row that changes
  // position therefore changes its key as well.
  return (
    <div className="association-view">
      <PagedList
        list={c.list}
        className="association-list"
        itemKey={(a, i) => `${a.activityregid ?? 'r'}-${i}`}
        renderItem={(a) => <ActivityRegistrationCard summary={a} c={c} />}
        empty={<EmptyState message={translate('未查询到我参与的活动~')} />}
      />
    </div>
  );
}
