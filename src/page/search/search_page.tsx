/*
 * Shows the search screen and turns a typed, liked or past term into a search of the hall. Opening
 * it records the visit and loads the history and the popular brands, which appear as blocks above
 * a list of recommendations. The three ways to search meet in `goSearch`: the term is stored on
 * the server first, and only a successful write notifies the hall through the bus and closes the
 * screen. Searching and clearing each run through their own single-flight guard.
 */
import { useEffect, useRef, useState } from 'react'
import type { Brand } from '../../bean/home/brand'
import { Bus } from '../../bus/bus'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { EditTitle } from '../../widget/edit_title'
import { AuctionTabPage } from '../home/auction_tab_page'
import { HistoryBlock, LikeList, RecommendHeading } from './search_header'
import { addHistory, getHistory, getHotBrands, removeHistory } from './search_requests'
import { EMPTY_TERM_TEXT, searchEvent, submittedTerm } from './search_term'
import styles from './search_page.module.css'

/** The request fields of the recommendations under the search bar. */
export const SEARCH_RECOMMEND_MAP = { sort: 0, sceneId: 'puy_zehblt_45' } as const

const click = (label: string) => SystemPointUtil.getInstance().click(label)

/** The search screen: a term typed or picked is stored in the dealer's history, then the hall shows it. */
export function SearchPage() {
  const ctx = useNav()
  const [text, setText] = useState('')
  const [historyList, setHistoryList] = useState<readonly string[]>([])
  const [hotBrands, setHotBrands] = useState<readonly Brand[]>([])
  // A ref survives the second effect run of React's strict mode. Without it the visit would count
  // twice and both lists, which are appended to, would hold their entries twice.
  const started = useRef(false)

  useEffect(() => {
    // Once per screen, also when development mounts it twice.
    if (started.current) return
    started.current = true
    click('顶部导航-搜索框')
    // A missing context counts as open; only a context that reports itself unmounted blocks the
    // late replies from setting state.
    const open = () => ctx?.mounted !== false
    // No failure callback is passed, so a failed history stays silent, whereas the brands below
    // show their message.
    void getHistory((terms) => {
      if (open()) setHistoryList((l) => [...l, ...terms])
    })
    void getHotBrands(
      (brands) => {
        if (open()) setHotBrands((l) => [...l, ...brands])
      },
      (msg) => T.toast(msg),
    )
  }, [ctx])

  // One search request at a time, from the box, a liked brand or a past term alike.
  const goSearch = useSingleFlight((term: string) =>
    addHistory(term, (outcome) => {
      // Leaves the text and the screen as they are, so the user can try again.
      if (!outcome.ok) {
        T.toast(outcome.msg)
        return
      }
      setText('')
      // The hall gets the term before this screen closes, so it can already show the result when
      // it comes into view.
      Bus.getInstance().notify(searchEvent(term))
      Nav.finish(ctx)
    }),
  )

  const submit = (typed: string) => {
    const term = submittedTerm(typed)
    // `submittedTerm` gives undefined for blanks only. Other text comes back as typed, so " 奔驰 C级
    // " keeps its outer blanks.
    if (term === undefined) T.toast(EMPTY_TERM_TEXT)
    else goSearch(term)
  }

  const clearHistory = useSingleFlight(() => {
    // With nothing to clear, no request is sent and no toast appears.
    if (historyList.length === 0) return
    // Returned so that the single-flight guard can wait for the reply before it accepts another
    // tap.
    return removeHistory((outcome) => {
      if (!outcome.ok) {
        T.toast(outcome.msg)
        return
      }
      T.toast('清除历史搜索成功！')
      // Emptying the local list hides the block without another history request. It happens after
      // the server agreed, so a refusal leaves the terms visible.
      setHistoryList([])
    })
  })

  // Each block is left out while its list is empty, so before the replies arrive only the heading
  // shows.
  const header = (
    <div className={styles.header}>
      {hotBrands.length > 0 && (
        <LikeList
          brands={hotBrands}
          onTap={(b) => {
            const name = b.amMainBrandName ?? ''
            click(`搜索页-猜你喜欢-${name}`)
            goSearch(name)
          }}
        />
      )}
      {historyList.length > 0 && (
        <HistoryBlock
          terms={historyList}
          onTap={(t) => {
            // A past term is written to the history again like a new one, since `goSearch` makes
            // no difference between them.
            click(`搜索页-历史搜索-${t}`)
            goSearch(t)
          }}
          onClear={clearHistory}
        />
      )}
      <RecommendHeading />
    </div>
  )

  // The header is handed to the list as its titles instead of being placed above it. Refresh and
  // further loading are switched off, so the recommendations stay at one page of 20.
  return (
    <div className={styles.page}>
      <EditTitle
        value={text}
        hint="搜索您感兴趣的车"
        onChanged={setText}
        onSubmitted={submit}
        textInputAction="search"
      />
      <div className={styles.body}>
        <AuctionTabPage
          map={SEARCH_RECOMMEND_MAP}
          listTitles={header}
          canRefresh={false}
          size={20}
          canLoadMore={false}
          showBorder
          pointStr="搜索页-为你推荐"
          source="搜索推荐"
        />
      </div>
    </div>
  )
}
