/*
 * Flattens the hall's selection into one list of chips: filter groups first, then each brand
 * followed by its own series, then plates. Every chip carries a `ChipRemoval` that tells the
 * parent exactly what to take out. Nothing here changes the selection; the parent does that and
 * passes it in again.
 */
import { CloseOutline } from 'antd-mobile-icons'
import type { Brand } from '../../../bean/home/brand'
import type { Series } from '../../../bean/home/series'
import { isRangeGroup } from '../../filter/filter_groups'
import { hasCheckedGroup } from '../auction_request'
import { getSliderStr, type HallSelection } from './hall_selection'
import styles from './chips_row.module.css'

/** What a tap on a chip asks the hall to remove. */
export type ChipRemoval =
  | { kind: 'range'; group: string }
  | { kind: 'value'; group: string; text: string }
  | { kind: 'brand'; brand: Brand }
  | { kind: 'series'; brand: Brand; series: Series }
  | { kind: 'plate'; plate: string }

/**
 * The whole chip is one button, so a tap on its text removes it just as a tap on the cross does.
 */
function ItemCheck({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} aria-label={`${text} 移除`}>
      <span className={styles.text}>{text}</span>
      <CloseOutline className={styles.clear} aria-hidden />
    </button>
  )
}

/** Whether the chips row has anything to show. */
export function hasChips(sel: HallSelection): boolean {
  // Has to agree with the chips built below: a group whose list is empty gives no chip, so it must
  // not bring up the row.
  return hasCheckedGroup(sel.checkMap) || sel.brandSeriesCarList.length > 0 || sel.licensePlateNumbers.length > 0
}

/** The chosen filters as removable chips, then "清空". */
export function ChipsRow({
  selection,
  onRemove,
  onClear,
}: {
  selection: HallSelection
  onRemove: (r: ChipRemoval) => void
  onClear: () => void
}) {
  // The key prefixes keep the kinds apart, and the indexes keep equal texts apart: "s:0:1" is the
  // second series of the first brand.
  const chips: { key: string; text: string; removal: ChipRemoval }[] = []
  for (const [group, values] of Object.entries(selection.checkMap)) {
    if (!Array.isArray(values) || values.length === 0) continue
    // The two bounds of a range make one chip, e.g. ['10.0', '30.0'] reads "10-30万", so its
    // removal names only the group.
    if (isRangeGroup(group)) {
      chips.push({ key: `r:${group}`, text: getSliderStr(group, values), removal: { kind: 'range', group } })
      continue
    }
    values.forEach((text, i) => chips.push({ key: `v:${group}:${i}`, text, removal: { kind: 'value', group, text } }))
  }
  // The removals carry the list's own brand and series objects, because `removeBrand` and
  // `removeSeries` compare by identity and not by id.
  selection.brandSeriesCarList.forEach(({ brand, series }, i) => {
    chips.push({ key: `b:${i}`, text: brand.amMainBrandName ?? '', removal: { kind: 'brand', brand } })
    series.forEach((s, j) =>
      chips.push({ key: `s:${i}:${j}`, text: s.amSeriesName ?? '', removal: { kind: 'series', brand, series: s } }),
    )
  })
  selection.licensePlateNumbers.forEach((plate, i) =>
    chips.push({ key: `p:${i}`, text: plate, removal: { kind: 'plate', plate } }),
  )
  return (
    <div className={styles.row} data-testid="chips-row">
      <div className={styles.scroll}>
        {chips.map((c) => (
          <ItemCheck key={c.key} text={c.text} onTap={() => onRemove(c.removal)} />
        ))}
      </div>
      <button type="button" className={styles.clearAll} onClick={onClear}>
        清空
      </button>
    </div>
  )
}
