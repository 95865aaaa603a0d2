/**
 * Build settings. Everything here is compiled in from Vite env variables (see README); nothing is read at run time
 * from a file. In a sandbox build the hosts default to paths on the app's own origin, served by the fake API.
 */
const env = import.meta.env

/** True when the fake dealer API (msw) answers every request of this build. */
export const sandboxOn: boolean = env.VITE_SANDBOX === 'on' || (env.DEV === true && env.VITE_SANDBOX !== 'off')

const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin

function host(value: string | undefined, sandboxPath: string, fallback: string): string {
  if (value) return value
  return sandboxOn ? `${origin}/${sandboxPath}` : fallback
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0)
}

export const Settings = {
  /** REST API base, ending in "/". */
  apiHost: host(env.VITE_API_HOST, 'sandbox/api/', 'https://api.invalid/'),
  /** Agreement web application base, ending in "#/". */
  agreementHost: host(env.VITE_AGREEMENT_HOST, 'sandbox/web/agreement/index.html#/', 'https://agreement.invalid/#/'),
  /** Dealer web host (inspection report pages), ending in "/". */
  dealerWebHost: host(env.VITE_DEALER_WEB_HOST, 'sandbox/web/dealer/', 'https://dealer.invalid/'),
  /** Product web host (car share pages, WeChat universal link), ending in "/". */
  productWebHost: host(env.VITE_PRODUCT_WEB_HOST, 'sandbox/web/product/', 'https://product.invalid/'),
  /** Event-collection service base, ending in "/". */
  eventsHost: host(env.VITE_EVENTS_HOST, 'sandbox/events/', 'https://events.invalid/'),
  /** Vehicle-licence OCR service base, ending in "/". */
  ocrHost: host(env.VITE_OCR_HOST, 'sandbox/ocr/', 'https://ocr.invalid/'),
  /** Domain of the object-storage bucket hosts ("<bucket>.<domain>"). */
  ossDomain: env.VITE_OSS_DOMAIN ?? (sandboxOn ? 'oss.sandbox.test' : 'oss.invalid'),
  /** Extra trusted web hosts (comma-separated origins) besides the agreement, dealer and product web hosts. */
  extraTrustedHosts: list(env.VITE_TRUSTED_HOSTS),
  /** Hosts the update package may be downloaded from (comma-separated); empty means the API host's. */
  updateHosts: list(env.VITE_UPDATE_HOSTS),
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  umengAndroidKey: env.VITE_UMENG_ANDROID_KEY ?? '',
  umengIosKey: env.VITE_UMENG_IOS_KEY ?? '',
  amapAndroidKey: env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: env.VITE_AMAP_IOS_KEY ?? '',
  oneTapSecret: env.VITE_ONETAP_SECRET ?? '',
  /** The one-tap SDK's iOS secret (`oneTapSecret` is the Android one). */
  oneTapIosSecret: env.VITE_ONETAP_IOS_SECRET ?? '',
  /** The event service's client id (not a secret; the service knows the app as "tvmxapp"). */
  trackingClientId: env.VITE_TRACKING_CLIENT_ID ?? 'tvmxapp',
  trackingClientSecret: env.VITE_TRACKING_CLIENT_SECRET ?? '',
  ocrClientId: env.VITE_OCR_CLIENT_ID ?? '',
  ocrClientSecret: env.VITE_OCR_CLIENT_SECRET ?? '',
  /** The customer-service hotline, digits only; the real number is given at build time. */
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '4000000000',
  /** The city the browser's location stand-in reports ("" answers without a city). */
  webLocationCity: env.VITE_WEB_LOCATION_CITY ?? (sandboxOn ? '杭州市' : ''),
} as const
