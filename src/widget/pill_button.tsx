import { UI } from '../util/ui'
import styles from './pill_button.module.css'

/** The brand gradient's lighter twin at half strength: a button that cannot be pressed yet. */
export const DIMMED_GRADIENT = 'linear-gradient(90deg, rgba(255, 106, 46, 0.49) 0%, rgba(255, 46, 44, 0.5) 100%)'

/**
 * A full-width pill with white bold text: the brand gradient while `enabled`, dimmed otherwise, when a tap does
 * nothing. `height` is on the design canvas.
 */
export function PillButton({
  text,
  enabled = true,
  height = 45,
  onTap,
}: {
  text: string
  enabled?: boolean
  height?: number
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      style={{
        background: enabled ? UI.gradient : DIMMED_GRADIENT,
        height: `calc(${height}px * var(--dp))`,
        borderRadius: `calc(${height / 2}px * var(--dp))`,
      }}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap()
      }}
    >
      {text}
    </button>
  )
}
