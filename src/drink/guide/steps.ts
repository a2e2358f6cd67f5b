/*
 * Defines what the guide shows: 31 steps in a fixed order, each with an anchor, a translated text
 * and, in all but one, a rectangle computed from the screen. Many steps also carry a preAction
 * that drives the real pages through their controllers, switching tabs, opening forms or putting
 * in sample records. Those changes outlast their step: later steps build on them or undo them, so
 * reordering steps can break the ones that follow. restoreBookings and closeGuideDialog are
 * exported because the guide can also end halfway, and guide.tsx then has to clear up.
 */
import { locator } from '../../core/locator';
import { navigation } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { ExamineRecord, TestAppointment, VinegarReminderSetup, WaterPlan } from '../../models/drink';
import { ScreenScaler } from '../../ui/screen-scaler';
import { isOrderFormOnTop, ORDER_FORM_ANCHORS, ORDER_TAB_ANCHORS } from '../../shop/open';
import { DrinkHomeController } from '../home/DrinkHomeController';
import { DrinkReminderController } from '../reminders/DrinkReminderController';
import { guideAnchor, type GuideAnchor } from '../../ui/guide-anchors';
import type { GuideStep } from './GuideController';
import { rectOf, todayCellPosition, type Screen } from './placement';

// Anchors of the pages built so far; the others are found by what those pages already show.
const drinkTab = (i: number) => guideAnchor(`drink-tab-${i}`, `[data-testid="drink-home"] [role="tab"]:nth-child(${i + 1})`);
/**
 * The spread brings in the order form's anchors, among them address, referrer and submit, which
 * steps 6 to 8 use. CSS nth-child counts from 1, so drinkTab(2) selects the third tab. Two entries
 * may share an element: reminderEmpty and waterLog both select the water card. The satisfies check
 * keeps the exact keys, so a misspelt anchor name fails to compile.
 */
export const ANCHORS = {
  orderTab: drinkTab(0),
  brandButtons: guideAnchor('brand-buttons', '[data-testid="brand-panel"] .brand-panel__buttons'),
  drinkTabs: guideAnchor('drink-tabs', '[data-testid="drink-home"] [role="tablist"]'),
  quantity: ORDER_TAB_ANCHORS.quantity,
  buyBar: ORDER_TAB_ANCHORS.buyBar,
  ...ORDER_FORM_ANCHORS,
  reminderTabs: drinkTab(1),
  reminderEmpty: guideAnchor('reminder-empty', '[data-testid="water-card"]'),
  reminderInnerTabs: guideAnchor('reminder-inner-tabs', '.drink-notice__bar'),
  reminderCalendar: guideAnchor('reminder-calendar', '[data-testid="drink-calendar"]'),
  waterLog: guideAnchor('water-log', '[data-testid="water-card"]'),
  vinegarCheckIn: guideAnchor('vinegar-check-in', '[data-testid="vinegar-card"]'),
  examTab: drinkTab(2),
  examDay: guideAnchor('health-readings', '[data-testid="health-readings"]'),
  addRecord: guideAnchor('health-add-prompt'),
  bookedDay: guideAnchor('health-booked-day'),
  addFormHead: guideAnchor('health-form-head', '.health-form__head'),
  confirmAdd: guideAnchor('health-confirm-add'),
  bookingTab: drinkTab(3),
  orderNumber: guideAnchor('booking-order-number', '.book-test__order'),
  bookingRecords: guideAnchor('booking-records', '.book-test__records'),
  freeTest: guideAnchor('booking-free-test', '[data-testid="free-test-card"]'),
  rewardTab: drinkTab(4),
  joinScan: guideAnchor('reward-join-scan', '[data-testid="join-form"] .reward-join__label-row .reward-link'),
  joinButton: guideAnchor('reward-join-button', '.reward-join__bar'),
  memberCode: guideAnchor('reward-member-code', '.reward-header__qr'),
  monthPick: guideAnchor('reward-month-pick', '.reward-month__pick'),
  withdrawButton: guideAnchor('reward-withdraw-button', '.reward-month__withdraw'),
  withdrawForm: guideAnchor('reward-withdraw-form', '.withdraw-form'),
} satisfies Record<string, GuideAnchor>;

/**
 * These lookups run afresh at every use instead of being stored, because a controller or tab may
 * not exist yet or may have been replaced. Callers must handle undefined, which is why the steps
 * chain with ?. and then simply do nothing.
 */
