import type { JsonObject } from '../../src/bean/json_read'
import { defineSlice } from '../store'
import { iconAddress } from './pictures'

/** The auction sessions of the hall (`FILMINGS`), in the server's order. */
export const filmings = defineSlice((): JsonObject[] => [
  { filmingName: '周末专场', icon: iconAddress(0, '周'), id: 201, sort: 1 },
  { filmingName: '新能源专场', icon: iconAddress(1, '电'), id: 202, sort: 2 },
  { filmingName: '同行拍', icon: iconAddress(2, '同'), id: 203, sort: 3 },
])

/** The session ids, for the cars. */
export const FILMING_IDS = [201, 202, 203] as const
