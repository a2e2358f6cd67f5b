/** Settings of the build (Vite env, defaults in the committed .env). */
const env = import.meta.env;

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

const hostOf = (value: string): string => value.trim().replace(/^https?:\/\//i, '').replace(/[/:].*$/, '').toLowerCase();

/** A comma-separated host list, else the hosts of the fallback addresses. */
const hostList = (value: string, fallback: readonly string[]): string[] =>
  (value.trim() === '' ? fallback : value.split(',')).map(hostOf).filter((h) => h.length > 0);

export const buildSettings = {
  prodBaseUrl: text(env.VITE_PROD_BASE_URL, 'https://api.tovu-clinic.example:8070/'),
  preprodBaseUrl: text(env.VITE_PREPROD_BASE_URL, 'https://preapi.tovu-clinic.example:8070/'),
  baseUrlOverride: text(env.VITE_BUILD_BASE_URL_OVERRIDE),
  prodUploadHost: text(env.VITE_PROD_UPLOAD_HOST),
  preprodUploadHost: text(env.VITE_PREPROD_UPLOAD_HOST),
  preprodMarker: text(env.VITE_PREPROD_MARKER, 'preapi'),
  weChatAppId: text(env.VITE_WECHAT_APP_ID),
  weChatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  qrCipherKey: text(env.VITE_QR_CIPHER_KEY, 'TovuDemoQrKey016'),
  debugAccessCode: text(env.VITE_DEBUG_ACCESS_CODE),
  analyticsKey: text(env.VITE_ANALYTICS_KEY),
  analyticsHost: text(env.VITE_ANALYTICS_HOST),
  webHost: text(env.VITE_WEB_HOST),
  /** The herbal brand's web site (banner, home page, test reports). */
  brandHost: text(env.VITE_BRAND_HOST, 'https://www.songtan-herbal.example'),
  linkAllowList: text(env.VITE_LINK_ALLOW_LIST)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0),
  siteHosts: text(env.VITE_SITE_HOSTS, 'www.tovu-clinic.example,m.tovu-clinic.example,v3.tovu-clinic.example')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0),
  preprodSiteHost: text(env.VITE_PREPROD_SITE_HOST, 'v3.tovu-clinic.example'),
  webPageMessageHosts: text(env.VITE_WEB_PAGE_MESSAGE_HOSTS)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0),
  /** Answers the device's public IP address as plain text (clock-in). */
  publicIpUrl: text(env.VITE_PUBLIC_IP_URL, 'https://api.ipify.org/'),
  /** Map tiles with {z}/{x}/{y}; empty draws the map without tiles. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL),
  /** Hosts whose https addresses a resume's certificate lines open; the two upload hosts unless set. */
  credentialLinkHosts: hostList(text(env.VITE_CREDENTIAL_LINK_HOSTS), [text(env.VITE_PROD_UPLOAD_HOST), text(env.VITE_PREPROD_UPLOAD_HOST)]),
  /** The clinic management system's login page, which the practitioner-number hint opens. */
  clinicSystemLoginUrl: text(env.VITE_CLINIC_SYSTEM_LOGIN_URL),
  /** The payment provider's API host: its "/online-payment/" pages get the drink site's Referer. */
  payProviderHost: hostOf(text(env.VITE_PAY_PROVIDER_HOST, 'pay.tovu-clinic.example')),
  /** The host of the platform's mobile-site payment result page. */
  payResultHost: hostOf(text(env.VITE_PAY_RESULT_HOST, 'm.tovu-clinic.example')),
  /** WeChat Pay's web-payment host and Alipay HK's merchant API host. */
  weChatPayWebHost: hostOf(text(env.VITE_WECHAT_PAY_WEB_HOST)),
  alipayHkHost: hostOf(text(env.VITE_ALIPAY_HK_HOST)),
  mock: env.VITE_MOCK === 'true',
};
