import { useEffect, useRef } from 'react'
import { Bean } from '../../bean/bean'
import { CityModel } from '../../bean/city_model'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { loadInitials, type Initials } from '../../util/pinyin'
import { readNodes } from '../location/city_choice'
import {
  groupChoices,
  HOT_TITLE,
  NO_INITIAL,
  withHotGroup,
  type ChoiceGroup,
  type ChoiceKind,
} from './preferences/choice_list'
import { ChoiceStep, useChoiceList } from './preferences/choice_step'
import { loadStep } from './preferences/preference_requests'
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

const nodesOf = (body: unknown) => Bean.list(body)

/** A group's height until measured: the heading and rows of four chips. */
const estimate = (g: ChoiceGroup<CityModel>) => (g.list.length === 0 ? 0 : 35 + Math.ceil(g.list.length / 4) * 50 + 15)

/**
 * Step 1 of 3 of the purchase preferences: the cities where the dealer buys ("全国" for anywhere), grouped by
 * pinyin initial with the popular cities on top. Loads the cities, then the popular ones, then the stored choice.
 */
export function PreferencesCityPage() {
  const ctx = useNav()
  const choices = useChoiceList(cityKind)
  const started = useRef(false)

  useEffect(() => {
    if (started.current) return
    started.current = true
    const { current, show } = choices
    const initials = loadInitials().catch((): Initials => () => '')
    const getPreferencesCityRequest = () =>
      loadStep(
        ctx,
        (http, success) => http.get(Url.MINE_PREFERENCES_CITY, {}, { success }),
        Bean.map,
        (data) => choices.applyStored(data.favoriteCity),
      )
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
  }, [ctx, choices])

  return (
    <ChoiceStep
      ctx={ctx}
      flow={[]}
      title="我想收车的城市"
      step="（1/3）"
      kind={cityKind}
      choices={choices}
      saveKey="favoriteCity"
      nextStep={(flow) => Nav.start(ctx, <PreferencesBrandPage flow={flow} />)}
      rowHeight={20}
      estimate={estimate}
      renderGroup={(group) => <CityGroupView group={group} onTap={choices.tap} />}
    />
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
