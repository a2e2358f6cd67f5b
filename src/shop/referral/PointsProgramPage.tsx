/*
 * Draws the reward plan tab from a controller's state and gives that controller its dialogs, pages
 * and timer through one deps object. Handlers call the controller, which changes its own fields
 * and calls update; what is on screen is worked out again from its getters, so the components keep
 * no copy of that state. The controller reaches back into the view at one point, a scroll function
 * that the join form registers while it is mounted. Withdrawal and the history, change-introducer
 * and document pages are opened straight from the view, and a successful withdrawal asks the
 * controller to load again.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { CheckOutline, DownOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { openRealNameVerifyPage } from '../../account/open';
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { asWritten, translate } from '../../l10n/translate';
import type { CommissionStatistics, CommissionStatisticsGroup, MemberInfo } from '../../models/member';
import { showLoadingDialog } from '../../ui/dialogs';
import { showWheelPickerSheet } from '../../ui/pickers';
import { px } from '../../ui/screen-scaler';
import { openScanPage } from '../../ui/scan/scan-page';
import { showPlainToast } from '../../ui/toast';
import type { RewardTabHandle, ShopTabSlot } from '../hosted-tabs';
import { PointsProgramController, type JoinSection, type PointsProgramDeps } from './PointsProgramController';
import { rewardAmount, rewardRatio, tierHint, withdrawState } from './reward-formats';
import { openRewardRulesPage, openRewardTermsPage } from './rule-documents';
import { REWARD_RULES_TEXT, REWARD_TERMS_TEXT } from './terms-text';
import { openWithdrawCashDialog } from './withdraw-dialog';
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';
import './referral.css';

/**
 * Built once for the module and shared by the controllers made here, so nothing that belongs to a
 * single tab may be kept in it.
 */
const deps: PointsProgramDeps = {
  toast: (text) => showPlainToast(text),
  // Read at the moment of the call: a tab left open over New Year asks for the new year's orders
  // on its next load.
  year: () => new Date().getFullYear(),
  // The caller decides whether the back key may dismiss the dialog: the real-name check allows it,
  // while joining does not, so the dialog stays until the join request has answered.
  loading: ({ backKey }) => showLoadingDialog(undefined, { backKey }),
  // The result is dropped, so refreshRealNameStatus ends without waiting for the page. The
  // controller learns of a submission through RealNameClosedEvent instead.
  openRealName: (alreadySubmitted) => void openRealNameVerifyPage(alreadySubmitted),
  scan: () => openScanPage(),
  // The whole member record travels as the route's argument, so the downline page receives the one
  // on screen when the button was pressed.
  openDownline: (member: MemberInfo) => void navigation().push('/home/drink/memberStructurePage', member),
  // The picker works in columns, and the month list is a single one: index 2 goes in as [2], the
  // labels as [labels], and the answer comes back as a list whose first entry is the month.
  pickMonth: (labels, index, onPick) =>
    void showWheelPickerSheet([index], [labels], (indexes) => {
      // With no entry in the answer the first month is picked, the same fallback monthIndex uses
      // for an index outside the list.
      onPick(indexes[0] ?? 0);
    }, asWritten('選擇月份')),
  hideKeyboard,
  // The timer cannot be cancelled. A tab closed during the wait still resumes in start, which is
  // why start checks closed before it loads.
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  // The dialog's module loads on first use.
  showMemberCode: (memberNo) => void import('./member-code-dialog').then((m) => m.showMemberCodeDialog(memberNo)),
  openWithdrawal: openWithdrawCashDialog,
};

/** The reward plan's sizes are given on a design twice as wide as the app's. */
const u = (length: number) => px(length / 2);

const openHistory = () => void navigation().push('/home/drink/withdrawCashPage/history');
const openChangeIntroducer = (member: MemberInfo) => void navigation().push('/home/drink/changeIntroducerPage', member);

/**
 * The member is passed beside the controller because c.member may be undefined, and the page has
 * already narrowed it. The left block's padding reserves the code's width: where px changes
 * nothing, 16 + 99 + 8 - 16 = 107. The code itself is drawn at 99 - 2 * 4 = 91, so its size has to
 * follow when the button's size or padding changes.
 */