const home = () => locator.find(DrinkHomeController);
const reminder = () => locator.find(DrinkReminderController);
const orderTab = () => home()?.tabs.get(0);
const health = () => home()?.tabs.get(2);
const booking = () => home()?.tabs.get(3);
const rewardPlan = () => home()?.tabs.get(4);

/**
 * Counts tabs from 0 and does nothing while there is no drink home controller.
 */
export const selectDrinkHomeTab = (index: number): void => home()?.selectTab(index);

/** Moves a page's scroll list at once to the end of its range. */
function jumpToEnd(selector: string): void {
  const list = document.querySelector<HTMLElement>(selector);
  // The browser limits scrollTop to the real range, so the full height lands at the end: 1200 of
  // content in a 500 high list gives 700.
  if (list) list.scrollTop = list.scrollHeight;
}

// The guide's sample records: plainly made-up values.
const sampleWaterPlan = (clientId: number | undefined): WaterPlan =>
  WaterPlan.fromJson({ id: 3, weight: 60.0, height: 0, waterIntake: 2340, specialScenes: '經常戶外工作、高溫工作、戶外活動、高強度運動', startTime: '19:05', endTime: '20:05', timeInterval: 30, status: 1, clientId: clientId ?? null, uid: null, sourceType: null });
/**
 * An unknown client id becomes null, since the JSON form marks a missing value with null and not
 * undefined.
 */
const sampleVinegar = (clientId: number | undefined): VinegarReminderSetup =>
  VinegarReminderSetup.fromJson({ id: 1, startTime: '2024-09-11', endTime: '2024-12-11', noticeTime: '02:45', repeatNotice: true, timeInterval: 180, status: 1, clientId: clientId ?? null, uid: null, sourceType: null });
/**
 * Kept in JSON form and turned into a model by ExamineRecord.fromJson when step 16 runs, so every
 * run gets a new record. The two pressures are strings, unlike the other readings.
 */
export const SAMPLE_EXAM_RECORD = {
  id: 21141,
  examineDate: '2025-10-10',
  measureWay: 2,
  bloodSugar: 7.0,
  diastolePressure: '80',
  systolePressure: '110',
  heartRate: 123,
  cholesterolHDL: 5.0,
  cholesterolLDL: 1.0,
  cholesterolTG: 1.6,
  cholesterolTC: 1.5,
  timePeriodType: null,
  timePeriod: null,
  isExamine: null,
};

/**
 * The one row that step 23 puts in the booking tab; step 24 or leaving the guide takes it away
 * again.
 */
const SAMPLE_BOOKING = {
  appointmentId: 163,
  clientId: 104040,
  systemId: 216,
  clinicId: 285,
  clinicName: 'demoadmina01',
  clientAppointmentNum: 'JC2025062600005',
  appointmentDate: '2025-06-29',
  appointmentTime: '11:00',
  appointmentStatus: 'P',
  appointmentStatusDesc: '等待診所確認中',
  createdTime: '2025-06-26 22:20:49',
  lastUpdatedTime: '2025-06-26 22:28:24',
  remark: '',
  orderNum: '',
  areaLevel1Name: '香港香港島',
  areaLevel2Name: '上環',
  address: '香港',
  contactTel: '33445566',
  arrivalTime: null,
};

/** The booking tab's rows as loaded (after the sample of step 23, and on leaving the guide). */
export function restoreBookings(): void {
  // Calling without a list is what brings the loaded rows back; step 23 calls the same method with
  // its sample row.
  booking()?.showGuideRecords();
}

/** Step 10: the reminder page as a member without set-ups sees it. */
function emptyReminderPage(): void {
  const c = reminder();
  if (!c) return;
  // Set before the refresh, so that the refresh already sees the hold and the emptied set-ups stay
  // empty. reminderSamples lifts it at step 13, and guide.tsx does so when the guide ends earlier.
  c.holdSetups = true;
  c.waterPlan = undefined;
  c.vinegarSetup = undefined;
  void c.showRefresh();
  // The refresh is not awaited; the short wait lets the page render its changed content before the
  // end of the list is taken.
  setTimeout(() => jumpToEnd('[data-testid="drink-reminder"]'), 50);
}

