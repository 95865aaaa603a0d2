/*
 * Keeps the app's addresses in one table and turns each entry into a full address by joining the
 * base of its host to its path. `Url` is filled once, when the module is first evaluated, by
 * passing the table's keys through `addressOf` and `baseOf`; it therefore holds plain strings, and
 * a base in `Settings` that changes later does not reach them. Because the table is `as const
 * satisfies`, its keys stay literal, so `UrlName` and `Url` follow it without a second list.
 * Placeholders such as "{id}" stay in the strings until the helpers of `url_path` fill them.
 */
import { Settings } from '../util/settings'

/** How an address of the table is used: an HTTP method, or a page opened in the web view. */
export type EndpointMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PAGE'
/** Which configured base address a path is joined to. */
export type EndpointHost = 'api' | 'agreement' | 'dealerWeb'

/** One address of the service: a method, a host and a fixed path (which may hold "{id}"-style placeholders). */
export interface Endpoint {
  /**
   * Plays no part in building the address. TRANSFER_INFORMATION_ADD_UPDATE and
   * TRANSFER_INFORMATION_ORDER share one path and differ only here, PUT against GET, so code that
   * looks an entry up by its address must compare the method as well or it can pick the wrong one.
   */
  readonly method: EndpointMethod
  /**
   * In the table the PAGE entries use 'agreement' or 'dealerWeb' and the others use 'api'. The
   * type does not tie the two fields together, so a new entry with a mismatched pair still
   * compiles and simply gets the wrong base.
   */
  readonly host: EndpointHost
  /**
   * Written without a leading slash, because nothing is put between base and path. A placeholder
   * must be spelled exactly as a helper of `url_path` expects it, "{id}", "{auctionLotId}" or
   * "{sessionId}", since a name the helper does not find leaves the address unchanged. Paths
   * ending in "/" or "?id=" are completed by `appendId`, so that ending is part of the contract. A
   * literal path can also fit a pattern: "orders/list" has the shape of "orders/{id}", both GET,
   * so a route matcher has to try the literal one first.
   */
  readonly path: string
}

