import { PickerView } from 'antd-mobile'
import type { CSSProperties } from 'react'
import styles from './wheel.module.css'

/**
 * One wheel of texts, starting on row `defaultIndex`. `onIndexChange` runs when the wheel comes to rest on another
 * row, not while it moves. The wheel keeps its own position: a quick second turn is never undone by the report of
 * the first.
 */
export function TextWheel({
  labels,
  defaultIndex,
  onIndexChange,
  height,
  itemHeight,
  scale,
  fontSize = 16,
}: {
  labels: readonly string[]
  defaultIndex: number
  onIndexChange: (index: number) => void
  /** Design-canvas lengths, scaled here. */
  height: number
  itemHeight: number
  /** How much the centred row is magnified. */
  scale: number
  fontSize?: number
}) {
  const column = labels.map((label, i) => ({ label, value: i }))
  const style = {
    '--height': `calc(${height}px * var(--dp))`,
    '--item-height': `calc(${itemHeight}px * var(--dp))`,
    '--item-font-size': `calc(${fontSize}px * var(--dp))`,
    '--wheel-scale': String(scale),
  } as CSSProperties
  return (
    <PickerView
      className={styles.wheel}
      style={style}
      columns={[column]}
      defaultValue={[labels.length > 0 ? defaultIndex : null]}
      onChange={(v) => {
        if (typeof v[0] === 'number') onIndexChange(v[0])
      }}
    />
  )
}
