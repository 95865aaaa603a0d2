// Rows kept out of view for reuse: the range moves by one row at one end a little before or after the other.
const SPARE_ROWS = 2

/** A kept row element: the index it shows (-1 for none) and where it was last placed. */
export interface RowSlot {
  index: number
  start: number
}

/** One row to show: its index and its offset in the list. */
export interface WantedRow {
  index: number
  start: number
}

/**
 * Which index each kept row element shows next. A row whose index is still wanted keeps it; a newly wanted index
 * takes a row whose index is no longer wanted, so scrolling rewrites a card in place instead of building one and
 * tearing another down. A couple of rows left over keep their old index (still drawn where they were, out of view) for
 * the next index that comes in; the others, and rows past the end of the list, show nothing. With `inOrder` (a new first page) the wanted
 * rows are laid over the elements in index order, so the document lists the cards as the screen does.
 */
export function assignSlots(
  prev: readonly RowSlot[],
  wanted: readonly WantedRow[],
  count: number,
  inOrder: boolean,
): RowSlot[] {
  if (inOrder) {
    const next = wanted.map((w) => ({ ...w }))
    for (let i = next.length; i < prev.length; i++) next.push({ index: -1, start: 0 })
    return trim(next)
  }
  const held = new Map<number, number>()
  prev.forEach((s, slot) => held.set(s.index, slot))
  const next: RowSlot[] = prev.map((s) => ({ ...s }))
  const taken = new Set<number>()
  const newcomers: WantedRow[] = []
  for (const w of wanted) {
    const slot = held.get(w.index)
    if (slot === undefined) {
      newcomers.push(w)
    } else {
      taken.add(slot)
      next[slot] = { ...w }
    }
  }
  // Built rows are reused before empty places, so that an empty place stays empty.
  const free = next
    .map((s, slot) => ({ s, slot }))
    .filter(({ slot }) => !taken.has(slot))
    .sort((a, b) => Number(a.s.index < 0) - Number(b.s.index < 0))
    .map(({ slot }) => slot)
  for (const w of newcomers) {
    const slot = free.shift()
    if (slot === undefined) next.push({ ...w })
    else next[slot] = { ...w }
  }
  // A list that shows nothing (a hidden tab) keeps nothing; one scrolling keeps a couple for the next rows in.
  const lo = wanted.length > 0 ? Math.min(...wanted.map((w) => w.index)) : 0
  const hi = wanted.length > 0 ? Math.max(...wanted.map((w) => w.index)) : 0
  const distance = (index: number) => (index < lo ? lo - index : index - hi)
  const spares = free
    .filter((slot) => wanted.length > 0 && next[slot].index >= 0 && next[slot].index < count)
    .sort((a, b) => distance(next[a].index) - distance(next[b].index))
    .slice(0, SPARE_ROWS)
  for (const slot of free) if (!spares.includes(slot)) next[slot] = { index: -1, start: 0 }
  return trim(next)
}

function trim(slots: RowSlot[]): RowSlot[] {
  let end = slots.length
  while (end > 0 && slots[end - 1].index < 0) end--
  return end === slots.length ? slots : slots.slice(0, end)
}
