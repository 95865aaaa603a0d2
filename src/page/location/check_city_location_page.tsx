/*
 * Shows one scrolling page of cities, plus a search layer over it, and keeps the user's picks in a
 * local `chosen` list until they are confirmed. On first opening it starts the locator, the pinyin
 * lookup and two dictionary requests, whose replies fill the state that the sections are drawn
 * from. The city reply feeds both the name-to-id map, kept in a ref, and the letter groups, which
 * also wait for the pinyin data. Confirming first waits for that reply, then writes names and ids
 * into `UserInfo`, saves them, notifies the bus and closes the page.
 */
import { IndexBar, type IndexBarRef } from 'antd-mobile'
import { CheckOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Bean } from '../../bean/bean'
import type { CityModel } from '../../bean/city_model'
import type { City } from '../../bean/home/city'
import { UserInfo } from '../../bean/user_info'
import { Bus } from '../../bus/bus'
import { UpdateBottomNavBarEvent, UpdateCity } from '../../bus/event'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import type { LocationResult } from '../../platform/amap'
import { BuildContextUtil } from '../../util/build_context_util'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { EditTitle } from '../../widget/edit_title'
import { LetterBar } from '../../widget/letter_bar'
import { MeButton } from '../../widget/me_button'
import { ALL_CITIES, cityDictionary, cityIds, hotCities, readNodes, tapCheck } from './city_choice'
import { loadInitials, type Initials } from '../../util/pinyin'
import { barLetters, GROUP_LETTERS, HOT_LETTER, letterGroups, OTHER_LETTER, searchCities } from './city_letters'
import { CityLocator } from './city_locator'
import styles from './check_city_location_page.module.css'

const LOADING = '加载中...'

/**
 * Holds no state of its own: the look and `aria-pressed` both follow `chosen`, so a tap shows only
 * once the parent renders again with a new choice.
 */
function CityChip({ name, chosen, onTap }: { name: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span className={styles.chipText}>{name}</span>
    </button>
  )
}

function Section({ title, tight, children }: { title: string; tight?: boolean; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={tight ? `${styles.chips} ${styles.chipsTight}` : styles.chips}>{children}</div>
    </section>
  )
}

/**
 * Asks the location dictionary for one list of nodes; `onNodes` gets them from a successful, readable reply that
 * comes while the screen is open. Resolves once the request has had its answer, whatever it was.
 */
function requestNodes(
  alive: () => boolean,
  query: { type: string; grade: number },
  onNodes: (nodes: CityModel[]) => void,
): Promise<void> {
  T.showLoading(LOADING)
  return HttpUtil.getInstance().post(Url.PROVINCE_CITY_AREA_LIST, query, {
    success: (body) => {
      // Comes before the `alive` check, so that a reply arriving after the page has closed still
      // takes the loading toast down.
      T.dismiss()
      if (!alive()) return
      const bean = Bean.list(body)
      // A refused request shows the server's message and never calls `onNodes`. For the city list
      // this leaves the id map undefined, and `cityIds` then falls back on the stored pairs.
      if (!bean.isSuccess) {
        T.toast(bean.msg)
        return
      }
      // One unreadable node drops the whole list. An empty list is readable and still reaches
      // `onNodes`.
      const nodes = readNodes(bean.data)
      if (nodes) onNodes(nodes)
    },
  })
}

/**
 * A failure leaves the popular list empty, which hides its section together with the "全国" chip. A
 * successful reply with no nodes still gives that one chip.
 */
function getHotCityRequest(alive: () => boolean, onHot: (hot: string[]) => void): void {
  void requestNodes(alive, { type: 'dictionary_location_popular', grade: 1 }, (nodes) => onHot(hotCities(nodes)))
}

/**
 * Hands over its result in two steps: the id map at once, the groups when the pinyin data has
 * settled. The returned promise does not cover the second step, so a confirm waits for the ids but
 * not for the grouping.
 */
