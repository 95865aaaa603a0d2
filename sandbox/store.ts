/**
 * The sandbox's in-memory data. Each area defines its own slice with a seed; `resetStore` puts every slice back to
 * its seed (each test starts from the same data).
 */
const slices: { reset(): void }[] = []

/**
 * A slice of sandbox data, rebuilt from `seed` on reset. Seeds are deterministic: no randomness. A slice is built
 * when it is first read, so that starting the sandbox does not build the data of screens nobody opens.
 */
export function defineSlice<T>(seed: () => T): { readonly data: T; reset(): void } {
  let built: { data: T } | undefined
  const slice = {
    get data() {
      built ??= { data: seed() }
      return built.data
    },
    reset() {
      built = undefined
    },
  }
  slices.push(slice)
  return slice
}

/** Resets every slice to its seed. */
export function resetStore(): void {
  slices.forEach((s) => s.reset())
}
