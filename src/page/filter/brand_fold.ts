import { Brand } from '../../bean/home/brand'
import { BrandGroup } from '../../bean/home/brand_group'
import type { Series } from '../../bean/home/series'
import type { PinyinKey } from '../../util/pinyin'

/** The id of the pseudo-brand "不限品牌": choosing it drops every brand filter. */
export const ALL_BRANDS_ID = '-1'

/** The pseudo-brand's icon, an image of the app itself. */
export const ALL_BRANDS_ICON = 'images/mine/mine_all_icon.png'

/** The title of the popular brands' group, always first in the letter bar. */
export const HOT_TITLE = '热'

/** Where brands without a letter are listed, with "不限品牌". */
export const NO_LETTER = '#'

/** The brand list as the screen shows it. */
export interface BrandFold {
  /** "不限品牌", then every brand in list order. */
  brands: Brand[]
  /** The hot group first (possibly empty), then one group per letter. */
  groups: BrandGroup[]
  /** The groups' titles, for the letter bar. */
  letters: string[]
}

function allBrands(): Brand {
  const b = new Brand()
  b.id = ALL_BRANDS_ID
  b.amMainBrandName = '不限品牌'
  b.letter = NO_LETTER
  b.iconUrl = ALL_BRANDS_ICON
  return b
}

/** The group a brand is listed under: its letter in upper case, "#" when it has none. */
export function letterOf(brand: Brand): string {
  const letter = (brand.letter ?? '').trim().toUpperCase()
  return letter === '' ? NO_LETTER : letter
}

// By code unit; a text sorts before every longer text that begins with it.
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

/**
 * The list order: by group ("#" first, then the letters by code unit), and within a group by the names' reading
 * when `nameKey` is given (else in the server's order). A total order, so each letter forms one group.
 */
export function compareBrands(a: Brand, b: Brand, nameKey?: PinyinKey): number {
  const la = letterOf(a)
  const lb = letterOf(b)
  if (la !== lb) {
    if (la === NO_LETTER) return -1
    if (lb === NO_LETTER) return 1
    return byCodeUnits(la, lb)
  }
  if (!nameKey) return 0
  return byCodeUnits(nameKey(a.amMainBrandName ?? ''), nameKey(b.amMainBrandName ?? ''))
}

/**
 * Sorts and groups the server's brands: "不限品牌" first, brands whose id is among `selected` marked chosen, one group
 * per letter in order, and the group "热" of the popular brands in front (kept when empty, so the bar starts with
 * it).
 */
export function foldBrands(list: readonly Brand[], selected: readonly Brand[], nameKey?: PinyinKey): BrandFold {
  const brands = [allBrands(), ...[...list].sort((a, b) => compareBrands(a, b, nameKey))]
  for (const b of brands) b.isSelect = selected.some((s) => s.id === b.id)
  const groups: BrandGroup[] = []
  for (const b of brands) {
    const title = letterOf(b)
    const last = groups[groups.length - 1]
    if (last?.title === title) last.list.push(b)
    else groups.push(new BrandGroup(title, [b]))
  }
  groups.unshift(
    new BrandGroup(
      HOT_TITLE,
      brands.filter((b) => b.isHot === true),
    ),
  )
  return { brands, groups, letters: groups.map((g) => g.title ?? '') }
}

const IMPORTED = '进口'

/**
 * A brand's series under their makers' names (the brand's own name for a series without one): the home-built
 * makers first, then the imported ones, each in the order they first appear.
 */
export function groupSeries(series: readonly Series[], brandName: string): Map<string, Series[]> {
  const plain = new Map<string, Series[]>()
  const imported = new Map<string, Series[]>()
  for (const s of series) {
    const name = s.amBrandName || brandName
    const target = plain.has(name) ? plain : imported.has(name) ? imported : name.includes(IMPORTED) ? imported : plain
    const group = target.get(name)
    if (group) group.push(s)
    else target.set(name, [s])
  }
  return new Map([...plain, ...imported])
}
