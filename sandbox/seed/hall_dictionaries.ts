/*
 * Seeds two flat dictionaries as store slices, each built by one helper from name and value pairs
 * whose written order sets the sort numbers.
 */
import type { JsonObject } from '../../src/bean/json_read'
import { defineSlice } from '../store'

function nodes(entries: readonly (readonly [string, number])[]): JsonObject[] {
  // The value doubles as the id, so a repeated value would repeat an id; '电动', fifth among the
  // fuels, gets id 238 and sort 5.
  return entries.map(([name, value], i) => ({ id: value, name, value, grade: 1, sort: i + 1, parentId: 0 }))
}

/** The "vehicle_emission_standard" dictionary at grade 1 (`PROVINCE_CITY_AREA_TREES`). */
export const emissionStandards = defineSlice(() =>
  nodes([
    ['国一', 220],
    ['国二', 221],
    ['国三', 222],
    ['国四', 223],
    ['国五', 224],
    ['国六', 225],
    ['国六B', 226],
  ]),
)

/** The "vehicle_engine_fuel" dictionary at grade 1. */
export const fuelTypes = defineSlice(() =>
  nodes([
    ['汽油', 234],
    ['油气混合', 237],
    ['油改气', 240],
    ['出厂双燃料', 241],
    ['电动', 238],
    ['柴油', 235],
    ['油电混合', 236],
    ['氢动', 239],
    ['增程式', 243],
    ['插电式混合动力', 242],
  ]),
)
