import type { JsonObject } from '../../src/bean/json_read'
import { baseOf } from '../../src/http/url'
import { defineSlice } from '../store'

/**
 * The published app version (`VERSION`). Its build number equals the app's default one, so no update is offered
 * until a test raises it.
 */
export const version = defineSlice((): JsonObject => ({
  clientVersion: '1.0.0',
  forced: false,
  description: '1. 优化竞拍体验\n2. 修复已知问题',
  turnoverTime: '2024-03-01 09:00:00',
  dowloadUrl: `${baseOf('api')}download/yunfan-dealer.apk`,
  insideVersionNum: 1,
  roleName: ['dealer'],
}))
