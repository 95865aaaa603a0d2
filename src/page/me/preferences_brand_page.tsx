import { useEffect, useRef } from 'react'
import circleMark from '../../assets/images/mine/mine_circle_sel.svg'
import checkMark from '../../assets/images/mine/mine_gou_sel.svg'
import { Bean } from '../../bean/bean'
import { Brand } from '../../bean/home/brand'
import { BrandResult } from '../../bean/home/brand_result'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { BrandIcon } from './preferences/brand_icon'
import {
  groupChoices,
  HOT_TITLE,
  NO_INITIAL,
  type ChoiceGroup,
  type ChoiceKind,
  type ChoiceList,
} from './preferences/choice_list'
import { ChoiceStep, useChoiceList } from './preferences/choice_step'
import { loadStep, type PreferenceFlow } from './preferences/preference_requests'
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
  const choices = useChoiceList(brandKind)
  const started = useRef(false)

  useEffect(() => {
    if (started.current) return
    started.current = true
    const getPreferencesBrandRequest = () =>
      loadStep(
        ctx,
        (http, success) => http.get(Url.MINE_PREFERENCES_BRAND, {}, { success }),
        Bean.map,
        (data) => choices.applyStored(data.favoriteBrand),
      )
    void loadStep(
      ctx,
      (http, success) => http.post(Url.BRANDS_PAGES, { page: 1, size: 2000 }, { success }),
      (body) => Bean.record(body, BrandResult),
      (data) => {
        choices.show(brandChoices(data?.list ?? []))
        void getPreferencesBrandRequest()
      },
    )
  }, [ctx, choices])

  return (
    <ChoiceStep
      ctx={ctx}
      flow={flow}
      title="我关注的品牌"
      step="（2/3）"
      kind={brandKind}
      choices={choices}
      saveKey="favoriteBrand"
      nextStep={(steps) => Nav.start(ctx, <PreferencesCarPage flow={steps} />)}
      rowHeight={18}
      estimate={estimate}
      renderGroup={(group) =>
        group.title.includes(HOT_TITLE) ? (
          <section aria-label="热门品牌">
            <h3 className={styles.groupTitle}>热门品牌</h3>
            <div className={styles.tiles}>
              {group.list.map((b, i) => (
                <HotBrandTile key={`${b.id ?? ''}-${i}`} brand={b} onTap={choices.tap} />
              ))}
            </div>
          </section>
        ) : (
          <section aria-label={group.title}>
            <h3 className={styles.groupTitle}>{group.title}</h3>
            {group.list.map((b, i) => (
              <BrandRow key={`${b.id ?? ''}-${i}`} brand={b} onTap={choices.tap} />
            ))}
          </section>
        )
      }
    />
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
