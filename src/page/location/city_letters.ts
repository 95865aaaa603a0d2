import { City } from '../../bean/home/city'
import type { Initials } from '../../util/pinyin'

/** The letter bar's first row, which jumps to the head of the list. */
export const HOT_LETTER = '热'

/** The 26 letters the cities are grouped by. */
export const GROUP_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

/** The group after "Z" of the names without a letter: all of them when the pinyin dictionary did not load. */
export const OTHER_LETTER = '#'

/** The rows of the letter bar: row 0 is the head, row k the letter group k. */
export const LETTERS: readonly string[] = [HOT_LETTER, ...GROUP_LETTERS]

/** The letter bar's rows for `groups`: "#" joins them only while its group has names. */
export function barLetters(groups: readonly City[]): readonly string[] {
  return (groups[GROUP_LETTERS.length]?.nameList.length ?? 0) > 0 ? [...LETTERS, OTHER_LETTER] : LETTERS
}

/**
 * Orders two strings of initials by code unit, the first difference deciding. Where one is the start of the other
 * the shorter goes first, which keeps the order total.
 */
export function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * The 26 letter groups, "A" to "Z", then "#": each letter holds, in initials order, the names whose first initial
 * is its letter; "#" holds the names that start with no letter (a digit, a sign, an empty name), or, without the
 * pinyin dictionary, every name in the reply's order, so that each city can still be found and chosen.
 */
export function letterGroups(names: readonly string[], initials: Initials | undefined): City[] {
  const groups = [...GROUP_LETTERS, OTHER_LETTER].map((letter) => new City(letter, []))
  const other = groups[GROUP_LETTERS.length].nameList
  if (!initials) {
    other.push(...names)
    return groups
  }
  const keyed = names.map((name) => ({ name, key: initials(name) }))
  keyed.sort((a, b) => compare(a.key, b.key))
  for (const { name, key } of keyed) {
    const index = GROUP_LETTERS.indexOf(key.charAt(0).toUpperCase())
    if (index >= 0) groups[index].nameList.push(name)
    else other.push(name)
  }
  return groups
}

/** The names of the letter groups that contain `text`, group by group; none for an empty text. */
export function searchCities(groups: readonly City[], text: string): string[] {
  if (text === '') return []
  return groups.flatMap((g) => g.nameList.filter((name) => name.includes(text)))
}
