import { PickerView } from 'antd-mobile'
import { useEffect, useState, type CSSProperties } from 'react'
import { Bean } from '../bean/bean'
import { CityModel } from '../bean/city_model'
import { ReadError } from '../bean/json_read'
import { closeThen, useDialog } from '../dialog/dialog_host'
import wheel from '../dialog/wheel.module.css'
import { HttpUtil } from '../http/http_util'
import { Url } from '../http/url'
import type { CityType } from '../util/enums'
import { T } from '../util/toast'
import styles from './city_alert_view.module.css'

/** Receives the area picker's choice: [province, city, district]; an empty node stands for an empty wheel. */
export interface CityAlertViewDelegate {
  confirmClick(list: CityModel[]): void
}

let provinceList: readonly CityModel[] = []
let inFlight: Promise<void> | undefined

function readTree(list: unknown[]): CityModel[] | undefined {
  try {
    return list.map((n) => CityModel.fromJson(n))
  } catch (e) {
    if (e instanceof ReadError) return undefined
    throw e
  }
}

/**
 * Loads the location tree once per process. Openings while the request is under way share it, and the reply
 * replaces the cache, so the provinces are never listed twice. A failed reply is toasted and leaves the cache empty
 * for the next opening to ask again.
 */
function getProvinceCityAreaRequest(cityType: CityType): Promise<void> {
  inFlight ??= HttpUtil.getInstance()
    .post(
      Url.PROVINCE_CITY_AREA_TREES,
      { type: 'dictionary_location', grade: cityType },
      {
        success: (body) => {
          const bean = Bean.list(body)
          const tree = bean.isSuccess ? readTree(bean.data) : undefined
          if (tree) provinceList = tree
          else T.toast(bean.msg)
        },
      },
    )
    .finally(() => {
      inFlight = undefined
    })
  return inFlight
}

/** The process-wide cache of the area picker. */
export const CityAlertViewState = {
  get provinceList(): readonly CityModel[] {
    return provinceList
  },
  /** Forgets the cache (tests model a new process with it). */
  resetForTest(): void {
    provinceList = []
    inFlight = undefined
  },
}

type Indices = readonly [number, number, number]

const column = (nodes: readonly CityModel[]) => nodes.map((n, i) => ({ label: n.name ?? '', value: i }))

/**
 * The province, city and district wheels for a bottom sheet. A wheel counts where it comes to rest; turning one
 * sets the wheels to its right back to their first items. "确定" closes the sheet, then hands the three nodes to
 * the delegate; "取消" only closes.
 */
export function CityAlertView({ delegate, cityType }: { delegate: CityAlertViewDelegate; cityType: CityType }) {
  const sheet = useDialog()
  const [provinces, setProvinces] = useState(() => provinceList)
  const [[p, c, a], setIndices] = useState<Indices>([0, 0, 0])
  useEffect(() => {
    if (provinces.length > 0) return
    let live = true
    void getProvinceCityAreaRequest(cityType).then(() => {
      if (live) setProvinces(provinceList)
    })
    return () => {
      live = false
    }
  }, [provinces, cityType])
  const cities = provinces[p]?.list ?? []
  const areas = cities[c]?.list ?? []
  const confirmClick = () => {
    const chosen = [provinces[p] ?? new CityModel(), cities[c] ?? new CityModel(), areas[a] ?? new CityModel()]
    closeThen(sheet, () => delegate.confirmClick(chosen))
  }
  const style = {
    '--height': 'calc(200px * var(--dp))',
    '--item-height': 'calc(40px * var(--dp))',
    '--item-font-size': 'calc(14px * var(--dp))',
    '--wheel-scale': '1.2',
  } as CSSProperties
  const value = (list: readonly CityModel[], i: number) => (list.length > 0 ? i : null)
  return (
    <div className={styles.picker} role="dialog" aria-label="选择地区">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => sheet?.close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirmClick}>
          确定
        </button>
      </div>
      <PickerView
        className={wheel.wheel}
        style={style}
        columns={[column(provinces), column(cities), column(areas)]}
        value={[value(provinces, p), value(cities, c), value(areas, a)]}
        onChange={(v) => {
          const [np, nc, na] = v.map((x) => (typeof x === 'number' ? x : 0))
          if (np !== p) setIndices([np, 0, 0])
          else if (nc !== c) setIndices([p, nc, 0])
          else if (na !== a) setIndices([p, c, na])
        }}
      />
    </div>
  )
}
