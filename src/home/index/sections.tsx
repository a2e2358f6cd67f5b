/*
 * Draws the home tab's sections: the patient and practitioner headers, the drink programme entry,
 * the question feed, the health assistant cards, the news bar and the clinic offers. The
 * components keep no state of their own; they render what the controller or their props hold at
 * that moment. Taps leave through the callbacks passed in, a controller method, an app event or
 * one of the page openers. Both headers share the tile grid, booking card and drink entry, so a
 * change to one of those shows for patients and practitioners alike.
 */
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { fireAppEvent, SwitchMainTabEvent } from '../../core/events';
import { asWritten, fillMarkers, translate } from '../../l10n/translate';
import { formatDiscount, formatMoney } from './format';
import { assistantLayout, type HealthAssistantEntry } from './health-assistant';
import { CLOCK_TILE_ID, type HomeToolEntry } from './tiles';
import type { HomeController } from './HomeController';
import type { HomeCardsSummary, MemberDiscountGroup, Question } from './models';
import { openHealthRecordHome, openSpendDiscountSheet } from './destinations';
import { AssetIcon } from './icons';
import { HomeDrinkCard, WaterPlanEmptyCard } from './HomeDrinkCard';

/**
 * The grid only draws and reports taps; what a tile does is up to onTap. The list key joins id and
 * action, so two tiles may share an id as long as their actions differ.
 */
