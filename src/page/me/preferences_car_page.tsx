/*
 * Holds the values of the three range sliders in one record keyed by range item, from which the
 * tips, the thumb pictures and the sliders are drawn. The record starts from the defaults, and the
 * stored values are laid over it once their request answers. Slider moves pass through `moveRange`
 * before they reach it. A save turns the whole record into text and, once accepted, closes this
 * screen together with the earlier steps handed in as `flow`.
 */
import { Slider } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import thumb from '../../assets/images/slidebar_btn.svg'
import { Bean } from '../../bean/bean'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { useSingleFlight } from '../../util/single_flight'
import { PillButton } from '../../widget/pill_button'
import {
  defaultRange,
  getTipItem,
  maxOf,
  moveRange,
  RANGE_ITEMS,
  rangeText,
  readStoredRange,
  thumbAlign,
  type CarRange,
  type RangeItem,
} from './preferences/car_ranges'
import { closeFlow, loadStep, savePreferences, type PreferenceFlow } from './preferences/preference_requests'
import { PreferencesBottomBar, PreferencesHeader } from './preferences/preferences_header'
import styles from './preferences/preferences.module.css'

type Ranges = Readonly<Record<RangeItem['key'], CarRange>>

/**
 * `Object.fromEntries` loses the key names in its type, so the cast restores them; it holds only
 * while RANGE_ITEMS has an item for each key.
 */
const defaults = (): Ranges =>
  Object.fromEntries(RANGE_ITEMS.map((item) => [item.key, defaultRange(item)])) as Record<RangeItem['key'], CarRange>

/**
 * Step 3 of 3 of the purchase preferences: the price, age and mileage ranges of the cars the dealer wants. "完成"
 * and "跳过" both save the ranges shown and end the flow.
 */
export function PreferencesCarPage({ flow }: { flow: PreferenceFlow }) {
  const ctx = useNav()
  const [ranges, setRanges] = useState(defaults)
  const started = useRef(false)
  const current = useRef(ranges)
  // Refreshed on each render so that a save reads the ranges last drawn, even when it runs through
  // an older closure.
  current.current = ranges

  useEffect(() => {
    // React may run an effect again (strict mode does in development), and a second load would put
    // the stored values over moves made since the first.
    if (started.current) return
    started.current = true
    void loadStep(
      ctx,
      (http, success) => http.get(Url.MINE_PREFERENCES_CARINFO, {}, { success }),
      Bean.map,
      (data) => {
        // Works on the state at the time of the reply, so a range without a stored value keeps
        // what it shows, including a move made while the request was under way.
        setRanges((old) => {
          const next = { ...old }
          for (const item of RANGE_ITEMS) {
            const stored = data[item.key]
            if (stored !== undefined && stored !== null) next[item.key] = readStoredRange(item, stored)
          }
          return next
        })
      },
    )
  }, [ctx])

  const setPreferencesRequest = useSingleFlight(() => {
    const body = Object.fromEntries(RANGE_ITEMS.map((item) => [item.key, rangeText(current.current[item.key])]))
    // This screen goes last in the list because `closeFlow` works from the end: the car step
    // closes first, the city step last. A refused save never gets here, so the flow stays open.
    return savePreferences(body, () => closeFlow([...flow, ctx]))
  })

  const move = (item: RangeItem, start: number, end: number) =>
    setRanges((old) => {
      const next = moveRange(old[item.key], start, end)
      // Handing back the same record when the range object is unchanged lets React skip the
      // redraw; the slider can report many moves during one drag.
      return next === old[item.key] ? old : { ...old, [item.key]: next }
    })

  return (
    <div className={styles.page}>
      <PreferencesHeader ctx={ctx} title="我关注的车" step="（3/3）" onSkip={setPreferencesRequest} />
      <div className={styles.ranges}>
        {RANGE_ITEMS.map((item) => (
          <RangeItemView key={item.key} item={item} range={ranges[item.key]} onMove={(s, e) => move(item, s, e)} />
        ))}
      </div>
      <PreferencesBottomBar>
        <PillButton text="完成" onTap={setPreferencesRequest} />
      </PreferencesBottomBar>
    </div>
  )
}

function RangeItemView({
  item,
  range,
  onMove,
}: {
  item: RangeItem
  range: CarRange
  onMove: (start: number, end: number) => void
}) {
  // Maps an alignment from -1 to 1 onto a left offset: -1 gives 0%, 0 gives 50% and 1 gives 100%.
  const place = (v: number) => `${((thumbAlign(item, v) + 1) / 2) * 100}%`
  return (
    <section className={styles.rangeItem} aria-label={item.title}>
      <div className={styles.rangeLine}>
        <i className={styles.square} />
        <span className={styles.rangeTitle}>{item.title}</span>
        <span className={styles.rangeUnit}>{item.unit}</span>
        <span className={styles.rangeTip} data-testid={`tip-${item.key}`}>
          {getTipItem(item, range)}
        </span>
      </div>
      <div className={styles.rangeControl}>
        <div className={styles.tickLayer} aria-hidden>
          <div className={styles.tickRow}>
            {item.ticks.map((t, i) => (
              <span key={t} className={styles.tick}>
                {i === item.ticks.length - 1 ? '不限' : t}
                <i className={styles.tickMark} />
              </span>
            ))}
          </div>
          <div className={styles.thumbs}>
            <img className={styles.thumbPicture} src={thumb} alt="" style={{ left: place(range[0]) }} />
            <img className={styles.thumbPicture} src={thumb} alt="" style={{ left: place(range[1]) }} />
          </div>
        </div>
        <Slider
          className={styles.slider}
          range
          min={0}
          max={maxOf(item)}
          step={0.01}
          value={[range[0], range[1]]}
          icon={<i className={styles.smallThumb} />}
          aria-label={item.title}
          onChange={(v) => {
            // The slider's callback is typed for a single number as well as a pair; the check
            // narrows it to the pair that `range` mode reports.
            if (Array.isArray(v)) onMove(v[0], v[1])
          }}
        />
      </div>
    </section>
  )
}
