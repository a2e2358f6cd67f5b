import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, otherScriptTexts, pageSettled, placeAt, shownIn, skipIntro, tapShieldGone, topPage, type Locale } from './helpers';
import { AT_CLINIC } from './punch-helpers';

const LOGIN = {
  'zh-HK': { phone: '請輸入手機號', password: '請輸入密碼', go: '立即登錄' },
  'zh-CN': { phone: '请输入手机号', password: '请输入密码', go: '立即登录' },
} as const;

async function logInAs(page: Page, locale: Locale, phone: string, password: string): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  const top = topPage(page);
  await top.getByPlaceholder(LOGIN[locale].phone, { exact: true }).fill(phone);
  await top.getByPlaceholder(LOGIN[locale].password, { exact: true }).fill(password);
  await top.getByRole('checkbox').click();
  await top.getByRole('button', { name: LOGIN[locale].go }).click();
  await expectRoute(page, '/home');
}

/** One walk: the pages it opened, each with the texts of the other script seen there. */
class Walk {
  readonly seen: string[] = [];
  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {}

  /** A key as this locale's app shows it. */
  text = (key: string): string => shownIn(this.locale, key);

  /** Waits for the page (or sheet) in front to load and slide in, then reads it. */
  async read(where: string): Promise<void> {
    const page = this.page;
    await pageSettled(page);
    await expect(page.locator('.app-spinner, .adm-spin-loading, .app-loading__box')).toHaveCount(0);
    await tapShieldGone(page);
    for (const text of await otherScriptTexts(page, this.locale)) this.seen.push(`${where}: ${text}`);
  }

  /** Starts again from the home tab: the stored login opens it at once. */
  async home(): Promise<void> {
    await this.page.goto('/');
    await expectRoute(this.page, '/home');
    await this.read('home');
  }

  /** Opens a page (or a sheet) from the home tab through `open` and reads it once it is in front. */
  async visit(where: string, open: (top: Locator, page: Page) => Promise<unknown>, inFront = this.leftHome): Promise<void> {
    await this.home();
    await open(topPage(this.page), this.page);
    await inFront();
    await this.read(where);
  }

  private leftHome = () => expect(topPage(this.page)).not.toHaveAttribute('data-route', '/home');

  /** A home tile by its key, or by the title written in traditional, as this locale shows it. */
  tile = (key: string) => this.visit(key, (top) => top.locator('.tile', { hasText: this.text(key) }).first().click());

  /** The shell's bottom bar; the drink and knowledge tabs have tab bars of their own. */
  private shellTab = (key: string) =>
    topPage(this.page).getByRole('tablist', { name: this.text('主菜单'), exact: true }).getByRole('tab', { name: this.text(key) });

  tab = (key: string) => {
    const tab = () => this.shellTab(key);
    return this.visit(key, () => tab().click(), () => expect(tab()).toHaveAttribute('aria-selected', 'true'));
  };

  mineRow = (key: string) =>
    this.visit(key, async (top) => {
      await this.shellTab('我的').click();
      await top.locator('.mine-page').getByText(this.text(key), { exact: true }).click();
    });
}

const ACCOUNTS = {
  patient: ['91234567', 'Demo1234'],
  'female patient': ['51234567', 'Demo1234'],
  practitioner: ['61234567', 'Doctor123'],
  'staff member': ['98901234', 'Demo1234'],
} as const;

const WALKS: { who: keyof typeof ACCOUNTS; walk: (w: Walk) => Promise<void> }[] = [
  {
    who: 'patient',
    walk: async (w) => {
      await w.visit(
        'the spend discount sheet',
        (top) => top.getByRole('button', { name: w.text('更多') }).first().click(),
        () => expect(w.page.getByTestId('spend-discount-entry').first()).toBeVisible(),
      );
      for (const key of ['预约挂号', '就诊记录', '咨询问题', '职位空缺', '体检记录', '医师朋友']) await w.tile(key);
      await w.visit(
        'the booking form',
        async (top, page) => {
          await top.locator('.tile', { hasText: w.text('预约挂号') }).first().click();
          await expectRoute(page, '/home/booking');
          await topPage(page).getByTestId('doctor-card').filter({ hasText: '張志明' }).click();
          await expectRoute(page, 'DoctorDetailPage');
          await topPage(page).getByRole('button', { name: w.text('预约挂号') }).click();
        },
        () => expectRoute(w.page, 'AddBookingPage'),
      );
      for (const key of ['健康醋', '提醒', '知识']) await w.tab(key);
      for (const key of ['我的反馈', '我的问题反馈', '修改密码', '设置', '关于我们']) await w.mineRow(key);
    },
  },
  {
    who: 'female patient',
    walk: async (w) => {
      await w.tile('记录月经');
      await w.tile('商品订单');
    },
  },
  {
    who: 'practitioner',
    walk: async (w) => {
      for (const key of ['排班挂号', '处方记录', '顾客反馈', '关于学会', '醫師消息']) await w.tile(key);
    },
  },
  {
    who: 'staff member',
    walk: async (w) => {
      await placeAt(w.page, AT_CLINIC);
      await w.tile('打卡');
      await w.visit('the leave form', async (top, page) => {
        await top.locator('.tile', { hasText: w.text('打卡') }).first().click();
        await page.getByRole('tab', { name: w.text('请假'), exact: true }).click();
        await expect(top.getByRole('button', { name: w.text('提交请假') })).toBeVisible();
      });
    },
  },
];

for (const locale of ['zh-HK', 'zh-CN'] as const) {
  test.describe(`a ${locale} device`, () => {
    test.use({ locale });
    // A walk opens a dozen pages, each read by axe as well.
    test.setTimeout(150_000);

    for (const { who, walk } of WALKS) {
      test(`a ${who} reads every page in the one script`, async ({ page }) => {
        const [phone, password] = ACCOUNTS[who];
        await logInAs(page, locale, phone, password);
        const w = new Walk(page, locale);
        await walk(w);
        expect(w.seen).toEqual([]);
      });
    }
  });
}
