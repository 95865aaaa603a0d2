import { HttpResponse } from 'msw'
import type { JsonObject } from '../../src/bean/json_read'
import { baseOf } from '../../src/http/url'
import { accountOf } from '../accounts'
import { fail, ok, page } from '../envelope'
import { handle, route } from '../route'
import { carByReport, carById, carDetail, carRow, cars, type SeedCar } from '../seed/cars'
import { carSvg } from '../seed/pictures'
import { reportOf } from '../seed/reports'
import { filterCars } from '../filter_cars'
import { defineSlice } from '../store'

/**
 * Switches of the car lists, for tests: whether pages carry "total", and how many rows the lists have (the seed's
 * items repeated with new ids, for long-list runs).
 */
export const carLists = defineSlice(() => ({ withTotal: true, rowCount: undefined as number | undefined }))

// Repeated items get ids from here on, so they never clash with the seed's.
const COPY_STEP = 100_000

function fieldOf(body: JsonObject, key: string): number | undefined {
  const v = body[key]
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}

/** One rule of a list request: whether `car` passes it. Fields the request leaves out let every car through. */
type CarRule = (car: SeedCar, body: JsonObject) => boolean

// The recommendations under a car's detail and after an offer: running items like it, never the car itself.
const RELATED_SCENES = new Set(['app_cpxqye_02', 'app_cpxqye_05'])

function isRelatedScene(body: JsonObject): boolean {
  return typeof body.sceneId === 'string' && RELATED_SCENES.has(body.sceneId)
}

const rules: readonly CarRule[] = [
  (car, body) => fieldOf(body, 'filmingId') === undefined || car.filmingId === fieldOf(body, 'filmingId'),
  (car, body) => fieldOf(body, 'filmingType') === undefined || car.filmingType === fieldOf(body, 'filmingType'),
  (car, body) =>
    !isRelatedScene(body) || (car.id !== fieldOf(body, 'auctionLotId') && (car.lotStatus === 1 || car.lotStatus === 4)),
]

/** The items a list request asks for, in the server's order. */
export function selectCars(body: JsonObject, all: readonly SeedCar[]): SeedCar[] {
  return filterCars(
    all.filter((car) => rules.every((rule) => rule(car, body))),
    body,
  )
}

// A long list: the seed's items again and again, each copy with ids of its own; follows stay with the original.
function withCopies(seed: readonly SeedCar[], count: number | undefined): { car: SeedCar; copy: number }[] {
  const n = count ?? seed.length
  return Array.from({ length: n }, (_, i) => ({ car: seed[i % seed.length], copy: Math.floor(i / seed.length) }))
}

function asBody(v: unknown): JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : {}
}

export const carHandlers = [
  route('HOME_RECOMMEND', ({ body, token }) => {
    const request = asBody(body)
    const pageNum = fieldOf(request, 'page') ?? 1
    const size = fieldOf(request, 'size') ?? 20
    if (pageNum < 1 || size < 1) return fail(400, '分页参数错误')
    const accountId = accountOf(token)?.accountId
    const { withTotal, rowCount } = carLists.data
    const start = (pageNum - 1) * size
    // Only the rows of the page asked for are built (the others are counted): a list a thousand rows long would
    // otherwise be built whole for every page, on the page's own thread.
    const rows = withCopies(selectCars(request, cars.data), rowCount).map(({ car, copy }, i) => {
      if (i < start || i >= start + size) return null
      const row = carRow(car, accountId)
      if (copy === 0) return row
      return { ...row, id: car.id + copy * COPY_STEP, auctionSessionId: car.auctionSessionId + copy * COPY_STEP }
    })
    return page(rows, pageNum, size, withTotal)
  }),

  // "collect" is the state the dealer saw when tapping: true or 1 (followed) asks to unfollow, false or 0 to follow.
  route('MINE_ATTENTION_UPDATE', ({ params, body, query, token }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    const sessionId = Number(params.id) % COPY_STEP
    const car = cars.data.find((c) => c.auctionSessionId === sessionId)
    if (!car) return fail(500, '拍品不存在')
    const followed = collectOf(asBody(body).collect ?? query.get('collect'))
    if (followed === undefined) return fail(400, '参数错误')
    car.collectedBy = car.collectedBy.filter((id) => id !== account.accountId)
    if (!followed) car.collectedBy.push(account.accountId)
    return ok()
  }),

  // The report photos, as the picture host would serve them.
  handle('PICTURE_CAR', 'GET', `${baseOf('api')}pictures/car/:file`, ({ params }) => {
    const [car, n] = params.file
      .replace(/\.svg$/, '')
      .split('-')
      .map((t) => parseInt(t, 10))
    return new HttpResponse(carSvg((car || 0) + (n || 0), `${(n || 0) + 1}`), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]

/**
 * The item detail and its report. The detail's address is the auction list's path followed by an id, which other
 * GET addresses under it would match too: these go after every other handler.
 */
export const carDetailHandlers = [
  route(
    'AUCTIONS_DETAIL',
    ({ params, token }) => {
      const id = Number(params.id)
      const car = Number.isInteger(id) ? carById(id % COPY_STEP) : undefined
      if (!car) return fail(500, '拍品不存在')
      const detail = carDetail(car, accountOf(token)?.accountId)
      return ok(id === car.id ? detail : { ...detail, id: String(id) })
    },
    ':id',
  ),

  route(
    'VEHICLE_REPORT_DETAIL',
    ({ params }) => {
      const found = carByReport(params.id)
      if (!found) return fail(500, '检测报告不存在')
      return ok(reportOf(found.car, found.index))
    },
    ':id',
  ),
]

// The detail sends the flag, the card 1 or 0 (a query carries them as text); anything else is refused.
function collectOf(v: unknown): boolean | undefined {
  if (v === true || v === 1 || v === 'true' || v === '1') return true
  if (v === false || v === 0 || v === 'false' || v === '0') return false
  return undefined
}
