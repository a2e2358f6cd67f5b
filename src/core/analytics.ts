/*
 * Sends named usage events to PostHog and ties them to the stored client id. The tracking helpers
 * funnel into `trackEvent`, which adds the common properties, drops absent values, adds a Chinese
 * event name and hands the result to the client. `initAnalytics` must succeed first: until then
 * `trackEvent` returns at once and `analytics()` gives nothing. Failures while sending an event
 * are logged, not thrown, so tracking does not break the page that asked for it.
 */
import { buildSettings } from './settings';
import { locator } from './locator';
import { readClientId, readPreference } from './preferences';
import { maskValue, maskText } from './api/mask';
import { logLine } from './log';

export type Props = Record<string, unknown>;

/** The analytics vendor's client as the app uses it. */
export interface AnalyticsClient {
  setup(options: { apiKey: string; host: string; flushAt: number; flushIntervalMs: number; captureLifecycle: boolean }): Promise<void>;
  capture(event: string, properties: Props): Promise<void>;
  identify(userId: string, properties: Props): Promise<void>;
  reset(): Promise<void>;
}

const EVENT_NAMES_ZH: Record<string, string> = {
  $screen: '页面浏览',
  screen_duration: '页面停留时间',
  button_clicked: '按钮点击',
  user_login: '用户登录',
  user_auto_login: '自动登录',
  user_logout: '用户退出',
  user_daily_checkin: '每日签到',
  feedback_submit: '反馈提交',
  feedback_submitted: '反馈提交成功',
  booking_home_page_view: '预约首页浏览',
  doctor_detail_page_view: '医生详情页浏览',
  booking_submit: '预约提交',
  booking_created: '预约创建成功',
  health_record_home_view: '健康记录首页浏览',
  health_record_add: '添加健康记录',
  health_record_saved: '健康记录保存成功',
  article_detail_view: '文章详情页浏览',
  article_share: '文章分享',
  article_like: '文章点赞',
  error_occurred: '错误发生',
  api_error_occurred: '接口错误发生',
  order_detail_view: '订单详情页浏览',
  order_pay_status_changed: '订单支付状态变更',
  order_detail_loaded: '订单详情加载',
  home_tab_changed: '首页Tab切换',
};

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** ISO-8601 local date-time without a zone ("2024-03-05T09:07:02.045"), as the events carry it. */
export function localIsoString(date: Date): string {
  // Reads the local getters, not the UTC ones. getMonth counts from 0, so March comes back as 2
  // and is written "03".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const nowIso = (): string => localIsoString(new Date());

/**
 * Drops undefined and null, but keeps 0, false and the empty text, which are real values.
 */
function withoutAbsent(props: Props): Props {
  const out: Props = {};
  for (const [key, value] of Object.entries(props)) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

async function posthogClient(): Promise<AnalyticsClient> {
  // Loaded on demand, so the library is not fetched in a run where no client is made. Autocapture
  // and automatic page views are switched off below because the app reports clicks and screens
  // itself.
  const { default: posthog } = await import('posthog-js');
  return {
    setup: async (o) => {
      posthog.init(o.apiKey, {
        api_host: o.host,
        autocapture: false,
        capture_pageview: false,
        persistence: 'localStorage',
      });
    },
    capture: async (event, properties) => {
      posthog.capture(event, properties);
    },
    identify: async (userId, properties) => {
      posthog.identify(userId, properties);
    },
    reset: async () => posthog.reset(),
  };
}

export class AnalyticsService {
  /**
   * Turns true as the last step of a successful set-up; `trackEvent`, `reset` and `analytics()`
   * test it.
   */
  enabled = false;
  private client: AnalyticsClient | undefined;

  /**
   * The factory can be replaced, for example by a fake client in tests. It is not called when the
   * project key is empty.
   */
  constructor(private readonly makeClient: () => Promise<AnalyticsClient> = posthogClient) {}

  /** Sets the client up; with no project key, or on any failure, analytics stays off for the run. */
  async initAnalytics(apiKey: string = buildSettings.analyticsKey): Promise<void> {
    // A call after a success does nothing. After a failure the flag is still false, so another
    // call would start over.
    if (this.enabled) return;
    try {
      if (apiKey === '') throw new Error('no project key configured');
      const client = await this.makeClient();
      await client.setup({
        apiKey,
        host: buildSettings.analyticsHost,
        flushAt: 20,
        flushIntervalMs: 30_000,
        captureLifecycle: true,
      });
      // Must be set before the stored client is identified, because `identify` returns silently
      // without a client. `enabled` follows only afterwards, so no event goes out before that step
      // is done.
      this.client = client;
      await identifyStoredClient(this);
      this.enabled = true;
      logLine('✅ PostHog 初始化成功');
    } catch (error) {
      // The client may already be set when identifying fails; clearing it makes `identify` a no-op
      // again.
      this.client = undefined;
      logLine(`❌ PostHog 初始化失败: ${String(error)}`);
    }
  }

  /**
   * Values that are not stored may be absent here; `trackEvent` filters them out after merging.
   */
  async commonProperties(): Promise<Props> {
    const clientId = await readClientId(undefined);
    const phone = await readPreference('user-name');
    return { client_id: clientId, user_phone: phone, timestamp: nowIso() };
  }

  async trackEvent(name: string, properties: Props = {}): Promise<void> {
    if (!this.enabled || !this.client) return;
    try {
      // Later spreads win, so the caller's properties replace common ones of the same name. This
      // holds for an undefined value too: it overrides the common one and is then dropped, leaving
      // the key out altogether.
      const props = withoutAbsent({ ...(await this.commonProperties()), ...properties });
      // Set after the merge, so a caller cannot override it. A name missing from the table stands
      // for itself.
      props.event_name_zh = EVENT_NAMES_ZH[name] ?? name;
      await this.client.capture(name, props);
    } catch (error) {
      logLine(`PostHog trackEvent error: ${String(error)}`);
    }
  }

  /**
   * Tests the client and not `enabled`, since `initAnalytics` calls this while the flag is still
   * false. Unlike `trackEvent` it lets errors through, and during set-up such an error turns
   * analytics off.
   */
  async identify(userId: string, properties: Props = {}): Promise<void> {
    if (!this.client) return;
    await this.client.identify(userId, withoutAbsent({ ...properties, identified_at: nowIso() }));
  }

  trackScreenView(screenName: string, properties: Props = {}): Promise<void> {
    // This time is taken at the call, whereas the common `timestamp` is taken after the stored
    // preferences have been read, so the two can differ slightly.
    return this.trackEvent('$screen', { $screen_name: screenName, screen_view_timestamp: nowIso(), ...properties });
  }

  trackButtonClicked(buttonName: string, properties: Props = {}, screenName?: string): Promise<void> {
    return this.trackEvent('button_clicked', {
      button_name: buttonName,
      screen_name: screenName,
      click_timestamp: nowIso(),
      ...properties,
    });
  }

  trackError(error: unknown, stack: string, properties: Props = {}): Promise<void> {
    // Anything can be thrown, not just an Error: a TypeError gives "TypeError", a thrown text
    // gives "string".
    const type = error instanceof Error ? error.name : typeof error;
    return this.trackEvent('error_occurred', {
      error_type: type,
      error_message: maskText(String(error)),
      stack_trace: stack,
      ...properties,
    });
  }

  async trackApiError(report: {
    message: string;
    method: string;
    requestData: unknown;
    responseBody: string | undefined;
    status: number | undefined;
    url: string;
    /** The request's own masked names (`CallOptions.maskNames`). */
    maskNames?: readonly string[];
  }): Promise<void> {
    // These names are masked in the address, the reply and the request data, on top of the names
    // that are secret everywhere. A reply or request that is undefined stays so, and its key is
    // then left out of the event.
    const extra = report.maskNames ?? [];
    const clientId = await readClientId(undefined);
    const phone = await readPreference('user-name');
    await this.trackEvent('api_error_occurred', {
      error_type: 'api_error',
      api_url: maskText(report.url, extra),
      api_method: report.method,
      http_status_code: report.status,
      error_message: report.message,
      response_body: report.responseBody === undefined ? undefined : maskText(report.responseBody, extra),
      request_params: report.requestData === undefined ? undefined : maskValue(report.requestData, extra),
      client_id: clientId,
      user_phone: phone,
      timestamp: nowIso(),
    });
  }

  async reset(): Promise<void> {
    if (this.enabled && this.client) await this.client.reset();
  }
}

/**
 * Needs the service's client to be set already. An id of 0 or below counts as no client, and
 * nothing is identified.
 */
export async function identifyStoredClient(service: AnalyticsService): Promise<void> {
  const clientId = await readClientId(0);
  if (clientId > 0) await service.identify(String(clientId));
}

/** The enabled service, or nothing: every analytics call of a page goes through here. */
export function analytics(): AnalyticsService | undefined {
  // A service that is missing and one that is not enabled look the same to the caller, hence the
  // `?.` at the call.
  const service = locator.find(AnalyticsService);
  return service?.enabled ? service : undefined;
}

export function trackButtonClick(buttonName: string, properties: Props = {}, screenName?: string): void {
  // Not awaited, so a click handler is not held up; `trackEvent` catches its own failures, so no
  // rejection is left unhandled.
  void analytics()?.trackButtonClicked(buttonName, properties, screenName);
}
