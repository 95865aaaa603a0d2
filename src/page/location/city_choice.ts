import { CityModel } from '../../bean/city_model'
import { ReadError } from '../../bean/json_read'

/** The chip that stands for every city: chosen exactly when nothing is, never stored. */
export const ALL_CITIES = '全国'

/** The choice after a tap on `name`: removed when it was chosen, else appended. */
export function tapCheck(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((c) => c !== name) : [...chosen, name]
}

/** The dictionary nodes of a reply's list; undefined when one of them cannot be read. */
export function readNodes(items: readonly unknown[]): CityModel[] | undefined {
  try {
    return items.map((i) => CityModel.fromJson(i))
  } catch (e) {
    if (e instanceof ReadError) return undefined
    throw e
  }
}

/** The chips of the popular cities: "全国", then each city's name in the server's order (nameless ones left out). */
export function hotCities(nodes: readonly CityModel[]): string[] {
  return [ALL_CITIES, ...nodes.flatMap((n) => (n.name ? [n.name] : []))]
}

/**
 * All cities: name → dictionary value (a later node of the same name wins), and each name once, in reply order.
 */
export function cityDictionary(nodes: readonly CityModel[]): { nameToId: Map<string, number>; names: string[] } {
  const nameToId = new Map<string, number>()
  const names = new Set<string>()
  for (const n of nodes) {
    const name = n.name ?? ''
    // A node without a value gives no id: its name is stored alone.
    if (n.value !== undefined) nameToId.set(name, n.value)
    else nameToId.delete(name)
    names.add(name)
  }
  return { nameToId, names: [...names] }
}

/** The purchase cities as they were stored: names, and the ids of those that had one, in the same order. */
export interface StoredCities {
  names: readonly string[]
  ids: readonly number[]
}

/**
 * The ids to store with `chosen`. From the city dictionary when it has loaded: the names it lacks get none. Until
 * then the stored pairs stand in, so a confirm without the dictionary keeps the ids it knew: all of them when the
 * choice is unchanged, else those of names that were stored with one (the pairs are only known when every stored
 * name had an id).
 */
export function cityIds(
  chosen: readonly string[],
  nameToId: ReadonlyMap<string, number> | undefined,
  stored: StoredCities,
): number[] {
  let known = nameToId
  if (!known) {
    if (chosen.length === stored.names.length && chosen.every((c, i) => c === stored.names[i])) return [...stored.ids]
    known =
      stored.names.length === stored.ids.length ? new Map(stored.names.map((n, i) => [n, stored.ids[i]])) : new Map()
  }
  const ids: number[] = []
  for (const name of chosen) {
    const id = known.get(name)
    if (id !== undefined) ids.push(id)
  }
  return ids
}