/** Every address the app calls or opens. The sandbox builds its routes from this same table. */
export const endpoints = {
  ABOUT_US: { method: 'PAGE', host: 'agreement', path: 'AboutUs' },
  ADD_HISTORY_SEARCH_LOG: { method: 'PUT', host: 'api', path: 'auction-server-apiserver/tvmxapp/history-search-log' },
  AUCTIONS_COUNT: { method: 'POST', host: 'api', path: 'auction-server-apiserver/tvmxapp/auctions/count' },
  AUCTIONS_DETAIL: { method: 'GET', host: 'api', path: 'auction-server-apiserver/tvmxapp/auctions/' },
  AUCTION_INSPECTION_SERVER_FEE_CONFIG: { method: 'GET', host: 'api', path: 'auction-server-apiserver/tvmxapp/configs/inspection-server-fee-config' },
  AUCTION_LIQUIDATED_CONFIG: { method: 'GET', host: 'api', path: 'auction-server-apiserver/tvmxapp/configs/liquidated-config' },
  AUCTION_SESSION_CERTAINTY: { method: 'PUT', host: 'api', path: 'auction-server-apiserver/tvmxapp/offer-order/auction-session/{auctionLotId}/certainty' },
  AUCTION_SESSION_CONFIRMATION: { method: 'PUT', host: 'api', path: 'auction-server-apiserver/tvmxapp/offer-order/auction-session/{auctionLotId}/dealer-confirmation' },
  AUCTION_SESSION_OFFER: { method: 'PUT', host: 'api', path: 'auction-server-apiserver/tvmxapp/offer-order/auction-session/{auctionLotId}/offer' },
  AUCTION_SESSION_PRICE: { method: 'PUT', host: 'api', path: 'auction-server-apiserver/tvmxapp/offer-order/auction-session/{sessionId}/offerOrder' },
  BANNER: { method: 'GET', host: 'api', path: 'base-apiserver/manger/yw_banner/businessSystem' },
  BIDDING: { method: 'PAGE', host: 'agreement', path: 'BiddingPrecautions' },
  BRANDS_PAGES: { method: 'POST', host: 'api', path: 'kestrum-vehicle-model/brands/page' },
  BRANDS_SERIES_PAGES: { method: 'POST', host: 'api', path: 'kestrum-vehicle-model/brands/{id}/series/list' },
  CAR_BUY_GUIDE: { method: 'PAGE', host: 'agreement', path: 'CarBuyingGuide' },
  CHANGE_MOBILE: { method: 'POST', host: 'api', path: 'user-system-apiserver/change_mobile' },
  CHARGING_STANDARD: { method: 'PAGE', host: 'agreement', path: 'ChargingStandard' },
  CONTRACT_AUCTION: { method: 'GET', host: 'api', path: 'reception-system-apiserver/tvmxapp/workOrder/contract/auction' },
  CONTRACT_DOWNLOAD: { method: 'GET', host: 'api', path: 'reception-system-apiserver/tvmxapp/workOrder/contract/download' },
  CONTRACT_ID: { method: 'GET', host: 'api', path: 'reception-system-apiserver/tvmxapp/workOrder/contract/dealer/agreement' },
  CONTRACT_LIST: { method: 'GET', host: 'api', path: 'reception-system-apiserver/tvmxapp/workOrder/contract/dealer/list' },
  CUSTOMER_MOBILE: { method: 'GET', host: 'api', path: 'auction-server-apiserver/tvmxapp/auctions/consultantCustomer' },
  DEDUCTION: { method: 'PAGE', host: 'agreement', path: 'DeductionAgreement' },
  DISTRIBUTOR: { method: 'PAGE', host: 'agreement', path: 'UsageAgreement' },
  FILMINGS: { method: 'GET', host: 'api', path: 'auction-server-apiserver/tvmxapp/filmings' },
  GET_SMSCODE: { method: 'GET', host: 'api', path: 'user-system-apiserver/verification_code' },
  HELP_CENTER: { method: 'PAGE', host: 'agreement', path: 'HelpCenter' },
  HISTORY_SEARCH_LOG: { method: 'POST', host: 'api', path: 'auction-server-apiserver/tvmxapp/history-search-log/lists' },
  HOME_RECOMMEND: { method: 'POST', host: 'api', path: 'auction-server-apiserver/tvmxapp/auctions/lists' },
  INSPECTION_PAY: { method: 'POST', host: 'api', path: 'auction-server-apiserver/tvmxapp/inspection/getPayInformation' },
  LOGIN_PASSWORD: { method: 'POST', host: 'api', path: 'user-system-apiserver/login_password' },
  LOGIN_PHONECODE: { method: 'GET', host: 'api', path: 'user-system-apiserver/fast_login' },
  LOGIN_SMSCODE: { method: 'POST', host: 'api', path: 'user-system-apiserver/login_verification_code' },
  LOGISTICS_CAR_METHOD: { method: 'GET', host: 'api', path: 'user-system-apiserver/tvmxapp/orders/find/car-method' },
  LOGISTICS_COMMIT: { method: 'POST', host: 'api', path: 'user-system-apiserver/tvmxapp/orders' },
  LOGISTICS_ORDER_CANCEL: { method: 'PUT', host: 'api', path: 'user-system-apiserver/tvmxapp/orders/status' },
  LOGISTICS_ORDER_DETAIL: { method: 'GET', host: 'api', path: 'user-system-apiserver/tvmxapp/orders/{id}' },
  LOGISTICS_ORDER_LIST: { method: 'GET', host: 'api', path: 'user-system-apiserver/tvmxapp/orders/list' },
  LOGISTICS_ORDER_PAY: { method: 'POST', host: 'api', path: 'user-system-apiserver/tvmxapp/orders/pay' },
  LOGISTICS_TRANSPORT: { method: 'PAGE', host: 'agreement', path: 'LogisticsTransport' },
  LOGISTICS_USER_INFORMATION: { method: 'GET', host: 'api', path: 'user-system-apiserver/tvmxapp/orders/find/user-information' },
  LOGOUT: { method: 'GET', host: 'api', path: 'user-system-apiserver/log_out' },
  MESSAGE_COUNT: { method: 'POST', host: 'api', path: 'message-apiserver/tvmxapp/message-records/count' },
  MESSAGE_DEVICE_TOKEN: { method: 'GET', host: 'api', path: 'message-apiserver/system/user_configuration/insert' },
  MESSAGE_HANDLE: { method: 'PUT', host: 'api', path: 'message-apiserver/tvmxapp/message-records/{id}' },
  MESSAGE_LIST: { method: 'POST', host: 'api', path: 'message-apiserver/tvmxapp/message-records' },
  MINE_ATTENTION: { method: 'POST', host: 'api', path: 'auction-server-apiserver/tvmxapp/auctions/collect-lists' },
  MINE_ATTENTION_UPDATE: { method: 'PUT', host: 'api', path: 'auction-server-apiserver/tvmxapp/auctions/{id}/collect' },
  MINE_AUTH_NAME: { method: 'POST', host: 'api', path: 'user-system-apiserver/mobile/dealer/real_name_auth' },
  MINE_AUTH_NAME_INFO: { method: 'GET', host: 'api', path: 'user-system-apiserver/mobile/dealer/authInfo' },
  MINE_CHANGE_PASSWORD: { method: 'POST', host: 'api', path: 'user-system-apiserver/change_password' },
  MINE_DEDUCTION_AUTHORIZATION: { method: 'GET', host: 'api', path: 'user-system-apiserver/mobile/dealer/deduction_authorization' },
  MINE_ISPERFECT_USERINFO: { method: 'GET', host: 'api', path: 'user-system-apiserver/mobile/dealer/personal_info' },
  MINE_PAY: { method: 'POST', host: 'api', path: 'user-system-apiserver/mobile/dealer/recharge' },
  MINE_PREFERENCES: { method: 'POST', host: 'api', path: 'user-system-apiserver/mobile/dealer/preferences' },
  MINE_PREFERENCES_BRAND: { method: 'GET', host: 'api', path: 'user-system-apiserver/mobile/dealer/preferences_brand' },
  MINE_PREFERENCES_CARINFO: { method: 'GET', host: 'api', path: 'user-system-apiserver/mobile/dealer/preferences_all' },
  MINE_PREFERENCES_CITY: { method: 'GET', host: 'api', path: 'user-system-apiserver/mobile/dealer/preferences_city' },
  MINE_RECOMMEND_LIST: { method: 'POST', host: 'api', path: 'auction-server-apiserver/tvmxapp/recommend/lists' },
  MINE_SETUSERINFO: { method: 'POST', host: 'api', path: 'user-system-apiserver/mobile/dealer/information' },
  MINE_TRANSACTION_RECORD: { method: 'GET', host: 'api', path: 'user-system-apiserver/mobile/dealer/account_details' },
  MINE_USERDATA: { method: 'GET', host: 'api', path: 'user-system-apiserver/mobile/dealer/settings' },
  ORDER_LIST: { method: 'POST', host: 'api', path: 'auction-server-apiserver/tvmxapp/offer-order/lists' },
  PAYMENT_VOUCHER_ADD: { method: 'POST', host: 'api', path: 'reception-system-apiserver/tvmxapp/attachmentFile/add' },
  PAYMENT_VOUCHER_LIST: { method: 'POST', host: 'api', path: 'reception-system-apiserver/tvmxapp/attachmentFile/list' },
  PRIVACY: { method: 'PAGE', host: 'agreement', path: 'Privacy' },
  PROVINCE_CITY_AREA_LIST: { method: 'POST', host: 'api', path: 'common-dictionary-apiserver/common/dictionarys/lists' },
  PROVINCE_CITY_AREA_TREES: { method: 'POST', host: 'api', path: 'common-dictionary-apiserver/common/dictionarys/trees' },
  RECEPTION_PHONE_CITY: { method: 'GET', host: 'api', path: 'user-system-apiserver/tvmxapp/reception-phone/city' },
  REMOVE_HISTORY_SEARCH_LOG: { method: 'DELETE', host: 'api', path: 'auction-server-apiserver/tvmxapp/history-search-log/remove' },
  TRANSFER_INFORMATION_ADD_UPDATE: { method: 'PUT', host: 'api', path: 'reception-system-apiserver/tvmxapp/deposit/application-materials' },
  TRANSFER_INFORMATION_ORDER: { method: 'GET', host: 'api', path: 'reception-system-apiserver/tvmxapp/deposit/application-materials' },
  VEHICLE_CONFIGURATION: { method: 'GET', host: 'api', path: 'vehicle-source-apiserver/manager/vehicle/center/configuration' },
  VEHICLE_REPORT: { method: 'PAGE', host: 'dealerWeb', path: 'examiningReport.html?id=' },
  VEHICLE_REPORT_DETAIL: { method: 'GET', host: 'api', path: 'vehicle-source-apiserver/manager/vehicle/center/report/desensitization/' },
  VERIFY_SMSCODE: { method: 'POST', host: 'api', path: 'user-system-apiserver/verify_verification_code' },
  VERSION: { method: 'GET', host: 'api', path: 'base-apiserver/manger/yw_version/id' },
} as const satisfies Record<string, Endpoint>

