/**
 * The sandbox's in-memory data. Each area defines its own slice with a seed; `resetStore` puts every slice back to
 * its seed (each test starts from the same data). In the browser the slices that a dealer's own doings change can
 * also be kept in the page's storage (`keepSlicesIn`), so that a reload finds them as they were.
 */
interface Slice {
  readonly key: string | undefined
  /** The data as built so far, if it has been. */
  built(): unknown
  /** Drops the data built so far; the next read builds it again. */
  forget(): void
  reset(): void
}

const slices: Slice[] = []
const PREFIX = 'sandbox.store.'
let storage: Storage | undefined

// Maps and sets (session tokens, client tokens) survive the round trip through JSON.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value] }
  if (value instanceof Set) return { $set: [...value] }
  return value
}
function reviver(_key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object') {
    if ('$map' in value && Array.isArray(value.$map)) return new Map(value.$map as [unknown, unknown][])
    if ('$set' in value && Array.isArray(value.$set)) return new Set(value.$set)
  }
  return value
}

function readStored<T>(key: string): { data: T } | undefined {
  const text = storage?.getItem(PREFIX + key)
  if (text == null) return undefined
  try {
    return { data: JSON.parse(text, reviver) as T }
  } catch {
    // Not what this build writes: the seed it is.
    return undefined
  }
}

/**
 * A slice of sandbox data, rebuilt from `seed` on reset. Seeds are deterministic: no randomness. A slice is built
 * when it is first read, so that starting the sandbox does not build the data of screens nobody opens. With
 * `persist`, the name it is kept under while the store is kept in a page's storage (its data must be JSON, maps and
 * sets allowed).
 */
export function defineSlice<T>(seed: () => T, options: { persist?: string } = {}): { readonly data: T; reset(): void } {
  const key = options.persist
  let built: { data: T } | undefined
  const slice = {
    key,
    get data() {
      built ??= (key === undefined ? undefined : readStored<T>(key)) ?? { data: seed() }
      return built.data
    },
    built: () => built?.data,
    forget() {
      built = undefined
    },
    reset() {
      built = undefined
      if (key !== undefined) storage?.removeItem(PREFIX + key)
    },
  }
  slices.push(slice)
  return slice
}

/** Resets every slice to its seed, and forgets what the page's storage kept of them. */
export function resetStore(): void {
  slices.forEach((s) => s.reset())
}

/**
 * Keeps the persistent slices in `target` from now on: a slice read later starts from what it holds, and
 * `saveSlices` writes them back. Only the browser sandbox does this; the test runner's store stays in memory.
 */
export function keepSlicesIn(target: Storage | undefined): void {
  storage = target
  // A slice read before (while the handlers were set up) starts again from what the storage kept.
  for (const s of slices) if (s.key !== undefined && target?.getItem(PREFIX + s.key) != null) s.forget()
}

/** Writes every persistent slice built so far to the page's storage (nothing when the store is not kept). */
export function saveSlices(): void {
  if (!storage) return
  for (const s of slices) {
    const data = s.built()
    if (s.key === undefined || data === undefined) continue
    try {
      storage.setItem(PREFIX + s.key, JSON.stringify(data, replacer))
    } catch {
      // A full storage keeps the older copy; the sandbox runs on from memory.
    }
  }
}
