/*
 * Checks the row arithmetic: 40 / 17.5 floors to 2, while 52.5 is exactly three rows and already
 * outside.
 */
import { describe, expect, it } from 'vitest'
import { letterAt } from './letter_bar'

describe('letterAt', () => {
  it.each([
    { dy: 0, index: 0 },
    { dy: 17.4, index: 0 },
    { dy: 40, index: 2 },
    { dy: 52.5, index: -1 },
    { dy: -1, index: -1 },
  ])('$dy below the first of three rows → $index', ({ dy, index }) => expect(letterAt(dy, 3, 17.5)).toBe(index))
})
