import type { JsonObject } from '../../src/bean/json_read'
import { ok } from '../envelope'
import { route } from '../route'
import { cars } from '../seed/cars'
import { selectCars } from './cars'

const asBody = (v: unknown): JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : {}

/** The comprehensive filter's live count: the cars a list request with the same fields would list. */
export const hallHandlers = [route('AUCTIONS_COUNT', ({ body }) => ok(selectCars(asBody(body), cars.data).length))]