export function TileGrid({ tiles, onTap, badgeFor }: { tiles: readonly HomeToolEntry[]; onTap: (t: HomeToolEntry) => void; badgeFor?: (t: HomeToolEntry) => number }) {
  return (
    <ul className="tile-grid" aria-label={translate('快捷入口')}>
      {tiles.map((t) => {
        // Without badgeFor the count is 0, and a count of 0 draws no bubble.
        const badge = badgeFor?.(t) ?? 0;
        return (
          <li key={`${t.id}-${t.action}`}>
            <button
              type="button"
              className="tile"
              data-tile-id={t.id}
              aria-label={t.id === CLOCK_TILE_ID ? translate('上下班打卡界面') : undefined}
              onClick={() => onTap(t)}
            >
              <span className="tile__icon">
                <AssetIcon asset={t.icon} size={t.size === 44 ? 88 : t.size} />
                {badge > 0 ? <span className="tile__badge">{badge}</span> : null}
              </span>
              <span className="tile__title" style={{ marginTop: t.gap }}>
                {t.title}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The clinic row is always there, with a placeholder text when there is no booking. The test row
 * appears only when its line has text.
 */
export function BookingCard({ home }: { home: HomeController }) {
  return (
    <div className="booking-card" data-testid="booking-card">
      <div className="booking-card__row">
        <span className="booking-card__bar" />
        <b className="booking-card__label">{translate('诊所预约:')}</b>
        <span className="booking-card__line">{home.nextVisit.clinicBookingLine ?? translate('暂无预约')}</span>
      </div>
      {home.nextVisit.testBookingLine ? (
        <div className="booking-card__row booking-card__row--test">
          <b>{translate('检测预约:')}</b>
          <span>{home.nextVisit.testBookingLine}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Tests for truthiness, not just for a missing value, so an empty clientname also falls through to
 * clientenname. With no client loaded the result is an empty string.
 */
const displayName = (home: HomeController): string => (home.client?.clientname ? home.client.clientname : (home.client?.clientenname ?? ''));

/**
 * Reduced mode leaves out the booking card and the drink entry but keeps the name and the tiles.
 * Those without a label from the backend are shown as ordinary users.
 */
export function PatientHeader({ home, onTile }: { home: HomeController; onTile: (t: HomeToolEntry) => void }) {
  return (
    <section className="home-header" style={{ paddingBottom: home.nextVisit.testBookingLine ? 60 : 0 }} aria-label={translate('首页')}>
      <div className="home-header__who">
        <b className="home-header__name">{displayName(home)}</b>
        <span className="home-header__label">{home.backendUserType ?? asWritten('普通用戶')}</span>
      </div>
      {!home.reduced ? <BookingCard home={home} /> : null}
      <div className="home-card">
        <TileGrid tiles={home.shortcuts.tiles} onTap={onTile} />
      </div>
      {!home.reduced && home.membership.brandUser ? <DrinkEntry home={home} /> : null}
    </section>
  );
}

/**
 * Two grids share onTile: the practitioner tools, which carry no badges, and the ordinary tiles,
 * where only the tile with id 3 shows the count of new replies. Reduced mode hides the clinic
 * line, the booking card and the drink entry.
 */
export function PractitionerPanel({ home, onTile }: { home: HomeController; onTile: (t: HomeToolEntry) => void }) {
  // Falls back to the first clinic when the selected id matches none, so it is undefined only
  // while the list is empty.
  const clinic = home.clinics.current;
  // The arrow is shown from two clinics on, matching pick(), which returns at once for a list of
  // one or none.
  const many = home.clinics.list.length >= 2;
  return (
    <section className="home-header home-header--doctor" aria-label={translate('医师')}>
      <div className="home-header__who">
        <b className="home-header__name">{displayName(home)}</b>
        <span className="home-header__label home-header__label--doctor">{home.backendUserType ?? translate('医师')}</span>
      </div>
      {!home.reduced ? (
        <>
          {home.clinics.list.length === 0 ? (
            <p className="home-header__hint">{translate('医师可以手机查看杏苑仁心内消息啦')}</p>
          ) : (
            <button type="button" className="home-header__clinic" data-testid="doctor-clinic" onClick={() => void home.clinics.pick()}>
              {clinic?.clinicname ?? ''}
              {many ? <DownOutline aria-label={translate('请选择诊所')} /> : null}
            </button>
          )}
          <BookingCard home={home} />
        </>
      ) : null}
      <div className="doctor-panel">
        <div className="doctor-panel__title">{asWritten('醫師專享功能')}</div>
        <div className="home-card">
          <TileGrid tiles={home.shortcuts.tools} onTap={onTile} />
        </div>
      </div>
      <div className="home-card">
        <TileGrid tiles={home.shortcuts.tiles} onTap={onTile} badgeFor={(t) => (t.id === 3 ? home.ask.newReplyCount : 0)} />
      </div>
      {!home.reduced && home.membership.brandUser ? <DrinkEntry home={home} /> : null}
    </section>
  );
}

/**
 * Membership has three states here: true gives the drink card, false the promotion, and anything
 * else nothing. The strict comparisons matter, because a plain falsy test would show the promotion
 * to someone whose membership is not known yet. Both callers ask for a brand user outside reduced
 * mode first.
 */
function DrinkEntry({ home }: { home: HomeController }) {
  if (home.membership.member === true) return <HomeDrinkCard card={home.drink.card} hasWaterPlan={home.drink.waterPlan} logo={<BrandLogoRow />} />;
  if (home.membership.member === false) {
    // Tapping the panel switches the main tab by event, so no page is pushed over the home tab.
    // The empty plan card follows unless waterPlan is exactly true.
    return (
      <div className="brand-promo" data-testid="brand-promo">
        <BrandLogoRow />
        <div className="brand-promo__panel" role="button" tabIndex={0} onClick={() => fireAppEvent(new SwitchMainTabEvent(1))}>
          <b className="brand-promo__line1">{asWritten('60％三高問題人群可獲改善')}</b>
          <b className="brand-promo__line2">{asWritten('購買松潭免費換領三高檢測')}</b>
          <span className="brand-promo__go">去看看</span>
        </div>
        {home.drink.waterPlan !== true ? <WaterPlanEmptyCard /> : null}
      </div>
    );
  }
  // Reached while membership is neither true nor false.
  return null;
}

/** The brand's logo between two red lines that fade out to the sides. */
function BrandLogoRow() {
  return (
    <div className="brand-logo-row" data-testid="brand-logo-row">
      <span className="brand-logo-row__line brand-logo-row__line--in" />
      <AssetIcon asset="assets/images/home/icon_songtanweiben@2x.webp" width={28.5} height={38.5} />
      <span className="brand-logo-row__line brand-logo-row__line--out" />
    </div>
  );
}

/** The reduced mode's feed of the newest questions. */
export function QuestionFeed({ questions, onOpen }: { questions: readonly Question[]; onOpen: (question: Question) => void }) {
  // The heading is drawn even when the feed is empty, which is also how a failed load looks, since
  // loadFeed then empties the list.
  return (
    <section className="question-feed" aria-label={translate('健康咨询')}>
      <h2 className="question-feed__head">
        <AssetIcon asset="assets/images/home/icon_zixun@3x.png" size={40} />
        {translate('健康咨询')}
      </h2>
      {questions.map((q, i) => {
        // Only the last answer is previewed. A missing or empty list gives undefined, and the
        // answer line is left out.
        const answer = q.answerList?.at(-1);
        // A missing count is treated as 0 and shows the "no replies" text.
        const replies = q.replies ?? 0;
        // The index is part of the key because askid may be missing, and two such questions would
        // otherwise share one key. The title falls back to the note only when it is missing, so an
        // empty title stays empty. Pictures are never drawn; a text says that they are hidden.
        return (
          <button type="button" key={`${q.askid ?? 'q'}-${i}`} className="question-item" onClick={() => onOpen(q)}>
            <span className="question-item__title">
              <AssetIcon asset="assets/images/question/icon_question@3x.png" size={32} />
              {q.illnesscategorycode ? <b className="question-item__category">#{q.illnesscategorycode} </b> : null}
              {q.title ?? q.note ?? ''}
            </span>
            <span className="question-item__note">{q.note ?? ''}</span>
            {answer ? (
              <span className="question-item__answer">
                <AssetIcon asset="assets/images/question/icon_da@3x.png" size={32} />
                {answer.note ?? ''}
              </span>
            ) : null}
            <span className="question-item__foot">
              {replies !== 0 ? (
                <span className="question-item__replies">
                  {replies}
                  {translate('条回复')}
                </span>
              ) : (
                <span className="question-item__none">{translate('暂无回复')}</span>
              )}
              {(q.images?.length ?? 0) > 0 ? <span>{translate('图片已隐匿')}</span> : null}
            </span>
          </button>
        );
      })}
      <div style={{ height: 30 }} />
    </section>
  );
}

/**
 * The key number decides the look: 1 alone can carry the bubble with the number of evaluations,
 * and 3 alone has a scrolling title.
 */
function AssistantCard({ entry, keyNo, onTap, tall }: { entry: HealthAssistantEntry; keyNo: number; onTap: (key: number) => void; tall?: boolean }) {
  // Any key other than 1 or 2 takes the third style, so a new key needs its own case here.
  const kind = keyNo === 1 ? 'evaluate' : keyNo === 2 ? 'visit' : 'menses';
  // The scroll time grows with the title so that long titles do not race past, with a floor of 4
  // seconds: 10 characters give 3.2 and are raised to 4, while 25 characters give 8.
  return (
    <button type="button" className={`assistant-card assistant-card--${kind}${tall ? ' assistant-card--tall' : ''}`} onClick={() => onTap(keyNo)}>
      <span className="assistant-card__title">
        {keyNo === 3 ? (
          <span className="marquee">
            <span className="marquee__text" style={{ animationDuration: `${Math.max(4, (entry.title.length * 16) / 50)}s` }}>
              {entry.title}
            </span>
          </span>
        ) : (
          entry.title
        )}
        {keyNo === 1 && entry.evaluations.length > 0 ? <span className="assistant-card__bubble">{entry.evaluations.length}</span> : null}
      </span>
      <span className="assistant-card__subtitle">{entry.subtitle}</span>
    </button>
  );
}

/**
 * assistantLayout chooses the arrangement from the entries present, and this component only places
 * the cards. Taps report the entry's key, not its position, so the handler does not depend on the
 * layout.
 */
export function HealthAssistantCard({ entries, onTap }: { entries: ReadonlyMap<number, HealthAssistantEntry>; onTap: (key: number) => void }) {
  const layout = assistantLayout(entries);
  if (layout.kind === 'none') return null;
  // Looks the entry up again by key; a key without an entry draws nothing, so a layout naming an
  // absent one does not fail.
  const card = (key: number, tall?: boolean) => {
    const entry = entries.get(key);
    return entry ? <AssistantCard entry={entry} keyNo={key} onTap={onTap} tall={tall} /> : null;
  };
  // At most one of the three blocks is drawn. A row puts key 1 beside whichever key the layout
  // names as second; with three, key 1 stands tall on the left and 2 sits above 3 on the right.
  return (
    <section className="home-section" aria-label={translate('健康助手')}>
      <h2 className="home-section__title">{translate('健康助手')}</h2>
      {layout.kind === 'single' ? <div className="assistant-row">{card(1)}</div> : null}
      {layout.kind === 'row' ? (
        <div className="assistant-row">
          {card(1)}
          {card(layout.second)}
        </div>
      ) : null}
      {layout.kind === 'three' ? (
        <div className="assistant-row">
          {card(1, true)}
          <div className="assistant-column">
            {card(2)}
            {card(3)}
          </div>
        </div>
      ) : null}
    </section>
  );
}

/**
 * The badge is left out at a count of 0, while title and subtitle are shown regardless.
 */
export function NewsBar({ entry, onTap }: { entry: HealthAssistantEntry; onTap: () => void }) {
  return (
    <button type="button" className="news-bar" onClick={onTap}>
      <span className="news-bar__title">
        {entry.title}
        {entry.count > 0 ? <span className="news-bar__badge">{entry.count}</span> : null}
      </span>
      <span className="news-bar__subtitle">{entry.subtitle}</span>
    </button>
  );
}

/** The group title: the first clinic, with the branch count when two or more share it. */
export function groupTitle(group: MemberDiscountGroup): string {
  // A group without clinics, or a first clinic without a name, gives an empty title and no error.
  const first = group.possessClinicList[0]?.clinicName ?? '';
  const count = group.possessClinicList.length;
  // With three clinics the first name is followed by (3家分店通用); with one, the name stands alone.
  return count >= 2 ? `${first}(${count}家分店通用)` : first;
}

function OfferGroup({ group, summary, last }: { group: MemberDiscountGroup; summary: HomeCardsSummary; last: boolean }) {
  // Only the first discount tier is shown, and its line is left out when the group has none.
  const tier = group.systemDiscountList[0];
  // Used for the discount sheet, which gets id 0 and an empty name when the group has no clinic.
  const first = group.possessClinicList[0];
  // Card and plan come from the summary, not from the group, so every group on the page shows the
  // same first card and first plan. Each panel is dropped when its list is empty.
  const card = summary.clientServiceCards[0];
  const plan = summary.clientMedicalPlans[0];
  // Only an isEnjoy of exactly true shows the discount; a missing flag reads as no discount yet.
  // The last group gets a bottom margin of 30 where the others get 16.
  return (
    <article className="offer-group" style={{ marginBottom: last ? 30 : 16 }}>
      <div className="offer-group__head">
        <b className="offer-group__title">{groupTitle(group)}</b>
        <button type="button" className="offer-group__more" aria-label={translate('更多')} onClick={() => void openSpendDiscountSheet(first?.clinicId ?? 0, first?.clinicName ?? '')}>
          <RightOutline />
        </button>
      </div>
      {group.isEnjoy === true ? (
        <b className="offer-group__enjoy">已享：{formatDiscount(group.enjoyValue)}折</b>
      ) : (
        <span className="offer-group__none">{asWritten('暫未優惠')}</span>
      )}
      {tier ? (
        <div className="offer-group__tier">
          {fillMarkers(translate('累计消费满#1HK$享#2折'), { '#1': formatDiscount(tier.amount), '#2': formatDiscount(tier.discount) })}
        </div>
      ) : null}
      <div className="offer-group__panels">
        {card ? (
          <button type="button" className="offer-panel offer-panel--card" onClick={() => void openHealthRecordHome(2)}>
            <b>{formatMoney(card.servicecardamount)}</b>
            <span>{asWritten('結餘')}</span>
            <span>充值卡</span>
          </button>
        ) : null}
        {plan ? (
          <button type="button" className="offer-panel offer-panel--plan" onClick={() => void openHealthRecordHome(2)}>
            <b>{plan.serviceqtyavailable ?? 0}次</b>
            <span>{asWritten('剩餘')}</span>
            <span className="offer-panel__name">{plan.servicename ?? ''}</span>
          </button>
        ) : null}
      </div>
    </article>
  );
}

/**
 * Two empty cases are kept apart: without a summary nothing is rendered, while a summary without
 * groups leaves an empty styled block. The section heading therefore never stands over an empty
 * list.
 */
export function ClinicOffers({ summary }: { summary: HomeCardsSummary | undefined }) {
  if (!summary) return null;
  const groups = summary.systemDisClinicList;
  if (groups.length === 0) return <div className="home-offers--empty" />;
  // The index in the key keeps groups apart when systemId is missing or repeated. It also marks
  // the last group: of three, index 2 gets the wider margin.
  return (
    <section className="home-section" aria-label={translate('诊所相关优惠/疗程/充值')}>
      <h2 className="home-section__title">{translate('诊所相关优惠/疗程/充值')}</h2>
      {groups.map((g, i) => (
        <OfferGroup key={`${g.systemId ?? i}-${i}`} group={g} summary={summary} last={i === groups.length - 1} />
      ))}
    </section>
  );
}
