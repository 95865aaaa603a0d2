import { ImageViewer } from 'antd-mobile'
import { LeftOutline } from 'antd-mobile-icons'
import { useState, type SyntheticEvent } from 'react'
import { useNav } from '../../../util/nav_context'
import { useStatusIcons } from '../../../util/use_status_icons'
import { Nav } from '../../../util/page'
import { MeAppBar } from '../../../widget/me_app_bar'
import { useTabController } from '../../../widget/tab_controller'
import { TabPages } from '../../../widget/tab_pages'
import { SECTION_TITLES, textListOf, valueText, type ReportItem } from '../detail/report_values'
import styles from './car_error_detail.module.css'

// The photo pager takes its own sideways drags; the tab pages around it must not turn as well.
const keepDrag = (e: SyntheticEvent) => e.stopPropagation()

function PhotoPager({ urls }: { urls: readonly string[] }) {
  const [page, setPage] = useState(0)
  if (urls.length === 0) return <div className={styles.pager} data-testid="gallery-pager-empty" />
  return (
    <div className={styles.pager} onPointerDown={keepDrag} onTouchStart={keepDrag} onMouseDown={keepDrag}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={[...urls]}
        defaultIndex={0}
        onIndexChange={setPage}
        classNames={{ mask: styles.viewerMask, body: styles.viewerBody }}
      />
      <span className={styles.pagePill} data-testid="gallery-counter">
        {page + 1}/{urls.length}
      </span>
    </div>
  )
}

/** One section's item browser: the names in a row, the chosen item's text and its photos. */
export function ItemBrowser({ title, items }: { title: string; items: readonly ReportItem[] }) {
  const [selected, setSelected] = useState(0)
  const item = items[selected]
  return (
    <div className={styles.browser} data-testid={`browser-${title}`}>
      <div className={styles.names} role="tablist">
        {items.map((it, i) => (
          <span key={i} className={styles.nameWrap}>
            {i > 0 && <span className={styles.sep} data-separator />}
            <button
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? `${styles.name} ${styles.chosen}` : styles.name}
              onClick={() => i !== selected && setSelected(i)}
            >
              {valueText(it.name)}
            </button>
          </span>
        ))}
      </div>
      <div className={styles.info}>{valueText(item.exceptionInfo)}</div>
      {/* A new pager for each chosen item, starting at its first photo. */}
      <PhotoPager key={selected} urls={textListOf(item.exceptionImg)} />
    </div>
  )
}

export interface CarErrorDetailProps {
  /** The section shown first; another title starts on the first. */
  title: string
  carName: string
  /** The five sections' abnormal items, in section order. */
  sections: readonly (readonly ReportItem[])[]
}

/** The defect photos of the five sections, full screen on black. */
export function CarErrorDetail({ title, carName, sections }: CarErrorDetailProps) {
  const ctx = useNav()
  const start = Math.max(0, (SECTION_TITLES as readonly string[]).indexOf(title))
  const controller = useTabController(SECTION_TITLES.length, start)
  // Taken once: the tabs count what was there when the gallery opened.
  const [counts] = useState(() => SECTION_TITLES.map((_, i) => sections[i]?.length ?? 0))
  useStatusIcons('light')
  return (
    <div className={styles.screen} data-testid="car-error-detail">
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.finish(ctx)}>
          <LeftOutline fontSize={20} />
        </button>
        <div className={styles.carName}>{carName}</div>
      </div>
      <div className={styles.tabs}>{MeAppBar.getTabBarError(SECTION_TITLES, counts, controller)}</div>
      <TabPages
        controller={controller}
        buildAll
        page={(i) => {
          const items = sections[i] ?? []
          return items.length === 0 ? (
            <div className={styles.emptyPage} />
          ) : (
            <ItemBrowser title={SECTION_TITLES[i]} items={items} />
          )
        }}
      />
    </div>
  )
}