function getCity(
  alive: () => boolean,
  initials: Promise<Initials | undefined>,
  onDictionary: (nameToId: Map<string, number>) => void,
  onGroups: (groups: City[]) => void,
): Promise<void> {
  return requestNodes(alive, { type: 'dictionary_location', grade: 2 }, (nodes) => {
    const { nameToId, names } = cityDictionary(nodes)
    onDictionary(nameToId)
    // Without the pinyin dictionary every name is listed under "#".
    void initials.then((key) => {
      // Checked a second time because the page can close while the pinyin data is still loading.
      if (alive()) onGroups(letterGroups(names, key))
    })
  })
}

/**
 * "选择城市": the dealer's purchase cities, picked from the current choice, the located city, the popular cities
 * and every city of the location dictionary under its pinyin initial, with a letter bar and a search field.
 * "确定" stores the choice and tells the hall and the home tab; "重置", "取消" and back store nothing.
 */
export function CheckCityLocationPage() {
  const ctx = useNav()
  // A copy, so taps leave the stored list untouched until the choice is confirmed.
  const [chosen, setChosen] = useState<string[]>(() => [...UserInfo.getInstance().vehicleLocations])
  const [hot, setHot] = useState<string[]>([])
  const [groups, setGroups] = useState<City[]>([])
  const [text, setText] = useState('')
  const [results, setResults] = useState<string[]>([])
  const [located, setLocated] = useState<LocationResult>()
  const [locator] = useState(() => new CityLocator(ctx, setLocated))
  // A ref and not state: nothing drawn depends on it, and `confirm` must read the map that arrived
  // during its `await`, where a state value captured by that call would still be the old one.
  const nameToId = useRef<Map<string, number>>(undefined)
  const dictionary = useRef<Promise<void>>(undefined)
  // Starts as true and turns false when the city request settles, whatever its result, so a failed
  // request does not make later confirms wait.
  const dictionaryPending = useRef(true)
  const confirming = useRef(false)
  const opened = useRef(false)
  const indexBar = useRef<IndexBarRef>(null)

  useEffect(() => {
    // Reads `mounted` at the time of each call, so late callbacks see the present state. Without a
    // context the page counts as closed and replies are dropped.
    const alive = () => ctx?.mounted === true
    // The effect can run again for the same screen; the ref keeps the click record, the locator
    // start and the requests to one run.
    if (!opened.current) {
      opened.current = true
      SystemPointUtil.getInstance().click('顶部导航-选择城市')
      locator.start()
      // A failed load becomes undefined, which `letterGroups` accepts, so the groups still appear.
      // Started before the city request so that both run side by side.
      const initials: Promise<Initials | undefined> = loadInitials().catch(() => undefined)
      getHotCityRequest(alive, setHot)
      dictionary.current = getCity(alive, initials, (map) => (nameToId.current = map), setGroups).finally(() => {
        dictionaryPending.current = false
      })
    }
    // Only a real close ends the attempts; a remount of the same screen keeps them.
    return () => {
      if (!alive()) locator.close()
    }
  }, [ctx, locator])

  const tap = (name: string) => setChosen((c) => tapCheck(c, name))

  // Searches the loaded groups on each change. An empty text gives no results, which removes the
  // search layer.
  const onChanged = (value: string) => {
    setText(value)
    setResults(searchCities(groups, value))
  }

  const onSubmitted = () => {
    setText('')
    setResults([])
    BuildContextUtil.closeInput(ctx)
  }

  // An empty choice is the state that the "全国" chip shows as chosen.
  const reset = () => {
    if (chosen.length > 0) setChosen([])
  }

  const confirm = async () => {
    // Blocks a second tap during the wait below, which would otherwise store, notify and close
    // twice.
    if (confirming.current) return
    confirming.current = true
    // The choice as it stood at the tap: changes made during the wait build new arrays and do not
    // reach this one.
    const choice = chosen
    // The ids come from the city dictionary: a confirm before its answer waits for it.
    if (dictionaryPending.current) {
      T.showLoading(LOADING)
      await dictionary.current
    }
    // The page may have been closed during the wait; then nothing is stored.
    if (ctx?.mounted !== true) return
    const info = UserInfo.getInstance()
    // Must run before the splices. Without a dictionary, `cityIds` compares the choice with the
    // stored names: going from 杭州市 and 上海市 to 上海市 alone, already replaced names would look
    // unchanged and both old ids would be kept.
    const ids = cityIds(choice, nameToId.current, { names: info.vehicleLocations, ids: info.vehicleLocationDicIds })
    info.vehicleLocations.splice(0, info.vehicleLocations.length, ...choice)
    info.vehicleLocationDicIds.splice(0, info.vehicleLocationDicIds.length, ...ids)
    void info.saveCity()
    // Sent after the lists are updated, so that a listener reading `UserInfo` finds the new
    // choice. Neither the events nor the closing wait for `saveCity`.
    Bus.getInstance().notify(new UpdateCity())
    Bus.getInstance().notify(new UpdateBottomNavBarEvent(1, undefined, {}))
    Nav.finish(ctx)
  }

  // The same array draws the bar and resolves its rows, so a row number means the same letter in
  // both. Row 0 is "热", row 2 is "B", and row 27 is "#" when that group has names.
  const letters = barLetters(groups)
  const jump = (row: number) => {
    const letter = letters[row]
    if (letter !== undefined) indexBar.current?.scrollTo(letter)
  }

  // Marks are worked out by name from `chosen`, so picking a city in one section also marks it in
  // the others and in the search results.
  return (
    <div className={styles.page}>
      <EditTitle value={text} hint="请输入购车城市" onChanged={onChanged} onSubmitted={onSubmitted} />
      <div className={styles.body}>
        <IndexBar ref={indexBar} sticky={false} className={styles.indexBar}>
          <IndexBar.Panel index={HOT_LETTER}>
            <div className={styles.head}>
              {chosen.length > 0 && (
                <Section title="已选城市">
                  {chosen.map((name, i) => (
                    <CityChip key={`${i}-${name}`} name={name} chosen onTap={() => tap(name)} />
                  ))}
                </Section>
              )}
              {located?.city && (
                <Section title="定位">
                  <CityChip
                    name={located.city}
                    chosen={chosen.includes(located.city)}
                    onTap={() => tap(located.city!)}
                  />
                </Section>
              )}
              {hot.length > 0 && (
                <Section title="热门城市" tight>
                  {hot.map((name, i) =>
                    name === ALL_CITIES ? (
                      <CityChip key={i} name={name} chosen={chosen.length === 0} onTap={() => setChosen([])} />
                    ) : (
                      <CityChip key={i} name={name} chosen={chosen.includes(name)} onTap={() => tap(name)} />
                    ),
                  )}
                </Section>
              )}
            </div>
          </IndexBar.Panel>
          {[...GROUP_LETTERS, OTHER_LETTER].map((letter, i) => {
            // Relies on `letterGroups` returning its groups in this same letter order. Before the
            // groups load the panels are empty but present, so each letter of the bar has a target
            // to scroll to.
            const names = groups[i]?.nameList ?? []
            return (
              <IndexBar.Panel key={letter} index={letter}>
                {names.length > 0 && (
                  <section aria-label={letter}>
                    <h4 className={styles.letterTitle}>{letter}</h4>
                    <div className={styles.chips}>
                      {names.map((name) => (
                        <CityChip key={name} name={name} chosen={chosen.includes(name)} onTap={() => tap(name)} />
                      ))}
                    </div>
                  </section>
                )}
              </IndexBar.Panel>
            )
          })}
        </IndexBar>
        <LetterBar letters={letters} gap={50} onLetter={jump} />
        {results.length > 0 && (
          <div className={styles.searchLayer} role="listbox" aria-label="搜索结果">
            {results.map((name) => {
              // A tap leaves the results in place, so several cities can be picked from one
              // search.
              const on = chosen.includes(name)
              return (
                <div
                  key={name}
                  role="option"
                  aria-selected={on}
                  className={on ? `${styles.resultRow} ${styles.resultOn}` : styles.resultRow}
                  onClick={() => tap(name)}
                >
                  <span className={styles.resultName}>{name}</span>
                  {on && <CheckOutline className={styles.resultCheck} />}
                </div>
              )
            })}
          </div>
        )}
      </div>
      {MeButton.getTwoButton(reset, () => void confirm(), '确定')}
    </div>
  )
}
