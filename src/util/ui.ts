/** The design canvas is 375 wide; lengths and font sizes scale with the screen width. */
const CANVAS = 375
/** In a desktop browser the app keeps to a phone-wide column. */
const MAX_WIDTH = 480

let screenWidth: number | undefined
let screenHeight: number | undefined

/** Reads the screen size and publishes the scale as the CSS variable `--dp`; returns whether it changed. */
export function setupScreen(): boolean {
  if (typeof window === 'undefined') return false
  const w = Math.min(window.innerWidth || CANVAS, MAX_WIDTH)
  const h = window.innerHeight || 0
  const changed = w !== screenWidth || h !== screenHeight
  screenWidth = w
  screenHeight = h
  document.documentElement.style.setProperty('--dp', String(w / CANVAS))
  document.documentElement.style.setProperty('--app-width', `${w}px`)
  return changed
}

const scale = () => (screenWidth ? screenWidth / CANVAS : 1)

function inset(name: string): number {
  if (typeof document === 'undefined') return 0
  const v = getComputedStyle(document.documentElement).getPropertyValue(name)
  const n = parseFloat(v)
  return Number.isFinite(n) ? n : 0
}

/** Sizes on the 375 design canvas, and the brand gradient. */
export const UI = {
  /** A font size scaled to the screen; unscaled before the screen is set up. */
  sp: (size: number): number => size * scale(),
  /** A length scaled to the screen; unscaled before the screen is set up. */
  dp: (length: number): number => length * scale(),
  get width(): number {
    return screenWidth ?? CANVAS
  },
  get height(): number {
    return screenHeight ?? 0
  },
  get statusBarHeight(): number {
    return inset('--safe-top')
  },
  get bottomBarHeight(): number {
    return inset('--safe-bottom')
  },
  /** The brand gradient, left to right. */
  gradient: 'linear-gradient(90deg, #FF4F2E 0%, #E80000 100%)',
} as const
