/*
 * Feeds generated garbage to the bean readers and the HTTP layer and checks that nothing escapes
 * as an unexpected error. The first suite calls the readers directly, one by one and then through
 * the reply envelopes. The second serves generated replies from a mock server, sends real HttpUtil
 * requests and compares the callbacks and sign-outs with an expectation worked out from the reply
 * alone. Both draw from the same generators and the ENDPOINTS table, so an endpoint added there is
 * covered by the envelope and HTTP checks at once.
 */
import fc from 'fast-check'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../sandbox/node'
import { route } from '../../sandbox/route'
import { Bean, type RecordTemplate } from '../bean/bean'
import { Car } from '../bean/car/car'
import { CarCard } from '../bean/car/car_card'
import { CarConfig } from '../bean/car/car_config'
import { CarDetail } from '../bean/car/car_detail'
import { CarResult } from '../bean/car/car_result'
import { FilmingResult } from '../bean/car/filming_result'
import { CityModel } from '../bean/city_model'
import { BannerInfo } from '../bean/home/banner_info'
import { Brand } from '../bean/home/brand'
import { BrandResult } from '../bean/home/brand_result'
import { Series } from '../bean/home/series'
import { VersionInfo } from '../bean/home/version_info'
import { ReadError } from '../bean/json_read'
import { LogisticsData } from '../bean/logistics/logistics_data'
import { LogisticsDetail } from '../bean/logistics/logistics_detail'
import { LogisticsLog } from '../bean/logistics/logistics_log'
import { LogisticsResult } from '../bean/logistics/logistics_result'
import { Contract } from '../bean/me/contract'
import { ContractAgreement } from '../bean/me/contract_agreement'
import { ContractAgreementResult } from '../bean/me/contract_agreement_result'
import { ContractResult } from '../bean/me/contract_result'
import { CustomerPhone } from '../bean/me/customer_phone'
import { MessageData } from '../bean/me/message_data'
import { MessageRecord } from '../bean/me/message_record'
import { MessageResult } from '../bean/me/message_result'
import { TransactionRecord } from '../bean/me/transaction_record'
import { TransactionRecordResult } from '../bean/me/transaction_record_result'
import { CarInformation } from '../bean/order/car_information'
import { InfoPhoto } from '../bean/order/info_photo'
import { Order } from '../bean/order/order'
import { OrderResult } from '../bean/order/order_result'
import { Payee } from '../bean/order/payee'
import { PaymentVoucher } from '../bean/order/payment_voucher'
import { TransferInformationResult } from '../bean/order/transfer_information_result'
import { UserData } from '../bean/user_data'
import { UserInfo } from '../bean/user_info'
import { UserToken } from '../bean/user_token'
import { overlayStore } from '../util/overlay_store'
import { T } from '../util/toast'
import type { HttpCallBack } from './http_call_back'
import { HttpUtil } from './http_util'
import { endpoints, Url, type UrlName } from './url'

/**
 * A fixed seed makes each run draw the same cases, so a failure can be repeated.
 */
const SEED = 20261227

type Reader = (body: unknown) => Bean<unknown>
/**
 * Binds a template now and takes the body later, so the table can hold a ready-made reader for
 * each endpoint. This one is for replies whose data is a single record.
 */
const record =
  (template: RecordTemplate<unknown>): Reader =>
  (body) =>
    Bean.record(body, template)
/**
 * The counterpart for replies whose data is a list of records.
 */
const records =
  (template: RecordTemplate<unknown>): Reader =>
  (body) =>
    Bean.records(body, template)

