import type { InputRef } from 'antd-mobile'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import type { Car } from '../../../bean/car/car'
import { BuildContextUtil } from '../../../util/build_context_util'
import { useNav } from '../../../util/nav_context'
import { useStatusIcons } from '../../../util/use_status_icons'
import { EditTitle } from '../../../widget/edit_title'
import type { BaseListHandle } from '../../base_list_page'
import { MeCarList } from './me_car_list'
import { SearchTerm } from './search_term'
import styles from './me_car_lists.module.css'

/** One search screen over a car list of the dealer's. */
export interface CarSearchPageProps {
  api: string
  hint: string
  pointPrefix: string
  source: string
  emptyWidget: (isFirstLoad: boolean) => ReactNode
}

/**
 * A search bar over a list that asks nothing until the first search. The field takes the focus when the screen
 * opens; the clear icon empties the field only, the rows and the term stay until the next search.
 */
export function CarSearchPage({ api, hint, pointPrefix, source, emptyWidget }: CarSearchPageProps) {
  const ctx = useNav()
  const [text, setText] = useState('')
  const [term] = useState(() => new SearchTerm())
  const field = useRef<InputRef>(null)
  const list = useRef<BaseListHandle<Car>>(null)
  useStatusIcons('dark')
  useEffect(() => field.current?.focus(), [])
  const submit = (typed: string) => {
    if (term.submit(typed)) void list.current?.reLoadData()
  }
  return (
    <div
      className={styles.searchPage}
      onClick={(e) => {
        if (!(e.target instanceof HTMLElement) || !e.target.closest('input, button')) BuildContextUtil.closeInput(ctx)
      }}
    >
      <EditTitle
        value={text}
        hint={hint}
        onChanged={setText}
        onSubmitted={submit}
        textInputAction="search"
        focusNode={field}
      />
      <div className={styles.body}>
        <MeCarList
          ref={list}
          api={api}
          pointPrefix={pointPrefix}
          source={source}
          emptyWidget={emptyWidget}
          getMap={() => term.fields()}
          isInterfaceDisabled
        />
      </div>
    </div>
  )
}
