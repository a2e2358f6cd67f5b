import { describe, expect, it, vi } from 'vitest';
import { mineStandIn } from '../../../mock/mine';
import { standIn } from '../../../mock/scenario';
import { readTextPreference, writeBoolPreference } from '../../core/preferences';
import { readPubspecVersion } from '../../core/installed-version';
import { DrinkHomeController } from '../../drink/home/DrinkHomeController';
import { seedLogin } from '../../test/harness';
import { OrderDetailController, type OrderTabDeps } from './OrderDetailController';

function makeTab(formResult?: unknown, overrides: (seen: string[]) => Partial<OrderTabDeps> = () => ({}), home?: DrinkHomeController) {
  const seen: string[] = [];
  const asked: ((name: string) => void)[] = [];
  const deps: OrderTabDeps = {
    toast: (t) => seen.push(`toast ${t}`),
    centreToast: (t) => seen.push(`centre ${t}`),
    showLoading: () => ({ close: () => undefined }),
    askName: (on) => asked.push(on),
    openOrderForm: async (args) => {
      seen.push(`form ${args.count}${args.isGuide ? ' guide' : ''}`);
      return formResult;
    },
    openOrderDetail: async (arg) => void seen.push(`detail ${typeof arg === 'string' ? arg : arg.orderNo}`),
    openOrderList: async () => void seen.push('list'),
    log: () => undefined,
    startGuide: () => void seen.push('guide started'),
    resumeGuide: () => void seen.push('guide resumed'),
    ...overrides(seen),
  };
  const tab = new OrderDetailController(deps, home?.tabs.slots[0]);
  return { tab, seen, asked };
}

const started = async (formResult?: unknown, overrides?: (seen: string[]) => Partial<OrderTabDeps>) => {
  const made = makeTab(formResult, overrides);
  made.tab.onInit();
  await made.tab.onReady();
  return made;
};

const paths = () => standIn.requests.map((r) => r.path);

