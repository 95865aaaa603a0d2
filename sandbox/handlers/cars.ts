import type { JsonObject } from '../../src/bean/json_read'
import { accountOf } from '../accounts'
import { fail, ok, page } from '../envelope'
import { route } from '../route'
import { carRow, cars, type SeedCar } from '../seed/cars'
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

const rules: readonly CarRule[] = [
  (car, body) => fieldOf(body, 'filmingId') === undefined || car.filmingId === fieldOf(body, 'filmingId'),
  (car, body) => fieldOf(body, 'filmingType') === undefined || car.filmingType === fieldOf(body, 'filmingType'),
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

  // "collect" is the state the dealer saw when tapping: 1 (followed) asks to unfollow, 0 to follow.
  route('MINE_ATTENTION_UPDATE', ({ params, body, query, token }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    const sessionId = Number(params.id) % COPY_STEP
    const car = cars.data.find((c) => c.auctionSessionId === sessionId)
    if (!car) return fail(500, '拍品不存在')
    const collect = fieldOf(asBody(body), 'collect') ?? fieldOf(Object.fromEntries(query), 'collect')
    const following = car.collectedBy.includes(account.accountId)
    const follow = collect === undefined ? !following : collect !== 1
    car.collectedBy = car.collectedBy.filter((id) => id !== account.accountId)
    if (follow) car.collectedBy.push(account.accountId)
    return ok()
  }),
]