/** The endpoints and the envelope each reply is read with. */
const ENDPOINTS: { name: UrlName; read: Reader; template?: RecordTemplate<unknown> }[] = [
  { name: 'FILMINGS', read: records(FilmingResult), template: FilmingResult },
  { name: 'HOME_RECOMMEND', read: record(CarResult), template: CarResult },
  { name: 'MINE_ATTENTION', read: record(CarResult), template: CarResult },
  { name: 'BANNER', read: records(BannerInfo), template: BannerInfo },
  { name: 'BRANDS_PAGES', read: record(BrandResult), template: BrandResult },
  { name: 'PROVINCE_CITY_AREA_TREES', read: records(CityModel), template: CityModel },
  { name: 'PROVINCE_CITY_AREA_LIST', read: (b) => Bean.list(b) },
  { name: 'VEHICLE_CONFIGURATION', read: record(CarConfig), template: CarConfig },
  { name: 'VERSION', read: record(VersionInfo), template: VersionInfo },
  { name: 'LOGIN_SMSCODE', read: record(UserToken), template: UserToken },
  { name: 'LOGIN_PASSWORD', read: record(UserToken), template: UserToken },
  { name: 'GET_SMSCODE', read: (b) => Bean.text(b) },
  { name: 'MINE_USERDATA', read: record(UserData), template: UserData },
  { name: 'MINE_ISPERFECT_USERINFO', read: (b) => Bean.map(b) },
  { name: 'MESSAGE_COUNT', read: records(MessageData), template: MessageData },
  { name: 'MESSAGE_LIST', read: record(MessageResult), template: MessageResult },
  { name: 'ORDER_LIST', read: record(OrderResult), template: OrderResult },
  { name: 'LOGISTICS_ORDER_LIST', read: record(LogisticsResult), template: LogisticsResult },
  { name: 'CONTRACT_LIST', read: record(ContractResult), template: ContractResult },
  { name: 'CONTRACT_ID', read: record(ContractAgreementResult), template: ContractAgreementResult },
  { name: 'MINE_TRANSACTION_RECORD', read: record(TransactionRecordResult), template: TransactionRecordResult },
  { name: 'CUSTOMER_MOBILE', read: records(CustomerPhone), template: CustomerPhone },
  { name: 'TRANSFER_INFORMATION_ORDER', read: record(TransferInformationResult), template: TransferInformationResult },
  { name: 'PAYMENT_VOUCHER_LIST', read: records(PaymentVoucher), template: PaymentVoucher },
  { name: 'HISTORY_SEARCH_LOG', read: (b) => Bean.list(b) },
]

// Records read only inside the replies above; with the table's own templates, every reader of the app.
const NESTED: RecordTemplate<unknown>[] = [
  Car,
  CarCard,
  CarDetail,
  Brand,
  Series,
  LogisticsData,
  LogisticsDetail,
  LogisticsLog,
  Contract,
  ContractAgreement,
  MessageRecord,
  TransactionRecord,
  CarInformation,
  InfoPhoto,
  Order,
  Payee,
]
/**
 * The Set drops repeats: CarResult and UserToken each stand in the table twice but are tested
 * once. Endpoints without a template, such as those read by Bean.text, add nothing here.
 */
const READERS = [...new Set([...ENDPOINTS.flatMap((e) => (e.template ? [e.template] : [])), ...NESTED])]

// The member names the readers look for, so that garbage often lands on a real field with the wrong kind of value.
const KEYS = [...new Set(['list', 'children', 'total', 'data', 'code', 'msg', ...READERS.flatMap(fieldNames)])]

/**
 * Finds a record's member names by reading an empty object and listing the keys it writes back.
 * This relies on fromJson accepting {} and on toJson writing keys for unset fields; a record
 * without toJson adds no names.
 */
function fieldNames(template: RecordTemplate<unknown>): string[] {
  const written = template.fromJson({}) as { toJson?: () => unknown }
  const json = typeof written.toJson === 'function' ? written.toJson() : {}
  return typeof json === 'object' && json !== null ? Object.keys(json) : []
}

/**
 * Builds a deep value from the inside out with a loop, so that making it does not use up the
 * stack. nest(2, 'list') gives {list: [{list: [{}]}]}, and nest(2, '[]') gives [[{}]].
 */
function nest(depth: number, key: string): unknown {
  let v: unknown = {}
  for (let i = 0; i < depth; i++) v = key === '[]' ? [v] : { [key]: [v] }
  return v
}

/**
 * Mixes ordinary values with awkward ones: null, fractions that binary cannot hold exactly,
 * integers beyond the safe range, the largest and smallest magnitudes, and texts that only look
 * like numbers. "1e400", for one, becomes Infinity under Number. NaN and the infinities are left
 * out as number values because JSON cannot carry them.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(0, -1, 1.5, 0.1 + 0.2, 2 ** 53 + 2, -(2 ** 63), 1e308, -1e308, 5e-324),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('', ' ', '12.5', '1e400', 'null', '-', '..', 'x'.repeat(20_000)),
)
/**
 * letrec lets arrays and objects hold further garbage, while the small depth size keeps the usual
 * case shallow. Cross-shrinking lets a failing case shrink towards a plain scalar, which stands
 * first among the choices.
 */