function MemberHeader({ c, member }: { c: PointsProgramController; member: MemberInfo }) {
  // A record without a number gives an empty string, so the text and the QR code both get a string
  // and always show the same value.
  const memberNo = member.memberNo ?? '';
  // The header grows with its texts, so on a narrow screen the links under the number stay on its
  // green; the texts keep 8 px clear of the code, which the header's 16 px padding does not reach.
  return (
    <section className="reward-header" style={{ minHeight: u(232) }} aria-label={asWritten('會員號')}>
      <div className="reward-header__left" style={{ paddingRight: u(32) + u(198) + 8 - 16 }}>
        <div className="reward-header__row">
          <span className="reward-header__caption">{asWritten('會員號')}</span>
          <button type="button" className="reward-pill reward-pill--history" onClick={openHistory}>
            {asWritten('提現記錄')}
          </button>
        </div>
        <div className="reward-header__number" data-testid="member-no">
          {memberNo}
        </div>
        <div className="reward-header__links">
          <button type="button" className="reward-pill reward-pill--downline" onClick={c.openDownline}>
            {asWritten('下級會員名單')}
          </button>
          <button type="button" className="reward-header__change" onClick={() => openChangeIntroducer(member)}>
            {asWritten('更換介紹人')}
          </button>
        </div>
      </div>
      <button
        type="button"
        className="reward-header__qr"
        aria-label={asWritten('我的會員碼')}
        style={{ width: u(198), height: u(198), padding: u(8), top: u(24), right: u(32) }}
        onClick={c.showMemberCode}
      >
        {/* The button names it. */}
        <QRCodeSVG value={memberNo} level="L" size={u(198) - 2 * u(8)} aria-hidden="true" data-testid="member-qr" data-value={memberNo} />
      </button>
    </section>
  );
}

/**
 * Takes text that is already formatted; accent changes the value's class and nothing else.
 */
function Half({ caption, value, accent }: { caption: string; value: string; accent?: boolean }) {
  return (
    <div className="reward-panel__half">
      <div className="reward-panel__caption">{caption}</div>
      <div className={accent ? 'reward-panel__value reward-panel__value--extra' : 'reward-panel__value'}>{value}</div>
    </div>
  );
}

/**
 * Shows one month and holds no state: picking and withdrawing are left to the two callbacks, so
 * the card does not know whether its figures are real or the guide's samples.
 */
export function MonthRewardCard({ month, label, onPickMonth, onWithdraw }: { month: CommissionStatistics; label: string; onPickMonth: () => void; onWithdraw: () => void }) {
  // When there is no hint, an empty span takes its place, so the button or state text remains the
  // bottom row's second child.
  const hint = tierHint(month);
  // Decides the right end of the bottom row: 'button' offers the withdrawal, 'state' shows a
  // coloured text that cannot be pressed, and other kinds leave it empty. The state's colour
  // passes through readableOn against white before it is used.
  const state = withdrawState(month);
  return (
    <section className="reward-month" aria-label={label}>
      <div className="reward-month__top">
        <button type="button" className="reward-month__pick" onClick={onPickMonth}>
          {label} <DownOutline />
        </button>
        <span className="reward-month__total">{asWritten('合計：HK$')}{rewardAmount(month.commissionAmountTotal)}</span>
      </div>
      <div className="reward-panel">
        <div className="reward-panel__row">
          <Half caption={asWritten('推薦獎賞百分比')} value={`${rewardRatio(month.directCommissionRatio, '')}%`} />
          <Half caption={asWritten('推薦獎賞')} value={rewardAmount(month.directCommissionAmount)} />
        </div>
        <div className="reward-panel__row">
          <Half caption={translate('额外獎賞百分比')} value={`${rewardRatio(month.introduceCommissionRatio, '0.0')}%`} />
          <Half caption={asWritten('額外奬賞')} value={rewardAmount(month.introduceCommissionAmount)} accent />
        </div>
      </div>
      <div className="reward-month__bottom">
        {hint ? (
          <span className="reward-month__hint" data-testid="tier-hint">
            {asWritten('還差')}<b>{hint.bottles}支</b>{asWritten('額外奬賞達')}<b>{hint.ratio}</b>
          </span>
        ) : (
          <span />
        )}
        {state.kind === 'button' ? (
          <button type="button" className="reward-month__withdraw" onClick={onWithdraw}>
            {asWritten('立即提現')}
          </button>
        ) : state.kind === 'state' ? (
          <span className="reward-month__state" style={{ color: readableOn(state.color, colors.white) }}>
            {state.text}
          </span>
        ) : null}
      </div>
    </section>
  );
}

