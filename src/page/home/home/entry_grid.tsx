/*
 * Lays out the home entry icons in pages that scroll sideways and reports a tapped entry to the
 * parent. entryPages splits the list, entryIcon decides how each icon is drawn, and the indicator
 * below shares the scrolling box through a ref. Without entries the indicator is left out.
 */
import { useRef } from 'react'
import type { FilmingResult } from '../../../bean/car/filming_result'
import { ImageUtil } from '../../../util/image_util'
import { UI } from '../../../util/ui'
import { Indicator } from '../../../widget/indicator'
import { InlineSvg } from '../../../widget/inline_svg'
import { entryIcon, entryPages, ENTRIES_PER_PAGE } from './home_entries'
import styles from './home.module.css'

function EntryIconView({ icon }: { icon: string | undefined }) {
  // Undefined for an absent or empty icon, and also for an "images…" name that is not among the
  // app's own pictures.
  const shown = entryIcon(icon)
  // An empty box keeps the name on the line of its neighbours' names.
  if (!shown) return <span className={styles.entryIcon} />
  if (shown.kind === 'asset') return <InlineSvg className={styles.entryIcon} svg={shown.svg} />
  return <span className={styles.entryIcon}>{ImageUtil.netImage(shown.url, UI.dp(44), UI.dp(44), 'contain')}</span>
}

/** The entry icons, eight a page, paged sideways, with the page indicator under them. */
export function EntryGrid({
  entries,
  onTap,
}: {
  entries: readonly FilmingResult[]
  onTap: (entry: FilmingResult) => void
}) {
  // The indicator gets this box together with a page count rounded up, which matches the number of
  // pages entryPages returns: 9 entries give 2, 17 give 3.
  const pages = useRef<HTMLDivElement>(null)
  return (
    <>
      <div ref={pages} className={styles.pages} data-testid="home-entries">
        {entryPages(entries).map((page, p) => (
          <div key={p} className={styles.iconPage} data-testid="home-entry-page">
            {page.map((entry, i) => (
              <button key={i} type="button" className={styles.entry} onClick={() => onTap(entry)}>
                <EntryIconView icon={entry.icon} />
                <span className={styles.entryName}>{entry.filmingName ?? ''}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
      {entries.length > 0 && (
        <div className={styles.indicator}>
          <Indicator controller={pages} count={Math.ceil(entries.length / ENTRIES_PER_PAGE)} />
        </div>
      )}
    </>
  )
}
