import { City } from '../../bean/home/city'
import type { Initials } from '../../util/pinyin'

/** The letter bar's first row, which jumps to the head of the list. */
export const HOT_LETTER = '热'

/** The 26 letters the cities are grouped by. */
export const GROUP_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

/** The rows of the letter bar: row 0 is the head, row k the letter group k. */
export const LETTERS: readonly string[] = [HOT_LETTER, ...GROUP_LETTERS]

/**
 * Orders two strings of initials by code unit, the first difference deciding. Where one is the start of the other
 * the shorter goes first, which keeps the order total.
 */
export function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * The 26 letter groups, "A" to "Z": each holds, in initials order, the names whose first initial is its letter.
 * A name that starts with no letter (a digit, a sign, an empty name) has no group and is left out.
 */
export function letterGroups(names: readonly string[], initials: Initials): City[] {
  const keyed = names.map((name) => ({ name, key: initials(name) }))
  keyed.sort((a, b) => compare(a.key, b.key))
  const groups = GROUP_LETTERS.map((letter) => new City(letter, []))
  for (const { name, key } of keyed) {
    const index = GROUP_LETTERS.indexOf(key.charAt(0).toUpperCase())
    if (index >= 0) groups[index].nameList.push(name)
  }
  return groups
}

/** The names of the letter groups that contain `text`, group by group; none for an empty text. */
export function searchCities(groups: readonly City[], text: string): string[] {
  if (text === '') return []
  return groups.flatMap((g) => g.nameList.filter((name) => name.includes(text)))
}
