/*
 * Covers the amount filter, the shared character filters and the phone and password tests of
 * `EditFormat`. The amount cases pass an old and a newly typed value and compare the whole result,
 * caret included, because a refused edit must bring back the old text. The legality cases give
 * whole texts and expect a plain yes or no.
 */
import { describe, expect, it } from 'vitest'
import { EditFormat } from './edit_format'
import { caretValue } from './text_input_filter'

describe('EditFormat amount filter', () => {
  // One instance serves every row, since the result depends only on the two values passed in.
  const amount = new EditFormat()

  // The length check runs before the second-point check. "12.3." has two characters after the
  // first point, so it is split and cut to "12.3"; "12.34." has three, so the old text returns.
  // "1.2.3" also has three ("2.3"), which is why the old "12.3" stays.
  it.each([
    { name: 'a third fraction digit is refused', old: '12.34', typed: '12.345', kept: '12.34' },
    { name: 'a lone point becomes 0.', old: '', typed: '.', kept: '0.' },
    { name: 'a leading point drops what follows', old: '', typed: '.5', kept: '0.' },
    { name: 'a second point after one digit', old: '12.3', typed: '12.3.', kept: '12.3' },
    { name: 'a second point after two digits', old: '12.34', typed: '12.34.', kept: '12.34' },
    { name: 'a second point right after the first', old: '1.', typed: '1..', kept: '1.' },
    { name: 'later points count as fraction characters', old: '12.3', typed: '1.2.3', kept: '12.3' },
    { name: 'letters and signs vanish', old: '12', typed: '-12a元', kept: '12' },
    { name: 'pasted separators vanish', old: '', typed: '1,234.5', kept: '1234.5' },
    { name: 'a paste that is too long is refused', old: '8', typed: '8.123', kept: '8' },
    { name: 'clearing the digits empties the field', old: '5', typed: '', kept: '' },
    { name: 'full-width digits are not digits', old: '1', typed: '1２', kept: '1' },
  ])('$name', ({ old, typed, kept }) => {
    // The caret starts mid-text and a composing range is present: the result must drop both.
    const typedValue = { text: typed, selection: { start: 0, end: 0 }, composing: { start: 0, end: typed.length } }
    expect(amount.formatEditUpdate(caretValue(old), typedValue)).toEqual(caretValue(kept))
  })
})

describe('EditFormat digit and letter filters', () => {
  it('num keeps ASCII digits and moves the caret with them', () => {
    // "1a|2" with the caret after the letter: the letter goes, the caret stays before "2".
    const typed = { text: '1a2', selection: { start: 2, end: 2 }, composing: null }
    expect(EditFormat.num.formatEditUpdate(caretValue('12'), typed)).toEqual(caretValue('12', 1))
  })

  it('azAZ_09 keeps ASCII letters and digits only', () => {
    const typed = caretValue('Ab 1_中c９')
    // Despite the name, "_" is removed; the full-width "９" goes too, as the pattern covers ASCII
    // digits only.
    expect(EditFormat.azAZ_09.formatEditUpdate(caretValue(''), typed).text).toBe('Ab1c')
  })

  it('chineseName keeps ideographs and the middle dot once composing ends', () => {
    // This value has no composing range, so the filter applies at once; "ü" and "," lie outside
    // the ideograph range and are dropped.
    const typed = caretValue('阿a凡·提,ü')
    expect(EditFormat.chineseName.formatEditUpdate(caretValue(''), typed)).toEqual(caretValue('阿凡·提'))
  })
})

describe('EditFormat tests', () => {
  it.each([
    { text: '13812345678', legal: true },
    { text: '1381234567', legal: false },
    { text: '138123456789', legal: false },
    { text: '23812345678', legal: false },
    { text: '138 1234 5678', legal: false },
    { text: '1381234567８', legal: false },
  ])('isPhoneLegal("$text") is $legal', ({ text, legal }) => expect(EditFormat.isPhoneLegal(text)).toBe(legal))

  // Two lookaheads refuse all-digit and all-letter texts, then the length must be 6 to 20: the
  // second row has exactly 20 characters, and the one ending in "k" has 21.
  it.each([
    { text: 'abc123', legal: true },
    { text: 'A1b2C3d4E5f6G7h8I9j0', legal: true },
    { text: 'abcdef', legal: false },
    { text: '123456', legal: false },
    { text: 'ab12', legal: false },
    { text: 'A1b2C3d4E5f6G7h8I9j0k', legal: false },
    { text: 'abc 123', legal: false },
    { text: 'abc123!', legal: false },
  ])('isPasswordLegal("$text") is $legal', ({ text, legal }) => expect(EditFormat.isPasswordLegal(text)).toBe(legal))
})
