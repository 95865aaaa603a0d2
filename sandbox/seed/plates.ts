import type { JsonObject } from '../../src/bean/json_read'
import { defineSlice } from '../store'

const REGIONS: readonly (readonly [number, string])[] = [
  [11, '浙A'],
  [12, '浙B'],
  [13, '沪A'],
  [14, '京A'],
  [15, '苏A'],
  [16, '苏E'],
  [17, '粤B'],
]

/** The plate regions the cars carry, in the dictionary's order. */
export const PLATE_NAMES: readonly string[] = REGIONS.map(([, name]) => name)

function plate(id: number, name: string, sort: number): JsonObject {
  return { id, name, value: id, grade: 1, sort, parentId: 0 }
}

/**
 * The "vehicle_center_license" dictionary at grade 1 (`PROVINCE_CITY_AREA_TREES`). The server's own "all" entry
 * (id 0, value 0) stands first, as the dictionary holds one.
 */
export const plates = defineSlice((): JsonObject[] => [
  plate(0, '不限', 0),
  ...REGIONS.map(([id, name], i) => plate(id, name, i + 1)),
])
