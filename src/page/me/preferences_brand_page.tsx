import { useEffect, useReducer, useRef, useState } from 'react'
import circleMark from '../../assets/images/mine/mine_circle_sel.svg'
import checkMark from '../../assets/images/mine/mine_gou_sel.svg'
import { Bean } from '../../bean/bean'
import { Brand } from '../../bean/home/brand'
import { BrandResult } from '../../bean/home/brand_result'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { PillButton } from '../../widget/pill_button'
import { BrandIcon } from './preferences/brand_icon'
import {
  applyStored,
  groupChoices,
  HOT_TITLE,
  NO_INITIAL,
  selectedNames,
  tapCheck,
  type ChoiceGroup,
  type ChoiceKind,
  type ChoiceList,
} from './preferences/choice_list'
import { GroupedChoices } from './preferences/grouped_choices'
import { closeFlow, loadStep, savePreferences, type PreferenceFlow } from './preferences/preference_requests'
import { PreferencesBottomBar, PreferencesHeader } from './preferences/preferences_header'
import { PreferencesCarPage } from './preferences_car_page'
import styles from './preferences/preferences.module.css'

/** Brands: the sentinel "不限品牌" has the id "-1"; a brand's initial is the server's `letter`. */
export const brandKind: ChoiceKind<Brand> = {
  isSentinel: (b) => b.id === '-1',
  isSelected: (b) => b.isSelect,
  setSelected: (b, selected) => void (b.isSelect = selected),
  name: (b) => b.amMainBrandName,
  initial: (b) => b.letter,
}

/** The entry that stands for every brand. */
export function anyBrand(): Brand {
  return Object.assign(new Brand(), {
    id: '-1',
    amMainBrandName: '不限品牌',
    letter: NO_INITIAL,
    iconUrl: 'images/mine/mine_all_icon.png',
  })
}

/** The flat list, the letter groups and the popular group (the brands marked hot) of one brand page. */
export function brandChoices(brands: readonly Brand[]): ChoiceList<Brand> {
  return groupChoices(brandKind, anyBrand(), brands, (b) => b.isHot === true)
}

const EMPTY: ChoiceList<Brand> = { flat: [], groups: [], letters: [] }

const estimate = (g: ChoiceGroup<Brand>) => {
  if (g.list.length === 0) return 0
  return 35 + (g.title.includes(HOT_TITLE) ? Math.ceil(g.list.length / 4) * 72 + 10 : g.list.length * 50)
}

/**
 * Step 2 of 3 of the purchase preferences: the brands the dealer follows ("不限品牌" for any), the popular ones as
 * tiles on top and all of them in rows under their letters. Loads every brand in one page, then the stored choice.
 */
export function PreferencesBrandPage({ flow }: { flow: PreferenceFlow }) {
  const ctx = useNav()
  const [list, setList] = useState(EMPTY)
  const [enabled, setEnabled] = useState(false)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const started = useRef(false)
  const current = useRef(EMPTY)

  useEffect(() => {
    if (started.current) return
    started.current = true
    const getPreferencesBrandRequest = () =>
      loadStep(ctx, (http, success) => http.get(Url.MINE_PREFERENCES_BRAND, {}, { success }), Bean.map, (data) => {
        const stored = applyStored(brandKind, current.current.flat, data.favoriteBrand)
        if (stored !== undefined) setEnabled(stored)
        redraw()
      })
    void loadStep(
      ctx,
      (http, success) => http.post(Url.BRANDS_PAGES, { page: 1, size: 2000 }, { success }),
      (body) => Bean.record(body, BrandResult),
      (data) => {
        const next = brandChoices(data?.list ?? [])
        current.current = next
        setList(next)
        void getPreferencesBrandRequest()
      },
    )
  }, [ctx])

  const tap = (brand: Brand) => {
    setEnabled(tapCheck(brandKind, current.current.flat, brand))
    redraw()
  }

  const setPreferencesRequest = useSingleFlight(({ isJump = false }: { isJump?: boolean } = {}) =>
    savePreferences({ favoriteBrand: selectedNames(brandKind, current.current.flat) }, () => {
      if (isJump) closeFlow([...flow, ctx])
      else Nav.start(ctx, <PreferencesCarPage flow={[...flow, ctx]} />)
    }),
  )

  return (
    <div className={styles.page}>
      <PreferencesHeader
        ctx={ctx}
        title="我关注的品牌"
        step="（2/3）"
        onSkip={() => setPreferencesRequest({ isJump: true })}
      />
      <GroupedChoices
        groups={list.groups}
        letters={list.letters}
        rowHeight={18}
        estimate={estimate}
        renderGroup={(group) =>
          group.title.includes(HOT_TITLE) ? (
            <section aria-label="热门品牌">
              <h3 className={styles.groupTitle}>热门品牌</h3>
              <div className={styles.tiles}>
                {group.list.map((b, i) => (
                  <HotBrandTile key={`${b.id ?? ''}-${i}`} brand={b} onTap={tap} />
                ))}
              </div>
            </section>
          ) : (
            <section aria-label={group.title}>
              <h3 className={styles.groupTitle}>{group.title}</h3>
              {group.list.map((b, i) => (
                <BrandRow key={`${b.id ?? ''}-${i}`} brand={b} onTap={tap} />
              ))}
            </section>
          )
        }
      />
      <PreferencesBottomBar>
        <PillButton text="下一步" enabled={enabled} onTap={() => setPreferencesRequest()} />
      </PreferencesBottomBar>
    </div>
  )
}

/** A popular brand's tile: the icon, the name, and the round mark while selected. */
function HotBrandTile({ brand, onTap }: { brand: Brand; onTap: (b: Brand) => void }) {
  return (
    <button type="button" className={styles.tile} aria-pressed={brand.isSelect} onClick={() => onTap(brand)}>
      <BrandIcon url={brand.iconUrl} placeholder="logo" />
      <span className={`${styles.tileName} ${styles.oneLine}`}>{brand.amMainBrandName ?? ''}</span>
      {brand.isSelect && <img className={styles.tileMark} src={circleMark} alt="" />}
    </button>
  )
}

/** A brand's row under its letter: the icon, the name, and the check mark while selected. */
function BrandRow({ brand, onTap }: { brand: Brand; onTap: (b: Brand) => void }) {
  return (
    <button type="button" className={styles.brandRow} aria-pressed={brand.isSelect} onClick={() => onTap(brand)}>
      <BrandIcon url={brand.iconUrl} placeholder="small" />
      <span className={`${styles.brandName} ${styles.oneLine}`}>{brand.amMainBrandName ?? ''}</span>
      {brand.isSelect && <img className={styles.brandMark} src={checkMark} alt="" />}
    </button>
  )
}
