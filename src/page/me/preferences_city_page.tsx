import { useEffect, useReducer, useRef, useState } from 'react'
import { Bean } from '../../bean/bean'
import { CityModel } from '../../bean/city_model'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { loadInitials, type Initials } from '../../util/pinyin'
import { useSingleFlight } from '../../util/single_flight'
import { PillButton } from '../../widget/pill_button'
import { readNodes } from '../location/city_choice'
import {
  applyStored,
  groupChoices,
  HOT_TITLE,
  NO_INITIAL,
  selectedNames,
  tapCheck,
  withHotGroup,
  type ChoiceGroup,
  type ChoiceKind,
  type ChoiceList,
} from './preferences/choice_list'
import { GroupedChoices } from './preferences/grouped_choices'
import { closeFlow, loadStep, savePreferences } from './preferences/preference_requests'
import { PreferencesBottomBar, PreferencesHeader } from './preferences/preferences_header'
import { PreferencesBrandPage } from './preferences_brand_page'
import styles from './preferences/preferences.module.css'

/** Cities: the sentinel "全国" has the id -1. */
export const cityKind: ChoiceKind<CityModel> = {
  isSentinel: (c) => c.id === -1,
  isSelected: (c) => c.selected,
  setSelected: (c, selected) => void (c.selected = selected),
  name: (c) => c.name,
  initial: (c) => c.letter,
}

/** The entry that stands for every city. */
export function allCities(): CityModel {
  return Object.assign(new CityModel(), { id: -1, name: '全国', letter: NO_INITIAL })
}

/** A city's initial: the first of its name's pinyin initials ("" for a city without a name). */
export function cityInitial(city: CityModel, initials: Initials): string {
  return city.name ? initials(city.name).charAt(0) : ''
}

/** The popular group: the cities of the flat list whose name a popular node carries, in the flat list's order. */
export function hotCities(flat: readonly CityModel[], popular: readonly CityModel[]): CityModel[] {
  return flat.filter((c) => c.name !== undefined && popular.some((p) => p.name === c.name))
}

const EMPTY: ChoiceList<CityModel> = { flat: [], groups: [], letters: [] }

const nodesOf = (body: unknown) => Bean.list(body)

/** A group's height until measured: the heading and rows of four chips. */
const estimate = (g: ChoiceGroup<CityModel>) => (g.list.length === 0 ? 0 : 35 + Math.ceil(g.list.length / 4) * 50 + 15)

/**
 * Step 1 of 3 of the purchase preferences: the cities where the dealer buys ("全国" for anywhere), grouped by
 * pinyin initial with the popular cities on top. Loads the cities, then the popular ones, then the stored choice.
 */
export function PreferencesCityPage() {
  const ctx = useNav()
  const [list, setList] = useState(EMPTY)
  const [enabled, setEnabled] = useState(false)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const started = useRef(false)
  // The latest list, for the chain's later replies.
  const current = useRef(EMPTY)

  useEffect(() => {
    if (started.current) return
    started.current = true
    const initials = loadInitials().catch((): Initials => () => '')
    const show = (next: ChoiceList<CityModel>) => {
      current.current = next
      setList(next)
    }
    const getPreferencesCityRequest = () =>
      loadStep(ctx, (http, success) => http.get(Url.MINE_PREFERENCES_CITY, {}, { success }), Bean.map, (data) => {
        const stored = applyStored(cityKind, current.current.flat, data.favoriteCity)
        if (stored !== undefined) setEnabled(stored)
        redraw()
      })
    const getHotProvinceCityAreaRequest = () =>
      loadStep(
        ctx,
        (http, success) =>
          http.post(Url.PROVINCE_CITY_AREA_LIST, { type: 'dictionary_location_popular', grade: 1 }, { success }),
        nodesOf,
        (data) => {
          const popular = readNodes(data) ?? []
          show(withHotGroup(current.current, hotCities(current.current.flat, popular)))
          void getPreferencesCityRequest()
        },
      )
    void loadStep(
      ctx,
      (http, success) => http.post(Url.PROVINCE_CITY_AREA_LIST, { type: 'dictionary_location', grade: 2 }, { success }),
      nodesOf,
      async (data) => {
        const nodes = readNodes(data) ?? []
        const key = await initials
        if (ctx?.mounted !== true) return
        for (const c of nodes) c.letter = cityInitial(c, key)
        show(groupChoices(cityKind, allCities(), nodes))
        void getHotProvinceCityAreaRequest()
      },
    )
  }, [ctx])

  const tap = (city: CityModel) => {
    setEnabled(tapCheck(cityKind, current.current.flat, city))
    redraw()
  }

  const setPreferencesRequest = useSingleFlight(({ isJump = false }: { isJump?: boolean } = {}) =>
    savePreferences({ favoriteCity: selectedNames(cityKind, current.current.flat) }, () => {
      if (isJump) closeFlow([ctx])
      else Nav.start(ctx, <PreferencesBrandPage flow={[ctx]} />)
    }),
  )

  return (
    <div className={styles.page}>
      <PreferencesHeader
        ctx={ctx}
        title="我想收车的城市"
        step="（1/3）"
        onSkip={() => setPreferencesRequest({ isJump: true })}
      />
      <GroupedChoices
        groups={list.groups}
        letters={list.letters}
        rowHeight={20}
        estimate={estimate}
        renderGroup={(group) => <CityGroupView group={group} onTap={tap} />}
      />
      <PreferencesBottomBar>
        <PillButton text="下一步" enabled={enabled} onTap={() => setPreferencesRequest()} />
      </PreferencesBottomBar>
    </div>
  )
}

function CityGroupView({ group, onTap }: { group: ChoiceGroup<CityModel>; onTap: (city: CityModel) => void }) {
  const title = group.title.includes(HOT_TITLE) ? '热门城市' : group.title
  return (
    <section aria-label={title}>
      <h3 className={styles.groupTitle}>{title}</h3>
      <div className={styles.chips}>
        {group.list.map((city, i) => (
          <button
            key={`${city.id ?? ''}-${i}`}
            type="button"
            className={styles.chip}
            aria-pressed={city.selected}
            onClick={() => onTap(city)}
          >
            <span className={styles.oneLine}>{city.name ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  )
}
