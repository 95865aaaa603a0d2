import { registerPlugin } from '@capacitor/core'
import type { AlipayPlugin } from './alipay_plugin'
import { alipayWeb } from './alipay_web'

export type { AlipayResult } from './alipay_plugin'

/** The Alipay SDK: native on the phone, the development stand-in in the browser. */
export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: alipayWeb })