describe('the ordering tab', () => {
  it.each([
    { name: 'below the threshold', quantity: 3, price: 100, freight: 20, free: 500, total: '360.00', line: '運費HK$60.0 滿HK$500.0免運費' },
    { name: 'exactly at it', quantity: 5, price: 100, freight: 20, free: 500, total: '500.00', line: '運費HK$0.0' },
    { name: 'one cent below it', quantity: 1, price: 499.99, freight: 20, free: 500, total: '519.99', line: '運費HK$20.0 滿HK$500.0免運費' },
    { name: 'with no freight rule', quantity: 2, price: 288, freight: 0, free: 0, total: '576.00', line: '運費HK$0.0' },
  ])('bar $name: $total, $line', ({ quantity, price, freight, free, total, line }) => {
    const { tab } = makeTab();
    Object.assign(tab, { quantity, price, freight, freeFreightAmount: free });
    expect([tab.totalText, tab.freightLine]).toEqual([total, line]);
  });

  it('loads the product, freight rule, recent orders and free-test count; the panel opens until hidden for this version', async () => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    const { tab } = await started();
    expect(paths()).toEqual(
      expect.arrayContaining(['api/drink/member/getMemberInfo', 'api/drink/order/getFreightInfo', 'api/drink/product/getProductList', 'api/drink/order/getOrderPageList', 'api/drink/order/lackFreeTimes']),
    );
    expect([tab.product?.productName, tab.price, tab.freight, tab.freeFreightAmount, tab.lackFreeTimes, tab.recentOrders.length, tab.member?.memberNo]).toEqual([
      '松潭草本醋',
      128,
      30,
      500,
      2,
      3,
      'CL260001',
    ]);
    expect([tab.brandIntroVisible, tab.brandIntroOffersHide, tab.refreshing]).toEqual([true, true, false]);

    await writeBoolPreference(`hide_st_intro_${(await readPubspecVersion()).version_name}`, true);
    expect((await started()).tab.brandIntroVisible).toBe(false);
  });

  it('the stepper keeps 1 or more; the form resets it and the tab reloads after it', async () => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    const { tab, seen } = await started(undefined);
    tab.decrementQuantity();
    tab.incrementQuantity();
    expect(tab.quantity).toBe(2);
    const before = paths().filter((p) => p === 'api/drink/product/getProductList').length;
    await tab.openOrderForm();
    expect(seen).toEqual(['form 2']);
    expect(tab.quantity).toBe(1);
    expect(paths().filter((p) => p === 'api/drink/product/getProductList')).toHaveLength(before + 1);
  });

  it('a submission with an order number opens its detail and reloads when it closes', async () => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    const { tab, seen } = await started({ orderNo: 'D1', payUrl: 'x' });
    await tab.openOrderForm();
    expect(seen).toEqual(['form 1', 'detail D1']);
  });

  it.each([
    { name: '"立即訂購"', open: (tab: OrderDetailController) => tab.openOrderForm(), page: 'form 1' },
    { name: 'a recent order', open: (tab: OrderDetailController) => tab.openOrderDetail('D1'), page: 'detail D1' },
    { name: '"查看全部"', open: (tab: OrderDetailController) => tab.openOrderList(), page: 'list' },
  ])('a second tap on $name while its page is open opens no second page', async ({ open, page }) => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    let closePage = (): void => undefined;
    const held = (seen: string[]) => async () => {
      seen.push(page);
      await new Promise<void>((resolve) => (closePage = resolve));
    };
    const { tab, seen } = await started(undefined, (seen) => ({ openOrderForm: held(seen), openOrderDetail: held(seen), openOrderList: held(seen) }));
    const first = open(tab);
    await open(tab);
    await vi.waitFor(() => expect(seen).toEqual([page]));
    closePage();
    await first;
    void open(tab);
    await vi.waitFor(() => expect(seen).toEqual([page, page]));
  });

  it('a client without a name is asked for one; the entered name is saved as typed', async () => {
    await seedLogin({ record: { clientid: 1020, clientname: '  ' } });
    const { tab, seen, asked } = await started();
    await tab.openOrderForm();
    expect([seen, asked.length]).toEqual([[], 1]);
    await tab.saveClientNameFromPrompt(' 小芳');
    expect(JSON.parse((await readTextPreference('user-info'))!).clientname).toBe(' 小芳');
    expect(mineStandIn.accounts.find((a) => a.record.clientid === 1020)!.record.clientname).toBe(' 小芳');
  });

  it('a failed name save shows its message centred and keeps the stored record', async () => {
    await seedLogin({ record: { clientid: 1020, clientname: '' } });
    const { tab, seen } = await started();
    standIn.scenario = 'serverError';
    await tab.saveClientNameFromPrompt('小芳');
    expect(seen.filter((s) => s.startsWith('centre'))).toHaveLength(1);
    expect(JSON.parse((await readTextPreference('user-info'))!).clientname).toBe('');
  });

  it.each([
    { name: 'the form closing', reload: (tab: OrderDetailController) => tab.openOrderForm() },
    { name: 'an order\'s detail closing', reload: (tab: OrderDetailController) => tab.openOrderDetail('D1') },
    { name: 'a pull-down', reload: (tab: OrderDetailController) => tab.refresh() },
  ])('after $name the product and the orders stay on show while they reload, so the controls that opened a page stay', async ({ reload }) => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    const { tab } = await started();
    const shown: [boolean, number][] = [];
    tab.subscribe(() => shown.push([tab.product !== undefined, tab.recentOrders.length]));
    await reload(tab);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter(([product, orders]) => !product || orders === 0)).toEqual([]);
  });

  it.each([
    { name: 'product list', path: 'getProductList', left: (tab: OrderDetailController) => tab.product },
    { name: 'order list', path: 'getOrderPageList', left: (tab: OrderDetailController) => tab.recentOrders[0] },
  ])('a reload whose $name fails toasts and clears what it showed', async ({ path, left }) => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    const { tab, seen } = await started();
    expect(left(tab)).toBeDefined();
    standIn.scenario = 'serverError';
    standIn.scenarioPath = path;
    await tab.reloadAll();
    expect([left(tab), seen.filter((s) => s.startsWith('toast')).length]).toEqual([undefined, 1]);
  });

  it('a failed product list toasts and leaves no product; the guide tries one load before the form', async () => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'getProductList';
    const { tab, seen } = await started();
    expect(tab.product).toBeUndefined();
    expect(seen.filter((s) => s.startsWith('toast'))).toHaveLength(1);
    await tab.openOrderForm(true);
    expect(seen.filter((s) => s.startsWith('form'))).toEqual([]);
    standIn.scenario = 'none';
    await tab.openOrderForm(true);
    await vi.waitFor(() => expect(seen.filter((s) => s.startsWith('form'))).toEqual(['form 1 guide']));
  });

  it('the panel closes and lets a running guide go on; the guide button needs the drink home', async () => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    const { tab, seen } = await started();
    tab.showBrandIntro(false);
    expect([tab.brandIntroVisible, tab.brandIntroOffersHide]).toEqual([true, false]);
    tab.closeBrandIntro();
    expect(tab.brandIntroVisible).toBe(false);
    tab.startGuide();
    expect(seen).toEqual(['guide resumed']);
    const inHome = makeTab(undefined, undefined, new DrinkHomeController());
    inHome.tab.startGuide();
    expect(inHome.seen).toEqual(['guide started']);
  });

  it('hands the drink home its handle while it lives, and takes the panel\'s way to the reward plan there', async () => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文' } });
    const home = new DrinkHomeController();
    const { tab } = makeTab(undefined, undefined, home);
    tab.onInit();
    expect(home.tabs.get(0)).toBe(tab);
    tab.showRewardPlan();
    expect(home.currentIndex).toBe(4);
    tab.close();
    expect(home.tabs.get(0)).toBeUndefined();
  });
});
