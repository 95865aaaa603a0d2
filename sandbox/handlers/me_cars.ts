import type { JsonObject } from '../../src/bean/json_read'
import { page } from '../envelope'
import { positiveOr } from '../fields'
import { fieldOf, identify } from '../identity'
import { route } from '../route'
import { carRow, cars, type SeedCar } from '../seed/cars'
import { defineSlice } from '../store'

/** Who recommends which cars to each dealer (10002 has no adviser). */
const advisers = defineSlice((): Record<string, { referrer: string; pick: (car: SeedCar) => boolean }> => ({
  '10001': { referrer: 'adviser-01', pick: (car) => car.isRecommended },
  '10003': { referrer: 'adviser-07', pick: (car) => car.id % 5 === 3 },
}))

// A term narrows the list to the cars whose description holds it; no term (or "") lists them all.
function matching(list: readonly SeedCar[], body: unknown): SeedCar[] {
  const term = fieldOf(body, 'vehicleInformation')
  return typeof term === 'string' && term !== '' ? list.filter((c) => c.vehicleInformation.includes(term)) : [...list]
}

function reply(rows: JsonObject[], body: unknown): Response {
  return page(rows, positiveOr(fieldOf(body, 'page'), 1), positiveOr(fieldOf(body, 'size'), 20))
}

/** The dealer's followed cars and the adviser's recommendations, each searchable by description. */
export const meCarHandlers = [
  route('MINE_ATTENTION', ({ token, body }) => {
    const who = identify(token)
    if (who.refused) return who.refused
    const id = who.account.accountId
    const followed = cars.data.filter((c) => c.collectedBy.includes(id))
    return reply(
      matching(followed, body).map((c) => carRow(c, id)),
      body,
    )
  }),

  route('MINE_RECOMMEND_LIST', ({ token, body }) => {
    const who = identify(token)
    if (who.refused) return who.refused
    const id = who.account.accountId
    const adviser = advisers.data[id]
    const picked = adviser ? cars.data.filter(adviser.pick) : []
    return reply(
      matching(picked, body).map((c) => ({ ...carRow(c, id), referrer: adviser?.referrer ?? null })),
      body,
    )
  }),
]
