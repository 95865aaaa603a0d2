import type { ReactNode } from 'react'
import styles from './gradient_button.module.css'

/** A fixed-size button filled with a left-to-right gradient of `colors`; the child text is bold and centred. */
export function GradientButton({
  colors,
  width,
  height,
  borderRadius,
  onPressed,
  child,
}: {
  colors: readonly string[]
  /** Design-canvas lengths, scaled here. */
  width: number
  height: number
  borderRadius: number
  onPressed?: () => void
  child: ReactNode
}) {
  const dp = (n: number) => `calc(${n}px * var(--dp))`
  const background = colors.length === 1 ? colors[0] : `linear-gradient(90deg, ${colors.join(', ')})`
  const splash = colors[colors.length - 1] ?? 'transparent'
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        width: dp(width),
        height: dp(height),
        borderRadius: dp(borderRadius),
        background,
        ['--splash' as string]: splash,
      }}
      onClick={onPressed}
    >
      {child}
    </button>
  )
}