/** Steps 13 and 14: sample set-ups so the water log and the vinegar check-in show. */
function reminderSamples(): void {
  const c = reminder();
  if (!c) return;
  // Step 10 may have left the hold on and the set-ups empty, so both are replaced here. Steps 13
  // and 14 each call this, so step 14 also works when the guide is started there.
  c.holdSetups = false;
  c.waterPlan = sampleWaterPlan(c.clientId);
  c.vinegarSetup = sampleVinegar(c.clientId);
  void c.showRefresh();
}

/** The guide's withdrawal form, open from step 31 until the guide ends. */
let closeGuideWithdrawal: (() => void) | undefined;

/** Closes the withdrawal form the guide opened, if it is open. */
export function closeGuideDialog(): void {
  closeGuideWithdrawal?.();
  // Forgetting the callback makes a second call harmless, and step 31 sets a new one if the guide
  // runs again.
  closeGuideWithdrawal = undefined;
}

/** Step 31: the first month's withdrawal form, shown but not usable. */
function showGuideWithdrawal(running: () => boolean): void {
  // The callback arrives later, so running is asked at that moment. If the guide was closed in
  // between, closeGuideDialog has already run with nothing to close, and the form has to be closed
  // right here.
  rewardPlan()?.openGuideWithdrawal((close) => {
    // The guide may have ended while the form's code loaded.
    if (running()) closeGuideWithdrawal = close;
    else close();
  });
}

/** The status bar and the bottom system area as the page sees them now. */
function safeArea(): { T: number; B: number } {
  // Read on every call: as the default of buildGuideSteps it is evaluated anew at each build, also
  // when undefined is passed, as guide.tsx does.
  const scaler = ScreenScaler();
  return { T: scaler.topInset, B: scaler.bottomInset };
}

