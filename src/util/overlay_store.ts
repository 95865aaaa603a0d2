/** What the loading overlay shows: nothing, a toast or the loading indicator. */
export type OverlayState =
  { kind: 'none' } | { kind: 'toast'; text: string; id: number } | { kind: 'loading'; text?: string; id: number }

const TOAST_MS = 2000

let state: OverlayState = { kind: 'none' }
let nextId = 1
let timer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()

function set(next: OverlayState): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  state = next
  listeners.forEach((l) => l())
}

/** The one overlay above every screen; it shows one thing at a time. */
export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  getSnapshot: (): OverlayState => state,
  showToast(text: string): void {
    const id = nextId++
    set({ kind: 'toast', text, id })
    timer = setTimeout(() => {
      if (state.kind === 'toast' && state.id === id) set({ kind: 'none' })
    }, TOAST_MS)
  },
  showLoading(text?: string): void {
    set({ kind: 'loading', text, id: nextId++ })
  },
  dismiss(): void {
    if (state.kind !== 'none') set({ kind: 'none' })
  },
}
