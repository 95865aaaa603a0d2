import { FilmingResult } from '../../../bean/car/filming_result'
import type { CheckMap } from '../../../bus/event'
import { Url } from '../../../http/url'
import cooperateIcon from '../../../assets/images/home/icons/cooperate_icon.svg?raw'
import guideIcon from '../../../assets/images/home/icons/guide_icon.svg?raw'
import hotIcon from '../../../assets/images/home/icons/hot_icon.svg?raw'
import noReserveIcon from '../../../assets/images/home/icons/noreserve_icon.svg?raw'
import priceIcon from '../../../assets/images/home/icons/price_icon.svg?raw'
import recommendIcon from '../../../assets/images/home/icons/recommend_icon.svg?raw'
import soleIcon from '../../../assets/images/home/icons/sole_icon.svg?raw'
import standardIcon from '../../../assets/images/home/icons/standard_icon.svg?raw'
import synthesisIcon from '../../../assets/images/home/icons/synthesis_icon.svg?raw'

/** Entries on one page of the icon grid. */
export const ENTRIES_PER_PAGE = 8

// The entries' asset names, as the server's filmings would name an asset too, and the SVG text of the pictures drawn for
// them.
const ENTRY_ASSETS: Readonly<Record<string, string>> = {
  'images/home/noreserve_icon.png': noReserveIcon,
  'images/home/price_icon.png': priceIcon,
  'images/home/synthesis_icon.png': synthesisIcon,
  'images/home/standard_icon.png': standardIcon,
  'images/home/recommend_icon.png': recommendIcon,
  'images/home/guide_icon.png': guideIcon,
  'images/home/sole_icon.png': soleIcon,
  'images/home/hot_icon.png': hotIcon,
  'images/home/cooperate_icon.png': cooperateIcon,
}

const FIXED_ENTRIES: readonly (readonly [name: string, icon: string])[] = [
  ['无底价', 'images/home/noreserve_icon.png'],
  ['一口价', 'images/home/price_icon.png'],
  ['综合拍场', 'images/home/synthesis_icon.png'],
  ['收费标准', 'images/home/standard_icon.png'],
  ['顾问推荐', 'images/home/recommend_icon.png'],
  ['购车指南', 'images/home/guide_icon.png'],
  ['独家好车', 'images/home/sole_icon.png'],
  ['爆款好车', 'images/home/hot_icon.png'],
  ['合作好车', 'images/home/cooperate_icon.png'],
]

/** The grid's entries: a copy of the server's filmings in their order, then the nine entries every home tab has. */
export function getFilmingData(filmings: readonly FilmingResult[]): FilmingResult[] {
  const fixed = FIXED_ENTRIES.map(([name, icon]) => {
    const f = new FilmingResult()
    f.filmingName = name
    f.icon = icon
    return f
  })
  return [...filmings, ...fixed]
}

/** The entries split into pages of eight, in entry order; the last page holds the rest. */
export function entryPages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += ENTRIES_PER_PAGE) pages.push(entries.slice(i, i + ENTRIES_PER_PAGE))
  return pages
}

/** What an entry's icon shows: a picture from the network, one of the app's own, or nothing. */
export type EntryIcon = { kind: 'net'; url: string } | { kind: 'asset'; svg: string } | undefined

/** A web address ("http…") loads from the network, an asset name ("images…") is the app's own picture; else none. */
export function entryIcon(icon: string | undefined): EntryIcon {
  if (icon === undefined) return undefined
  if (icon.startsWith('http')) return { kind: 'net', url: icon }
  if (icon.startsWith('images')) {
    const svg = ENTRY_ASSETS[icon]
    return svg === undefined ? undefined : { kind: 'asset', svg }
  }
  return undefined
}

/** What a tap on an entry does. */
export type EntryAction =
  | { kind: 'hall'; tabName: string; checkMap?: CheckMap }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'adviser' }

/** The action of the entry named `name`: into the hall on a tab (with a filter for the car sources), or a page. */
export function entryAction(name: string): EntryAction {
  switch (name) {
    case '独家好车':
    case '爆款好车':
    case '合作好车':
      return { kind: 'hall', tabName: '综合推荐', checkMap: { 车源: [name] } }
    case '综合拍场':
      return { kind: 'hall', tabName: '综合推荐' }
    case '购车指南':
      return { kind: 'web', url: Url.CAR_BUY_GUIDE, title: '购车指南' }
    case '收费标准':
      return { kind: 'web', url: Url.CHARGING_STANDARD, title: '收费标准' }
    case '顾问推荐':
      return { kind: 'adviser' }
    default:
      // "无底价", "一口价" and the server's filmings: the hall's tab of the same title.
      return { kind: 'hall', tabName: name }
  }
}
