/**
 * Build settings. Everything here is compiled in from Vite env variables (see README); nothing is read at run time
 * from a file. In a sandbox build the hosts default to paths on the app's own origin, served by the fake API.
 */

/** True when the fake dealer API (msw) answers every request of this build. */
export const sandboxOn: boolean = __SANDBOX__

// Each setting is read by its own name, never through the whole `import.meta.env` object: a build then carries the
// variables it uses, not every VITE_ variable that happened to be set on the build machine.
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin

/** A path on the app's own origin, where the sandbox serves its fake hosts. */
function sandboxHost(path: string): string {
  return `${origin}/sandbox/${path}`
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0)
}

export const Settings = {
  /** REST API base, ending in "/". */
  apiHost: import.meta.env.VITE_API_HOST || (sandboxOn ? sandboxHost('api/') : 'https://api.invalid/'),
  /** Agreement web application base, ending in "#/". */
  agreementHost:
    import.meta.env.VITE_AGREEMENT_HOST ||
    (sandboxOn ? sandboxHost('web/agreement/index.html#/') : 'https://agreement.invalid/#/'),
  /** Dealer web host (inspection report pages), ending in "/". */
  dealerWebHost:
    import.meta.env.VITE_DEALER_WEB_HOST || (sandboxOn ? sandboxHost('web/dealer/') : 'https://dealer.invalid/'),
  /** Product web host (car share pages, WeChat universal link), ending in "/". */
  productWebHost:
    import.meta.env.VITE_PRODUCT_WEB_HOST || (sandboxOn ? sandboxHost('web/product/') : 'https://product.invalid/'),
  /** Event-collection service base, ending in "/". */
  eventsHost: import.meta.env.VITE_EVENTS_HOST || (sandboxOn ? sandboxHost('events/') : 'https://events.invalid/'),
  /** Vehicle-licence OCR service base, ending in "/". */
  ocrHost: import.meta.env.VITE_OCR_HOST || (sandboxOn ? sandboxHost('ocr/') : 'https://ocr.invalid/'),
  /** Domain of the object-storage bucket hosts ("<bucket>.<domain>"). */
  ossDomain: import.meta.env.VITE_OSS_DOMAIN ?? (sandboxOn ? 'oss.sandbox.test' : 'oss.invalid'),
  /** Extra trusted web hosts (comma-separated origins) besides the agreement, dealer and product web hosts. */
  extraTrustedHosts: list(import.meta.env.VITE_TRUSTED_HOSTS),
  /** Hosts the update package may be downloaded from (comma-separated); empty means the API host's. */
  updateHosts: list(import.meta.env.VITE_UPDATE_HOSTS),
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  umengAndroidKey: import.meta.env.VITE_UMENG_ANDROID_KEY ?? '',
  umengIosKey: import.meta.env.VITE_UMENG_IOS_KEY ?? '',
  amapAndroidKey: import.meta.env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: import.meta.env.VITE_AMAP_IOS_KEY ?? '',
  oneTapSecret: import.meta.env.VITE_ONETAP_SECRET ?? '',
  /** The one-tap SDK's iOS secret (`oneTapSecret` is the Android one). */
  oneTapIosSecret: import.meta.env.VITE_ONETAP_IOS_SECRET ?? '',
  /** The event service's client id (not a secret; the service knows the app as "tvmxapp"). */
  trackingClientId: import.meta.env.VITE_TRACKING_CLIENT_ID ?? 'tvmxapp',
  trackingClientSecret: import.meta.env.VITE_TRACKING_CLIENT_SECRET ?? '',
  ocrClientId: import.meta.env.VITE_OCR_CLIENT_ID ?? '',
  ocrClientSecret: import.meta.env.VITE_OCR_CLIENT_SECRET ?? '',
  /** The customer-service hotline, digits only; the real number is given at build time. */
  serviceHotline: import.meta.env.VITE_SERVICE_HOTLINE || '4000000000',
  /** The city the browser's location stand-in reports ("" answers without a city). */
  webLocationCity: import.meta.env.VITE_WEB_LOCATION_CITY ?? (sandboxOn ? '杭州市' : ''),
} as const
