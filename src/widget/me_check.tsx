/*
 * Draws a tick and a switch from pairs of pictures, one for on and one for off. Both go through
 * ImageSwitch, which holds no state: a tap or key press calls `onTap` without an argument, and the
 * picture changes once the caller renders again with a new `value`. Both images stay mounted and
 * only their opacity is swapped, which is what lets them cross-fade.
 */
import type { CSSProperties } from 'react'
import closeOff from '../assets/images/close_btn_f.svg'
import closeOn from '../assets/images/close_btn_s.svg'
import checkOff from '../assets/images/common_nor.svg'
import checkOn from '../assets/images/common_sel.svg'
import styles from './me_check.module.css'

const dp = (n: number) => `calc(${n}px * var(--dp))`

/** Two pictures cross-fading on `value`; the caller keeps the value and redraws. */
function ImageSwitch({
  value,
  onTap,
  on,
  off,
  width,
  height,
  padding,
  role,
  label,
}: {
  value: boolean
  onTap: () => void
  on: string
  off: string
  width: number
  height: number
  padding: CSSProperties['padding']
  role: 'checkbox' | 'switch'
  /** What the control is for, read out by screen readers. */
  label?: string
}) {
  return (
    <span
      role={role}
      aria-checked={value}
      aria-label={label}
      tabIndex={0}
      className={styles.tap}
      style={{ padding }}
      onClick={onTap}
      onKeyDown={(e) => {
        // A span gets no keyboard activation from the browser, so Space and Enter are handled
        // here. Other keys, such as Tab, must keep their default action; for these two it is
        // cancelled, or Space would also scroll the page.
        if (e.key !== ' ' && e.key !== 'Enter') return
        e.preventDefault()
        onTap()
      }}
    >
      <span className={styles.box} style={{ width: dp(width), height: dp(height) }}>
        <img src={on} alt="" className={styles.image} style={{ opacity: value ? 1 : 0 }} />
        <img src={off} alt="" className={styles.image} style={{ opacity: value ? 0 : 1 }} />
      </span>
    </span>
  )
}

/** The picture tick and the picture switch. */
export const MeCheck = {
  /** The tick, 25 × 12.5, inside `padding` (5 on every side by default). */
  check(
    value: boolean,
    onTap: () => void,
    { padding = 5, label }: { padding?: CSSProperties['padding']; label?: string } = {},
  ) {
    // The padding belongs to the element that takes the click, so it widens the tap area around
    // the picture. A number is plain pixels, unlike the box, which scales with --dp.
    return (
      <ImageSwitch
        label={label}
        value={value}
        onTap={onTap}
        on={checkOn}
        off={checkOff}
        width={25}
        height={12.5}
        padding={padding}
        role="checkbox"
      />
    )
  },

  /** The switch, 50 × 25, without padding. */
  close(value: boolean, onTap: () => void, { label }: { label?: string } = {}) {
    return (
      <ImageSwitch
        label={label}
        value={value}
        onTap={onTap}
        on={closeOn}
        off={closeOff}
        width={50}
        height={25}
        padding={0}
        role="switch"
      />
    )
  },
}
