/**
 * The sandbox's in-memory data. Each area defines its own slice with a seed; `resetStore` puts every slice back to
 * its seed (each test starts from the same data).
 */
const slices: { reset(): void }[] = []

/** A slice of sandbox data, rebuilt from `seed` on reset. Seeds are deterministic: no randomness. */
export function defineSlice<T>(seed: () => T): { readonly data: T; reset(): void } {
  let data = seed()
  const slice = {
    get data() {
      return data
    },
    reset() {
      data = seed()
    },
  }
  slices.push(slice)
  return slice
}

/** Resets every slice to its seed. */
export function resetStore(): void {
  slices.forEach((s) => s.reset())
}