/**
 * The index counts from zero and the heading from one, so the first group reads 推薦(1).
 */
export function ReferralGroupCard({ group, index }: { group: CommissionStatisticsGroup; index: number }) {
  // The direct member may be missing; the name and quantity are then blank. A quantity of 0 still
  // shows as 0, because ?? replaces only null and undefined.
  const direct = group.directCommissionStatistics;
  // A missing list is treated like an empty one, and the whole extra block is left out. The
  // guide's first sample group shows a quantity of 6 above a table of two rows, 8 and 4.
  const referred = group.introduceCommissionStatisticsList ?? [];
  return (
    <section className="reward-group" aria-label={`${asWritten('推薦(')}${index + 1})`}>
      <div className="reward-group__bar">
        <span>{asWritten('推薦(')}{index + 1})</span>
        <span>{direct?.userName ?? ''}</span>
      </div>
      <div className="reward-group__row">
        <div className="reward-panel__half">
          <div className="reward-group__value">{direct?.purchaseQuantity ?? ''}</div>
          <div className="reward-panel__caption">{asWritten('數量')}</div>
        </div>
        <div className="reward-panel__half">
          <div className="reward-group__value">{rewardAmount(direct?.commissionAmountTotal)}</div>
          <div className="reward-panel__caption">{asWritten('推薦獎賞(HK$)')}</div>
        </div>
      </div>
      {referred.length > 0 ? (
        <div className="reward-group__extra">
          <span className="reward-group__badge">{translate('额外')}</span>
          <table className="reward-group__table">
            <thead>
              <tr>
                <th>{asWritten('用戶名')}</th>
                <th>{asWritten('數量')}</th>
              </tr>
            </thead>
            <tbody>
              {referred.map((m, i) => (
                <tr key={i}>
                  <td>{m.userName ?? ''}</td>
                  <td>{m.purchaseQuantity ?? ''}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
    </section>
  );
}

/**
 * The button asks for the client record again before any page opens. A review of 2 by then
 * replaces this prompt without opening the page; otherwise the real-name page opens, told through
 * review === 1 whether a submission already exists.
 */
function RealNamePrompt({ c }: { c: PointsProgramController }) {
  return (
    <section className="reward-realname">
      <div className="reward-realname__bubble">
        <div className="reward-realname__title">{translate('你好，要实名认证哦！')}</div>
        <div className="reward-realname__text">{translate('只有提供真实信息，才能加入獎賞計劃')}</div>
      </div>
      <button type="button" className="reward-realname__button" onClick={() => void c.refreshRealNameStatus({ openPage: true })}>
        {translate('立即实名认证')}
      </button>
    </section>
  );
}

/**
 * Holds three tap targets inside a row that may itself be one. With rowToggles a tap on the row's
 * empty space ticks it too, so the inner targets must keep their clicks from reaching the row.
 */
function TickRow({ ticked, onToggle, title, onOpen, rowToggles = false }: { ticked: boolean; onToggle: () => void; title: string; onOpen: () => void; rowToggles?: boolean }) {
  // Two of these rows are mounted together, so the id linking the label to its box has to differ
  // between them.
  const box = useId();
  return (
    <div className="reward-tick" onClick={rowToggles ? onToggle : undefined}>
      <button
        id={box}
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={`${asWritten('我已閱讀')}${title}`}
        className={ticked ? 'reward-tick__box reward-tick__box--on' : 'reward-tick__box'}
        onClick={(e) => {
          // Without this a tap on the box of a rowToggles row would toggle twice, once here and
          // once in the row, and leave the tick as it was.
          e.stopPropagation();
          onToggle();
        }}
      >
        {ticked ? <CheckOutline /> : null}
      </button>
      {/* The words tick the box as its label; the row must not take the same tap again. */}
      <label htmlFor={box} className={ticked ? 'reward-tick__read reward-tick__read--on' : 'reward-tick__read'} onClick={(e) => e.stopPropagation()}>
        {asWritten('我已閱讀')}
      </label>
      <button
        type="button"
        className="reward-tick__link"
        style={{ color: ticked ? readableOn(colors.coral, colors.white) : colors.textMuted }}
        onClick={(e) => {
          // Opening the document must not count as having read it: in a rowToggles row the click
          // would otherwise tick the box as well.
          e.stopPropagation();
          void onOpen();
        }}
      >
        《<u>{title}</u>》
      </button>
    </div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <div className="reward-caption">
      {children} <ExclamationCircleOutline className="reward-caption__icon" />
    </div>
  );
}

/**
 * Fixed text for the join form. The amounts on the month cards come from the loaded statistics, so
 * editing a row here changes the wording shown and no calculation.
 */
export function RewardTierTable() {
  // Each pair is a bottle range and its percentage, except the first, which holds the two-line
  // headings. The headings are drawn as ordinary cells, so the row order is the display order.
  const rows: [ReactNode, ReactNode][] = [
    [
      <>{asWritten('每月額外介紹')}<br />{asWritten('的購買總數')}</>,
      <>{asWritten('可獲額外獎賞')}<br />{asWritten('零售價百分之')}</>,
    ],
    ['1－10瓶', '5%'],
    ['11－15瓶', '7%'],
    ['16－21瓶', '9%'],
    ['21瓶以上', '13%'],
  ];
  return (
    <table className="reward-tiers">
      <colgroup>
        <col style={{ width: '57%' }} />
        <col style={{ width: '43%' }} />
      </colgroup>
      <tbody>
        {rows.map(([a, b], i) => (
          <tr key={i}>
            <td>{a}</td>
            <td>{b}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The join button lies outside this form, in the page's bottom bar, so the two meet only in the
 * controller: the fields and ticks are stored there, and join reads them from there.
 */
function JoinForm({ c }: { c: PointsProgramController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const terms = useRef<HTMLDivElement>(null);
  const rules = useRef<HTMLDivElement>(null);
  // Registered in an effect, after the refs are filled. The heights are measured at each call and
  // not here, since the text may wrap differently by then.
  useEffect(() => {
    // Brings the tick row of an unread section into sight, as the join button asks.
    c.scrollJoinTo = (section: JoinSection) => {
      const first = terms.current?.offsetHeight ?? 0;
      const second = rules.current?.offsetHeight ?? 0;
      // The terms tick row is the first thing in the second section, so it begins where the first
      // section ends. The rules tick row comes after both sections, hence the sum.
      const height = section === 'terms' ? first : first + second;
      const view = scroller.current;
      // Leaves u(600) of the view below the section's end, room for the tick row. With a first
      // section of 1200, a view of 600 and u(600) at 300, the terms case scrolls to 1200 - 600 +
      // 300 = 900, which puts the row 300 below the top edge. A short section would give a
      // negative number, raised to 0; the browser limits a value past the end.
      if (view) view.scrollTop = Math.max(0, height - view.clientHeight + u(600));
    };
    return () => {
      // The form goes away once a member is loaded. Clearing the function keeps the controller
      // from holding on to an unmounted form, and join's optional call then does nothing.
      c.scrollJoinTo = undefined;
    };
  }, [c]);
  // Typed numbers are put in upper case before they reach the controller, while scanned text goes
  // through scanReferrer as it is. Moving the terms tick row out of the second section would break
  // the scroll sum above.
  return (
    <div className="reward-join" ref={scroller} data-testid="join-form">
      <div ref={terms} className="reward-join__section">
        <h2 className="reward-join__heading">{asWritten('加入會員')}</h2>
        <div className="reward-join__label-row">
          <span>{asWritten('介紹人會員號')}</span>
          <button type="button" className="reward-link" onClick={() => void c.scanReferrer()}>
            {asWritten('掃碼取得會員號')}
          </button>
        </div>
        <input
          className="reward-input"
          aria-label={asWritten('介紹人會員號')}
          placeholder={asWritten('請輸入會員號')}
          autoCapitalize="characters"
          value={c.referrerNoInput}
          onChange={(e) => c.setReferrerNo(e.target.value.toUpperCase())}
        />
        <div className="reward-join__label-row">
          <span>{asWritten('介紹人名稱')}</span>
        </div>
        <input className="reward-input" aria-label={asWritten('介紹人名稱')} placeholder={asWritten('請輸入會員名稱')} value={c.referrerNameInput} onChange={(e) => c.setReferrerName(e.target.value)} />
        <Caption>{asWritten('推薦獎賞計劃條款')}</Caption>
        <div className="reward-text reward-text--terms">{asWritten(REWARD_TERMS_TEXT)}</div>
      </div>
      <div ref={rules} className="reward-join__section">
        <TickRow ticked={c.termsRead} onToggle={c.toggleTermsRead} title={asWritten('推薦獎賞計劃條款')} onOpen={openRewardTermsPage} />
        <Caption>{translate('獎賞計劃計算細則')}</Caption>
        <div className="reward-text">{asWritten(REWARD_RULES_TEXT)}</div>
        <RewardTierTable />
      </div>
      <TickRow ticked={c.rulesRead} onToggle={c.toggleRulesRead} title={asWritten('獎賞計劃計算細則')} onOpen={openRewardRulesPage} rowToggles />
    </div>
  );
}

/**
 * The pull-down and the reload after a withdrawal both run loadRewardData, whose run counter lets
 * the newest win when they overlap. While the guide's samples are shown, that load returns early
 * and leaves them in place.
 */
function MonthSection({ c }: { c: PointsProgramController }) {
  // Taken once per render, so the card, the groups and the withdrawal form all concern the same
  // month, even if another is picked while the form is open.
  const month = c.shownMonth;
  // The page mounts this section only when there are months; the check also narrows the type for
  // the code below.
  if (!month) return null;
  // The false asks for the usable form rather than the guide's. A form closed without an
  // application resolves to a false value and costs no reload.
  const withdraw = () =>
    void openWithdrawCashDialog(month, false).then((applied) => {
      // The applied month shows its new state, and no second application, once the form is gone.
      if (applied && !c.closed) void c.loadRewardData();
    });
  return (
    <div className="reward-months">
      <PullToRefresh onRefresh={c.loadRewardData} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        <MonthRewardCard month={month} label={c.monthLabels[c.monthIndex] ?? ''} onPickMonth={c.pickMonth} onWithdraw={withdraw} />
        {(month.memberCommissionStatisticsList ?? []).map((group, i) => (
          <ReferralGroupCard key={i} group={group} index={i} />
        ))}
      </PullToRefresh>
    </div>
  );
}

/** The drink home's reward plan tab, built in the slot the drink home hands it. */
export default function PointsProgramPage({ slot }: { slot: ShopTabSlot<RewardTabHandle> }) {
  // The factory joins the shared deps with this tab's slot. The controller's onInit mounts it in
  // that slot, which is how the drink home gets its handle, and onClose takes it out again.
  const c = useController(() => new PointsProgramController(deps, slot));
  // Until the client record is read, realNameVerified is undefined and nothing shows, so the
  // prompt does not flash up for a verified client. A review of 2 with no member then gives the
  // join form once loading is done, and a review of 1 gives the prompt. The guide's join demo
  // overrides both. The join bar repeats the form's condition because it sits outside the
  // scrolling part and stays in view.
  return (
    <div className="reward-page" data-testid="points-program-page">
      {c.showsMemberView && c.member ? <MemberHeader c={c} member={c.member} /> : null}
      {c.showsJoinForm ? <JoinForm c={c} /> : null}
      {c.showsRealNamePrompt ? <RealNamePrompt c={c} /> : null}
      {c.showsMemberView && c.monthStatistics.length > 0 ? <MonthSection c={c} /> : null}
      {c.showsJoinForm ? (
        <div className="reward-join__bar">
          <button type="button" className="reward-join__button" style={{ height: u(68) }} onClick={() => void c.join()}>
            {asWritten('加入會員')}
          </button>
        </div>
      ) : null}
    </div>
  );
}