const { value: garbage } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 6 }),
    // Far deeper than any real reply: a reader that recurses must not exhaust the stack.
    fc
      .tuple(fc.integer({ min: 1_000, max: 3_000 }), fc.constantFrom('children', 'list', 'data', '[]'))
      .map(([d, k]) => nest(d, k)),
  ),
}))

/**
 * Holds the numeric and the text form of 200 side by side, besides null and undefined, so that the
 * success check meets wrong types as well as wrong numbers.
 */
const code = fc.constantFrom<unknown>(0, 200, 1, 401, 500, -1, 1e308, '200', null, undefined)
/**
 * With no required keys, any of the three members may be absent, down to an empty object.
 */
const envelope = fc.record(
  { code, msg: fc.oneof(fc.string(), fc.constant(null), fc.integer()), data: garbage },
  { requiredKeys: [] },
)
// The JSON text of a value; one nested too deep to write out stands for itself as a broken text.
function jsonOf(v: unknown): string {
  // JSON.stringify recurses and throws once a value is nested too deeply for the stack. It returns
  // undefined for undefined, which becomes an empty text.
  try {
    return JSON.stringify(v) ?? ''
  } catch {
    return '{"data":'
  }
}

/**
 * The envelope readers must cope with decoded objects, with JSON still in text form and with texts
 * that are no JSON at all, so all of these are drawn.
 */
const body = fc.oneof(envelope, envelope.map(jsonOf), garbage, fc.string())

describe('bad replies end in a value or a read error', () => {
  it.each(READERS.map((r) => ({ name: (r as { name?: string }).name ?? '?', reader: r })))(
    'the $name reader',
    ({ reader }) => {
      // Two hundred values for each reader. Returning a record passes, whatever it contains; only
      // the kind of error matters here.
      fc.assert(
        fc.property(garbage, (json) => {
          try {
            reader.fromJson(json)
          } catch (e) {
            // A ReadError is the agreed way to turn a value down. Anything else, such as a
            // TypeError from a missing member or a RangeError from deep recursion, fails the
            // property.
            if (!(e instanceof ReadError)) throw e
          }
        }),
        { seed: SEED, numRuns: 200 },
      )
    },
  )

  it('every envelope of the endpoint table', () => {
    fc.assert(
      fc.property(fc.constantFrom(...ENDPOINTS), body, ({ read }, reply) => {
        // There is no try here, unlike in the reader test: an envelope must catch a read error
        // itself and show it through readError.
        const bean = read(reply)
        expect(typeof bean.isSuccess).toBe('boolean')
        // After a read error the data is a text, not a partly read record, and such a bean never
        // counts as a success.
        if (bean.readError) expect(typeof bean.data).toBe('string')
        if (bean.isSuccess) expect(bean.readError).toBe(false)
        // Writing the bean back must not throw either, even when its data could not be read.
        bean.toJson()
      }),
      { seed: SEED, numRuns: 600 },
    )
  })
})

/**
 * Describes a reply before it is built, so that the test can work out the expected outcome from
 * the same values. A network failure uses neither status nor body, and an empty reply uses only
 * the status.
 */
type Reply = { status: number; kind: 'json' | 'text' | 'empty' | 'network'; body: string }

// A 204 carries no body, whatever the generator drew.
const bodyless = (r: Reply): Reply =>
  r.status === 204 && (r.kind === 'json' || r.kind === 'text') ? { ...r, kind: 'empty' } : r

/**
 * "json" is listed twice to be drawn about twice as often as each other kind. The fixed bodies
 * make sure that the sign-out code and a null data member turn up often enough, which garbage
 * alone would rarely produce.
 */
const reply: fc.Arbitrary<Reply> = fc
  .record({
    status: fc.constantFrom(200, 201, 204, 299, 400, 401, 403, 404, 500, 502),
    kind: fc.constantFrom('json', 'json', 'text', 'empty', 'network'),
    body: fc
      .oneof(
        envelope,
        fc.constantFrom({ code: 401, msg: '登录已失效' }, { code: 401 }, { code: 0, data: null }),
        garbage,
      )
      .map(jsonOf),
  })
  .map(bodyless)

function respond(r: Reply): Response {
  switch (r.kind) {
    case 'network':
      return HttpResponse.error()
    case 'empty':
      return new HttpResponse(null, { status: r.status })
    case 'text':
      return new HttpResponse('<html>网关错误</html>', { status: r.status, headers: { 'content-type': 'text/html' } })
    case 'json':
      // The body may be the broken text from jsonOf, still labelled as JSON, so the client's
      // handling of undecodable replies is exercised too.
      return new HttpResponse(r.body, {
        status: r.status,
        headers: { 'content-type': 'application/json' },
      })
  }
}

