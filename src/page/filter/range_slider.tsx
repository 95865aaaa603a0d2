import { Slider } from 'antd-mobile'
import thumb from '../../assets/images/slidebar_btn.svg'
import { RANGE_TOPS, type RangeGroup, type RangePair } from '../home/auction_request'
import styles from './range_slider.module.css'

interface FilterRangeSliderProps {
  group: RangeGroup
  value: RangePair
  ticks: readonly number[]
  /** Every move of a thumb, in whole units of the group. */
  onChange: (value: RangePair) => void
}

/** A two-thumb range with its tick labels above the track; the last label reads "不限". */
export function FilterRangeSlider({ group, value, ticks, onChange }: FilterRangeSliderProps) {
  const top = RANGE_TOPS[group]
  return (
    <div className={styles.range}>
      <div className={styles.ticks} aria-hidden>
        {ticks.map((t, i) => (
          <span key={t} className={styles.tick} style={{ left: `${(t / top) * 100}%` }}>
            {i === ticks.length - 1 ? '不限' : t}
            <i className={styles.mark} />
          </span>
        ))}
      </div>
      <Slider
        className={styles.slider}
        range
        min={0}
        max={top}
        step={1}
        value={[value[0], value[1]]}
        icon={<img src={thumb} alt="" className={styles.thumb} draggable={false} />}
        aria-label={group}
        onChange={(v) => {
          if (Array.isArray(v)) onChange([v[0], v[1]])
        }}
      />
    </div>
  )
}
