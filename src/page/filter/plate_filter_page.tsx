import { useEffect, useReducer, useRef, useState } from 'react'
import { Bean } from '../../bean/bean'
import { CarCard } from '../../bean/car/car_card'
import { ReadError } from '../../bean/json_read'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { T } from '../../util/toast'
import { empty } from '../../widget/empty_view'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import styles from './plate_filter_page.module.css'
import { chosenPlates, plateOptions, resetPlates, tapPlate } from './plate_options'
import { replyFailureText } from './reply_failure'

// Elements of a reply list the screen reads itself: one malformed element fails the whole reply.
function readCards(items: unknown[]): CarCard[] | undefined {
  try {
    return items.map((i) => CarCard.fromJson(i))
  } catch (e) {
    if (e instanceof ReadError) return undefined
    throw e
  }
}

/**
 * "选择车牌": the plate regions of the server's dictionary in a grid, "全部" first. "确定" closes with the chosen
 * names (an empty list: no plate filter). Until the dictionary has loaded there is nothing to choose from, and
 * "确定" closes without a result, so the hall keeps its plates.
 */
export function FilterCardsPage({ licensePlateNumbers }: { licensePlateNumbers: readonly string[] }) {
  const ctx = useNav()
  const [cards, setCards] = useState<CarCard[]>([])
  const [isFirstLoad, setFirstLoad] = useState(true)
  const [loaded, setLoaded] = useState(false)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const started = useRef(false)

  useEffect(() => {
    if (started.current) return
    started.current = true
    void HttpUtil.getInstance().post(
      Url.PROVINCE_CITY_AREA_TREES,
      { type: 'vehicle_center_license', grade: '1' },
      {
        success: (body) => {
          setFirstLoad(false)
          const bean = Bean.list(body)
          const records = bean.isSuccess ? readCards(bean.data) : undefined
          if (!records) {
            T.toast(replyFailureText(bean))
            return
          }
          setCards(plateOptions(records, licensePlateNumbers))
          setLoaded(true)
        },
        error: () => {
          T.toast('网络连接失败！')
          setFirstLoad(false)
        },
      },
    )
  })

  const tap = (index: number) => {
    tapPlate(cards, index)
    redraw()
  }

  const reset = () => {
    if (cards.length === 0) return
    resetPlates(cards)
    redraw()
  }

  const confirm = () => {
    if (!loaded) Nav.finish(ctx)
    else Nav.finishResult(ctx, chosenPlates(cards))
  }

  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '选择车牌')}
      <div className={styles.body}>
        {cards.length === 0 ? (
          empty({ isFirstLoad })
        ) : (
          <div className={styles.grid}>
            {cards.map((c, i) => (
              <button
                key={`${c.id ?? ''}-${i}`}
                type="button"
                className={c.selected ? `${styles.cell} ${styles.cellOn}` : styles.cell}
                aria-pressed={c.selected}
                onClick={() => tap(i)}
              >
                <span className={styles.name}>{c.name ?? ''}</span>
              </button>
            ))}
          </div>
        )}
      </div>
      {MeButton.getTwoButton(reset, confirm, '确定')}
    </div>
  )
}
