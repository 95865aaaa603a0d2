import { useVirtualizer } from '@tanstack/react-virtual'
import { useRef, type ReactNode } from 'react'
import { UI } from '../../../util/ui'
import { LetterBar } from '../../../widget/letter_bar'
import type { ChoiceGroup } from './choice_list'
import styles from './preferences.module.css'

/**
 * The groups of a list step, built by index as they scroll into view, with the letter bar over the right edge;
 * a touch on the bar jumps (no animation) so that its group stands at the top. The bar keeps its own state, so
 * moving along it redraws only the bar and its bubble.
 */
export function GroupedChoices<E>({
  groups,
  letters,
  rowHeight,
  estimate,
  renderGroup,
}: {
  groups: readonly ChoiceGroup<E>[]
  letters: readonly string[]
  /** The letter bar's row height, on the design canvas. */
  rowHeight: number
  /** A group's height on the design canvas, until it is measured. */
  estimate: (group: ChoiceGroup<E>) => number
  renderGroup: (group: ChoiceGroup<E>, index: number) => ReactNode
}) {
  const scroller = useRef<HTMLDivElement>(null)
  const virtualizer = useVirtualizer({
    count: groups.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => UI.dp(estimate(groups[i])),
    overscan: 3,
    // Until the scroll view is measured (and where nothing is, as in tests) a phone screen is assumed.
    initialRect: { width: UI.width, height: UI.height || 812 },
  })
  return (
    <div className={styles.listArea}>
      <div ref={scroller} className={styles.scroller} data-testid="choice-list">
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              className={styles.groupRow}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {groups[v.index].list.length > 0 && renderGroup(groups[v.index], v.index)}
            </div>
          ))}
        </div>
      </div>
      <LetterBar
        letters={letters}
        gap={0}
        rowHeight={rowHeight}
        onLetter={(i) => virtualizer.scrollToIndex(i, { align: 'start' })}
      />
    </div>
  )
}