/** The name of one entry of the table. */
export type UrlName = keyof typeof endpoints

/** The base address of a host, from the build settings. */
export function baseOf(host: EndpointHost): string {
  // There is no default branch on purpose of the type: the cases cover `EndpointHost` completely,
  // and with strict null checks a host added there without a case here fails to compile, as the
  // function could then end without returning a string.
  switch (host) {
    // `requestHostOf` compares against this same base, so an address built from it is classed as
    // 'api' there. Changing one side to another setting would make the app's own calls count as
    // 'other'.
    case 'api':
      return Settings.apiHost
    // Base of the fixed text pages; the entry's path is just the page name, so PRIVACY becomes
    // this base followed by "Privacy".
    case 'agreement':
      return Settings.agreementHost
    // Serves VEHICLE_REPORT alone in the table, whose path ends in "?id=" and is no usable page
    // address until an id is appended.
    case 'dealerWeb':
      return Settings.dealerWebHost
  }
}

/** The full address of an entry: its host's base joined directly to its path. */
export function addressOf(name: UrlName): string {
  // The annotation widens the entry from its own literal type to the general shape, so the line
  // below handles a host and a path the same way for any name. The lookup cannot miss, because
  // `UrlName` admits the table's keys and nothing else.
  const e: Endpoint = endpoints[name]
  return baseOf(e.host) + e.path
}

/** The endpoint getters, one per entry, each returning the full address as text. */
export const Url = Object.fromEntries(
  (Object.keys(endpoints) as UrlName[]).map((name) => [name, addressOf(name)]),
) as { readonly [K in UrlName]: string }
