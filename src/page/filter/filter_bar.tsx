import { DownFill } from 'antd-mobile-icons'
import type { Ref } from 'react'
import ascendingIcon from '../../assets/images/sx_icon.svg'
import descendingIcon from '../../assets/images/jx_icon.svg'
import styles from './filter_bar.module.css'

/** Where a cell's content sits within its share of the bar. */
export type FilterCellAlign = 'start' | 'center' | 'end'

/** The shown form of a cell label: mileage and age orders as a word with an arrow, long texts cut. */
export function filterLabel(label: string): { text: string; order?: 'ascending' | 'descending' } {
  switch (label) {
    case '里程由短到长':
      return { text: '里程', order: 'ascending' }
    case '里程由长到短':
      return { text: '里程', order: 'descending' }
    case '车龄由小到大':
      return { text: '车龄', order: 'ascending' }
    case '车龄由大到小':
      return { text: '车龄', order: 'descending' }
  }
  const chars = Array.from(label)
  return { text: chars.length > 8 ? chars.slice(0, 7).join('') + '..' : label }
}

/** A cell's label view. */
export function FilterWidget({ label, highlight }: { label: string; highlight: boolean }) {
  const { text, order } = filterLabel(label)
  return (
    <span className={highlight ? `${styles.label} ${styles.on}` : styles.label}>
      {text}
      {order && (
        <img
          className={styles.order}
          src={order === 'ascending' ? ascendingIcon : descendingIcon}
          alt={order === 'ascending' ? '升序' : '降序'}
        />
      )}
    </span>
  )
}

/** One cell of the filter bar: its label and a drop-down arrow, red while its filter is set. */
export function FilterItem({
  label,
  onTap,
  highlight,
  align,
}: {
  label: string
  onTap: () => void
  highlight: boolean
  align: FilterCellAlign
}) {
  return (
    <div role="button" className={`${styles.cell} ${styles[align]}`} onClick={onTap} aria-label={label}>
      <FilterWidget label={label} highlight={highlight} />
      <DownFill className={highlight ? `${styles.arrow} ${styles.on}` : styles.arrow} />
    </div>
  )
}

export interface FilterBarProps {
  /** The sort label in force. */
  appliedSort: string
  brandOn: boolean
  plateOn: boolean
  filterOn: boolean
  onSort: () => void
  onBrand: () => void
  onPlate: () => void
  onFilter: () => void
  /** The bar itself; the sort panel opens under it. */
  ref?: Ref<HTMLDivElement>
}

/** The bar under the hall's tabs: the sort, "品牌", "车牌" and "筛选". */
export function FilterBar({
  appliedSort,
  brandOn,
  plateOn,
  filterOn,
  onSort,
  onBrand,
  onPlate,
  onFilter,
  ref,
}: FilterBarProps) {
  return (
    <div className={styles.bar} ref={ref} data-testid="filter-bar">
      <FilterItem label={appliedSort} onTap={onSort} highlight={appliedSort !== '默认排序'} align="start" />
      <FilterItem label="品牌" onTap={onBrand} highlight={brandOn} align="center" />
      <FilterItem label="车牌" onTap={onPlate} highlight={plateOn} align="center" />
      <FilterItem label="筛选" onTap={onFilter} highlight={filterOn} align="end" />
    </div>
  )
}
