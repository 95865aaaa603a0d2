import type { JsonObject } from '../../src/bean/json_read'
import { ok } from '../envelope'
import { route } from '../route'
import { brands } from '../seed/brands'
import { seriesByBrand } from '../seed/series'

function whole(body: unknown, key: string, fallback: number): number {
  const v = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject)[key] : undefined
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback
}

/** The vehicle-model catalogue: one page of brands, and a brand's series as a plain list. */
export const brandHandlers = [
  route('BRANDS_PAGES', ({ body }) => {
    const pageNum = whole(body, 'page', 1)
    const size = whole(body, 'size', 20)
    // The search screen asks for the popular brands only ("isHot": true).
    const hotOnly = body !== null && typeof body === 'object' && (body as JsonObject).isHot === true
    const all = hotOnly ? brands.data.filter((b) => b.isHot === true) : brands.data
    const list = all.slice((pageNum - 1) * size, pageNum * size)
    return ok({
      totalCount: all.length,
      pageSize: size,
      totalPage: Math.ceil(all.length / size),
      currPage: pageNum,
      list,
      pageNum,
    })
  }),

  // A brand without series (or unknown to the catalogue) answers an empty list.
  route('BRANDS_SERIES_PAGES', ({ params }) => ok(seriesByBrand.data[params.id] ?? [])),
]
