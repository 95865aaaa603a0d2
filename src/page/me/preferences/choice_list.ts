/** The initial of the sentinel, and of every entry that has none of its own. */
export const NO_INITIAL = '#'

/** The title of the popular group; any title that contains it is shown under the popular heading. */
export const HOT_TITLE = '热'

/** How a list step reads and flags its entries (cities and brands keep these under different names). */
export interface ChoiceKind<E> {
  isSentinel(entry: E): boolean
  isSelected(entry: E): boolean
  setSelected(entry: E, selected: boolean): void
  /** The name saved and matched against the stored choice. */
  name(entry: E): string | undefined
  /** The initial the entry is sorted and grouped by; "" or absent when it has none. */
  initial(entry: E): string | undefined
}

/** A heading and the entries under it; one entry object may stand in two groups. */
export interface ChoiceGroup<E> {
  title: string
  list: E[]
}

/** The flat list (sentinel first, each entry once) and the groups, the popular group first, with their letters. */
export interface ChoiceList<E> {
  flat: E[]
  groups: ChoiceGroup<E>[]
  letters: string[]
}

/**
 * Orders two texts by UTF-16 code units, the first difference deciding. An empty text, and a text against any
 * longer text that begins with it, compare equal (0).
 */
export function compare(a: string, b: string): number {
  if (a === '' || b === '') return 0
  const n = Math.min(a.length, b.length)
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i)
    const y = b.charCodeAt(i)
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

// An entry without an initial joins the sentinel's group rather than comparing equal to every other entry.
function groupKey<E>(kind: ChoiceKind<E>, entry: E): string {
  const initial = kind.initial(entry)
  return initial ? initial.toUpperCase() : NO_INITIAL
}

/**
 * Sorts `entries` by their upper-cased initials, puts the sentinel first and groups them, one group per initial,
 * then puts the popular group (the entries `isHot` picks, in the flat order, the same objects) in front.
 */
export function groupChoices<E>(
  kind: ChoiceKind<E>,
  sentinel: E,
  entries: readonly E[],
  isHot?: (entry: E) => boolean,
): ChoiceList<E> {
  const sorted = entries
    .map((entry) => ({ entry, key: groupKey(kind, entry) }))
    .sort((a, b) => compare(a.key, b.key))
  const flat = [sentinel, ...sorted.map((s) => s.entry)]
  const keys = [NO_INITIAL, ...sorted.map((s) => s.key)]
  const byTitle = new Map<string, ChoiceGroup<E>>()
  flat.forEach((entry, i) => {
    let group = byTitle.get(keys[i])
    if (!group) byTitle.set(keys[i], (group = { title: keys[i], list: [] }))
    group.list.push(entry)
  })
  const groups = [...byTitle.values()]
  const list = { flat, groups, letters: groups.map((g) => g.title) }
  return isHot ? withHotGroup(list, flat.filter(isHot)) : list
}

/** The list with `hot` (entries of its flat list) as the popular group in front. */
export function withHotGroup<E>(list: ChoiceList<E>, hot: E[]): ChoiceList<E> {
  return {
    flat: list.flat,
    groups: [{ title: HOT_TITLE, list: hot }, ...list.groups],
    letters: [HOT_TITLE, ...list.letters],
  }
}

/**
 * A tap on `entry`: flips it; a real entry selected clears the sentinel, the sentinel selected clears the rest;
 * every real entry selected collapses to the sentinel alone. Answers whether "下一步" is enabled: some real entry
 * was selected (counted before the collapse), or the sentinel was just selected.
 */
export function tapCheck<E>(kind: ChoiceKind<E>, flat: readonly E[], entry: E): boolean {
  const selected = !kind.isSelected(entry)
  kind.setSelected(entry, selected)
  const sentinel = kind.isSentinel(entry)
  if (selected) {
    for (const e of flat) if (e !== entry && kind.isSentinel(e) !== sentinel) kind.setSelected(e, false)
  }
  const real = flat.filter((e) => !kind.isSentinel(e))
  const n = real.filter((e) => kind.isSelected(e)).length
  // Without a real entry there is nothing to collapse: the sentinel alone must stay deselectable.
  if (real.length > 0 && n === real.length) {
    for (const e of flat) kind.setSelected(e, kind.isSentinel(e))
  }
  return n !== 0 || (sentinel && selected)
}

/**
 * Applies a stored choice ("a,b,c") on top of the current selection: each piece selects the first entry of that
 * name; unknown pieces are dropped. Answers whether it enables "下一步": any stored text does, "" included;
 * undefined when nothing was stored (the flag stays as it is).
 */
export function applyStored<E>(kind: ChoiceKind<E>, flat: readonly E[], stored: unknown): boolean | undefined {
  if (typeof stored !== 'string') return undefined
  for (const piece of stored.split(',')) {
    const entry = flat.find((e) => kind.name(e) === piece)
    if (entry) kind.setSelected(entry, true)
  }
  return true
}

/** The names to save: every selected entry of the flat list, in its order, the sentinel included. */
export function selectedNames<E>(kind: ChoiceKind<E>, flat: readonly E[]): string[] {
  return flat.filter((e) => kind.isSelected(e)).map((e) => kind.name(e) ?? '')
}
