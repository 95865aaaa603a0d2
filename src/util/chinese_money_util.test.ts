/*
 * Feeds amount texts to `toChinese` on the shared instance and pins the exact capitals, the texts
 * handed back unconverted and the inputs that throw.
 */
import { describe, expect, it } from 'vitest'
import { ChineseMoneyUtil } from './chinese_money_util'

describe('ChineseMoneyUtil.toChinese', () => {
  const util = ChineseMoneyUtil.getInstance()

  // "100010000" has nine digits: the first gives "壹亿", the zero just before the next 1 gives "零",
  // that 1 gives "壹万", and the closing zero adds only "元".
  it.each([
    { text: '', out: '' },
    { text: '0', out: '零元' },
    { text: '0.00', out: '零元' },
    { text: '1,000', out: '壹仟元' },
    { text: '10005', out: '壹万零伍元' },
    { text: '100000', out: '壹拾万元' },
    { text: '50000', out: '伍万元' },
    { text: '100000000', out: '壹亿元' },
    { text: '100000001', out: '壹亿零壹元' },
    { text: '100010000', out: '壹亿零壹万元' },
    { text: '1000000000000000', out: '壹仟万亿元' },
    { text: '123.45', out: '壹佰贰拾叁元肆角伍分' },
    { text: '12.30', out: '壹拾贰元叁角' },
    { text: '1.005', out: '壹元伍厘' },
    { text: '1.2345', out: '壹元贰角叁分肆厘' },
    { text: '007', out: '零柒元' },
    { text: '0.5', out: '元伍角' },
    { text: '.5', out: '伍角' },
    { text: '12,345,678,901,234,567', out: '12345678901234567' },
  ])('"$text" → "$out"', ({ text, out }) => expect(util.toChinese(text)).toBe(out))

  it.each(['-5', '1 000', '12a'])('refuses "%s"', (text) => expect(() => util.toChinese(text)).toThrow())
})
