/*
 * Feeds earlier slots and wanted rows to the assignment and checks which index each kept element
 * shows next. A slot's position in the array stands for its element, so the expected order tells
 * which element was reused and not just which rows are shown. The table covers ordinary scrolling
 * with `inOrder` false; the two tests after it cover a new first page and the offset of a spare.
 */
import { describe, expect, it } from 'vitest'
import { assignSlots, type RowSlot } from './row_slots'

/**
 * The offset follows from the index, so `rows(4)` is `{ index: 4, start: 400 }` in both the
 * earlier and the wanted rows.
 */
const rows = (...indices: number[]) => indices.map((index) => ({ index, start: index * 100 }))
const shown = (slots: readonly RowSlot[]) => slots.map((s) => s.index)

describe('assignSlots', () => {
  // With six slots and rows 4 and 5 wanted, rows 3 and 2 are nearest and stay as spares. The first
  // two slots become -1 but keep their places; only blanks at the end are cut off.
  it.each([
    { name: 'first draw, in order', prev: [], wanted: [0, 1, 2], count: 50, slots: [0, 1, 2] },
    {
      name: 'scrolled down a row: the top row takes the new bottom one',
      prev: [0, 1, 2, 3],
      wanted: [1, 2, 3, 4],
      count: 50,
      slots: [4, 1, 2, 3],
    },
    {
      name: 'scrolled up a row: the bottom row takes the new top one',
      prev: [4, 1, 2, 3],
      wanted: [0, 1, 2, 3],
      count: 50,
      slots: [0, 1, 2, 3],
    },
    {
      name: 'a row in before one leaves: a new element, no spare yet',
      prev: [0, 1, 2],
      wanted: [0, 1, 2, 3],
      count: 50,
      slots: [0, 1, 2, 3],
    },
    {
      name: 'a row out before one comes in: kept as a spare',
      prev: [0, 1, 2, 3],
      wanted: [1, 2, 3],
      count: 50,
      slots: [0, 1, 2, 3],
    },
    { name: 'rows past a shorter list show nothing', prev: [0, 1, 2, 3], wanted: [0, 1], count: 2, slots: [0, 1] },
    { name: 'a hidden list keeps nothing', prev: [0, 1, 2, 3], wanted: [], count: 50, slots: [] },
    { name: 'at most two spares', prev: [0, 1, 2, 3, 4, 5], wanted: [4, 5], count: 50, slots: [-1, -1, 2, 3, 4, 5] },
    { name: 'a jump reuses every element', prev: [0, 1, 2], wanted: [40, 41, 42], count: 50, slots: [40, 41, 42] },
  ])('$name', ({ prev, wanted, count, slots }) => {
    const next = assignSlots(rows(...prev), rows(...wanted), count, false)
    expect(shown(next)).toEqual(slots)
    // Every wanted row is shown once, at its place.
    for (const w of rows(...wanted)) expect(next.filter((s) => s.index === w.index)).toEqual([w])
  })

  it('lays a new first page over the elements in index order, so the document lists the cards as shown', () => {
    // Four elements meet three wanted rows: the fourth goes blank and is trimmed. With `inOrder`
    // false it would keep row 6 as a spare.
    const next = assignSlots(rows(7, 4, 5, 6), rows(0, 1, 2), 20, true)
    expect(next).toEqual(rows(0, 1, 2))
  })

  it('keeps a spare where it was drawn', () => {
    const next = assignSlots(rows(0, 1, 2, 3), rows(1, 2, 3), 50, false)
    // Index 0 tells the spare from a blank slot, whose start is 0 too but whose index is -1.
    expect(next[0]).toEqual({ index: 0, start: 0 })
  })
})