// What a JSON reply decodes to (the text itself when it is no JSON, as the client leaves it).
function parsed(text: string): unknown {
  // An empty text means that there was no body, which is different from a text that fails to parse
  // and is kept as it is.
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Picks the HttpUtil method from the endpoint's own entry, so the request matches the route the
 * mock server answers. Anything but POST, PUT or DELETE goes out as GET.
 */
function send(name: UrlName, callBack: HttpCallBack): Promise<void> {
  const http = HttpUtil.getInstance()
  switch (endpoints[name].method) {
    case 'POST':
      return http.post(Url[name], {}, callBack)
    case 'PUT':
      return http.put(Url[name], {}, callBack)
    case 'DELETE':
      return http.delete(Url[name], {}, callBack)
    default:
      return http.get(Url[name], {}, callBack)
  }
}

describe('the HTTP layer over generated replies', () => {
  let current: Reply = { status: 200, kind: 'empty', body: '' }
  beforeEach(() => {
    // The handlers read `current` when a request arrives, not when they are set up. Each run can
    // therefore change the reply by assignment, without new routes.
    server.use(...ENDPOINTS.map((e) => route(e.name, () => respond(current))))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    T.dismiss()
  })

  it('settles each request once: one callback, its own failure toast, or the sign-out; the overlay is never left up', async () => {
    // Replaces the sign-out with a stub, so it can be counted without touching the stored user.
    const signOuts = vi.spyOn(UserInfo.getInstance(), 'clearInfo').mockResolvedValue(undefined)
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ENDPOINTS), reply, fc.boolean(), async (endpoint, r, withError) => {
        // Sharing one variable works because fast-check awaits each run before it starts the next.
        current = r
        // One spy serves all the runs, so its count has to start from zero in each.
        signOuts.mockClear()
        const calls: string[] = []
        // Puts the overlay up as a screen would before its request, so that the last check has
        // something to find if nobody takes it down.
        T.showLoading()
        // Callers follow one order: read the envelope, dismiss the overlay, then toast or draw.
        await send(endpoint.name, {
          success: (b) => {
            calls.push('success')
            const bean = endpoint.read(b)
            T.dismiss()
            if (!bean.isSuccess) T.toast(bean.msg)
          },
          error: withError
            ? (message) => {
                calls.push('error')
                expect(typeof message).toBe('string')
                T.dismiss()
                T.toast(message)
              }
            : undefined,
        })
        const signedOut = signOuts.mock.calls.length
        // Only a 2xx status counts as an answer. An HTTP status of 401 is thus an ordinary failure
        // here; the sign-out hangs on the code inside the body.
        const answered = r.kind !== 'network' && r.status >= 200 && r.status < 300
        const decoded = r.kind === 'json' ? parsed(r.body) : r.kind === 'text' ? r.body : undefined
        // A body that decodes to null or an empty text counts as empty too: status 200 with the
        // body null is expected to end in the error path, not in success.
        const emptyBody = decoded === undefined || decoded === null || decoded === ''
        // Only an object with the number 401 as its code qualifies. An array or a plain text does
        // not, whatever it contains.
        const bodyCode401 =
          typeof decoded === 'object' &&
          decoded !== null &&
          !Array.isArray(decoded) &&
          (decoded as { code?: unknown }).code === 401
        let expected: string[]
        // A sign-out silences both callbacks, and a non-empty answer brings exactly one success.
        // Everything else brings one error if the caller passed a handler and none if it did not.
        // For example, status 204 without a handler expects an empty list.
        if (answered && !emptyBody && bodyCode401) expected = []
        else if (answered && !emptyBody) expected = ['success']
        else expected = withError ? ['error'] : []
        // Comparing the whole list catches a second callback as well as a missing or wrong one.
        expect(calls).toEqual(expected)
        expect(signedOut).toBe(answered && !emptyBody && bodyCode401 ? 1 : 0)
        // On a sign-out, or a failure without an error handler, no callback here dismisses the
        // overlay, so the HTTP layer has to do it. A toast may be showing; only the loading state
        // is ruled out.
        expect(overlayStore.getSnapshot().kind).not.toBe('loading')
      }),
      { seed: SEED, numRuns: 300 },
    )
  }, 120_000)
})