/** The 31 steps, their geometry taken from the screen and its safe area at this start. */
export function buildGuideSteps(s: Screen, safe = safeArea(), running: () => boolean = () => true): GuideStep[] {
  // The factor h is left out on purpose of the geometry below: heights and vertical offsets scale
  // with w as well, so shapes keep their proportions on taller screens.
  const { W, H, w, r } = s;
  const { T, B } = safe;
  // The extra fields are spread last and so win over the defaults, as with radius 0 in step 2 or
  // delay 500 in step 7. The text is translated here, so the steps pass the source text.
  const step = (anchor: GuideAnchor, text: string, extra: Partial<GuideStep> = {}): GuideStep => ({ anchor: () => anchor, text: translate(text), radius: 8 * r, delay: 300, ...extra });
  // Worked out once per build, so the highlighted day stays the same even if midnight passes
  // during the guide.
  const today = todayCellPosition(new Date());
  // Distance between neighbouring calendar cells, after 23 w of margin on both sides: (360 - 46) /
  // 7 is about 44.9. Step 18 uses it for rows too; column 2 gives a left edge of 23 + 89.7 - 6,
  // about 106.7.
  const pitch = (W - 46 * w) / 7;
  // Returns the preAction instead of running it, so each step can choose its own wait.
  const orderForm = (wait: number) => () => {
    setTimeout(() => {
      // Checked when the timer fires, not when it is set: steps 6 to 8 all ask for the form, and
      // one that is already on top must not be opened again.
      if (!isOrderFormOnTop()) void orderTab()?.openOrderForm(true);
    }, wait);
  };
  // The position in this list is the step number less one, which startGuide relies on. Rectangles
  // near the top start from T, those near the bottom from H - B. With H 690, B 34 and w 1, step 2
  // starts at 690 - 34 - 156 = 500.
  return [
    step(ANCHORS.orderTab, '产品订购页面', {
      rect: rectOf(0, T, 62 * w, 60 * w),
      preAction: () => {
        selectDrinkHomeTab(0);
        // The panel stays up through step 2 and is hidden by step 3; leaveGuide hides it too, in
        // case the guide is closed before that.
        orderTab()?.showBrandIntro(true);
      },
    }),
    step(ANCHORS.brandButtons, '根据自身需求选择功能页面', { radius: 0, rect: rectOf(0, H - B - 156 * w, W, 52 * w) }),
    step(ANCHORS.drinkTabs, '根据需求切换在线订购，体检预约、记录及积分兑换等功能。', { rect: rectOf(0, T, W, 60 * w), preAction: () => orderTab()?.hideBrandIntro() }),
    step(ANCHORS.quantity, '第一步：选择所需的松潭醋数量', { padding: { left: 6 * w, top: 6 * w, right: 6 * w, bottom: 6 * w }, rect: rectOf(0, T + 280 * w, 150 * w, 52 * w) }),
    step(ANCHORS.buyBar, '第二步：系统自动计算费用，点击"立即订购"，即可进入下单页面', { radius: 0, rect: rectOf(0, H - B - 68 * w, W, 68 * w) }),
    step(ANCHORS.address, '填写准确收货信息联系地址,便于正确收货', { rect: rectOf(0, T + 230 * w, W, 172 * w), preAction: orderForm(0) }),
    step(ANCHORS.referrer, '输入或点击图标跳转扫码界面,扫描介绍人会员二维码即可获取', { rect: rectOf(0, T + 422 * w, W, 52 * w), preAction: orderForm(100), delay: 500 }),
    step(ANCHORS.submit, '点击提交订单即可进入支付页面,完成支付即可下单完成', { rect: rectOf(W - 130 * w, H - B - 72 * w, 130 * w, 72 * w), preAction: orderForm(100), delay: 500 }),
    step(ANCHORS.reminderTabs, '饮用提醒页面', {
      rect: rectOf(50 * w, T, 60 * w, 60 * w),
      preAction: () => {
        // The order form from steps 6 to 8 lies over the drink home and has to go before the tab
        // change can be seen. Without the check, a guide started at this step would pop some other
        // page.
        if (isOrderFormOnTop()) navigation().pop();
        selectDrinkHomeTab(1);
      },
    }),
    step(ANCHORS.reminderEmpty, '点击<饮用设置>进入饮用设置页面,完成设置即可', { rect: rectOf(0, H - B - 442 * w, W, 382 * w), preAction: emptyReminderPage }),
    step(ANCHORS.reminderInnerTabs, '切换页面,完善饮用设置及用药计划', { radius: 6 * r, rect: rectOf(0, T + 66 * w, W, 44 * w) }),
    step(ANCHORS.reminderCalendar, '日历展示当月提醒完成情况', {
      rect: rectOf(8 * w, T + 150 * w, W - 16 * w, 240 * w),
      // Step 14 makes the same call itself, so it does not depend on this step having run.
      preAction: () => reminder()?.toggleMonthExpanded(true),
    }),
    step(ANCHORS.waterLog, '选择饮水量并点击一次按钮表示完成一次补水', {
      rect: rectOf(0, H - B - 436 * w, W, 206 * w),
      preAction: () => {
        reminderSamples();
        // Waits for the sample card to render; if there is none by then, nothing scrolls.
        setTimeout(() => document.querySelector('[data-testid="water-card"]')?.scrollIntoView({ block: 'center' }), 50);
      },
    }),
    step(ANCHORS.vinegarCheckIn, '点击按钮随即表示今日饮醋已完成', {
      rect: rectOf(0, H - B - 228 * w, W, 168 * w),
      preAction: () => {
        reminder()?.toggleMonthExpanded(true);
        reminderSamples();
        // Goes to the end of the page, where step 13 centred the water card instead.
        setTimeout(() => jumpToEnd('[data-testid="drink-reminder"]'), 50);
      },
    }),
    step(ANCHORS.examTab, '体检记录页面', { rect: rectOf(100 * w, T, 100 * w, 60 * w), preAction: () => selectDrinkHomeTab(2) }),
    step(ANCHORS.examDay, '选择月历日期,展示当天体检数据', {
      rect: rectOf(0, T + 330 * w, W, 210 * w),
      preAction: () => {
        const c = health();
        c?.setGuideSample(true, ExamineRecord.fromJson(SAMPLE_EXAM_RECORD));
        // The sample is set first, so the refresh runs with sample mode already on.
        void c?.refresh();
      },
    }),
    step(ANCHORS.addRecord, '点击按钮添加个人体检数据', {
      rect: rectOf(30 * w, T + 496 * w, W - 60 * w, 70 * w),
      preAction: () => {
        const c = health();
        // Passes null in place of step 16's record, because this step points at the prompt for
        // adding one. Today's booking is switched off here and on again in step 18.
        c?.setGuideSample(true, null, { bookedToday: false });
        void c?.refresh();
      },
    }),
    step(ANCHORS.bookedDay, '表示当天有预约的三高检测,不要错过时间哦', {
      radius: 2 * r,
      rect: rectOf(23 * w + today.column * pitch - 6 * w, T + 153 * w + today.row * pitch - 6 * w, 40 * w, 40 * w),
      preAction: () => {
        const c = health();
        c?.setGuideSample(true, null, { today: true, bookedToday: true });
      },
    }),
    step(ANCHORS.addFormHead, '若当天有三高检测,需另外记录体检数据,请点击此按钮', { rect: rectOf(0, T + 374 * w, W, 68 * w) }),
    step(ANCHORS.confirmAdd, '填写三高数据后,点击确认添加即可保存记录', {
      rect: rectOf(0, H - B - 164 * w, W, 70 * w),
      // Both the tab and its scrollToEnd method may be absent, hence the second ?. before the
      // call.
      preAction: () => health()?.scrollToEnd?.(),
    }),
    step(ANCHORS.bookingTab, '预约体检页面', {
      rect: rectOf(180 * w, T, 100 * w, 60 * w),
      preAction: () => {
        const c = health();
        // Ends the sample mode of steps 16 to 20 before the tab is left, and the refresh loads the
        // real records. A guide closed earlier gets the same treatment from endSampleModes.
        c?.setGuideSample(false);
        void c?.refresh();
        selectDrinkHomeTab(3);
      },
    }),
    step(ANCHORS.orderNumber, '如在指定诊所购买,可让诊所帮忙绑定,如在线上购买则自动计算.或可通过输入订单编号,或扫描有关收据二维码换取免费三高检测名额.', {
      radius: 6 * r,
      padding: { left: 12 * w, top: 8 * w, right: 12 * w, bottom: 8 * w },
    }),
    step(ANCHORS.bookingRecords, '提交预约后,待诊所确认后,方为预约成功', {
      radius: 6 * r,
      rect: rectOf(0, H - B - 205 * w, W, 77 * w),
      preAction: () => {
        booking()?.showGuideRecords([TestAppointment.fromJson(SAMPLE_BOOKING)]);
        // Gives the new row time to render, since the end of the list moves when it is added.
        setTimeout(() => jumpToEnd('.book-test__scroll'), 100);
      },
    }),
    step(ANCHORS.freeTest, '显示当前剩余免费次数,点击可跳转获取免费检测通道', { rect: rectOf(0, H - B - 122 * w, W, 68 * w), preAction: restoreBookings }),
    step(ANCHORS.rewardTab, '加入奖赏计划成为会员,并介绍亲友购买松潭草本醋,即可换取现金奖赏,不设上限,详情可浏览奖赏计划细则.', {
      rect: rectOf(W - 100 * w, T, 100 * w, 60 * w),
      preAction: () => {
        // The tab is selected first, because selecting it is what starts the loading. Mounting may
        // finish after the guide has ended, so running is asked again inside the callback and the
        // join demo is then skipped.
        selectDrinkHomeTab(4);
        // A tab shown for the first time loads its code first: it takes the call when it mounts.
        setTimeout(() => home()?.tabs.whenMounted(4, (c) => running() && c.showGuideJoinDemo()), 50);
      },
      delay: 100,
    }),
    step(ANCHORS.joinScan, '输入或点击图标跳转扫码界面,扫描介绍人会员二维码即可获取会员号', { radius: 0, rect: rectOf(W - 140 * w, T + 136 * w, 140 * w, 40 * w) }),
    step(ANCHORS.joinButton, '根据页面提示输入信息,点击按钮即可加入会员', { rect: rectOf(0, H - B - 129 * w, W, 68 * w) }),
    step(ANCHORS.memberCode, '展示当前登录用户会员二维码,可用于向下级会员展示扫描', { rect: rectOf(W - 120 * w, T + 76 * w, 110 * w, 110 * w), preAction: () => void rewardPlan()?.fillGuideSamples() }),
    step(ANCHORS.monthPick, '根据需要筛选不同月份,展示该月份奖赏数据', { rect: rectOf(0, T + 212 * w, 166 * w, 54 * w) }),
    step(ANCHORS.withdrawButton, '点击立即提现按钮,即可进入提现流程', { rect: rectOf(W - 110 * w, T + 430 * w, 110 * w, 54 * w) }),
    step(ANCHORS.withdrawForm, '根据页面提示输入信息,点击按钮即可提现。指引完成，感谢使用！', { rect: rectOf(0, H - B - 500 * w, W, B + 500 * w), preAction: () => showGuideWithdrawal(running) }),
  ];
}
