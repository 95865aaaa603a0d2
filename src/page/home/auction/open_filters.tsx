import type { CheckMap } from '../../../bus/event'
import { lazyScreen } from '../../../util/lazy_screen'
import { Nav, type NavContext } from '../../../util/page'
import type { FilterBrandsResult } from '../../filter/brand_filter_page'
import type { HallSelection } from './hall_selection'

/** The hall's filter screens, loaded when first opened (the slider, the letter index and the drawer come with them). */
export const filterScreens = {
  brands: lazyScreen(async () => (await import('../../filter/brand_filter_page')).FilterBrandsPage),
  plates: lazyScreen(async () => (await import('../../filter/plate_filter_page')).FilterCardsPage),
  comprehensive: lazyScreen(async () => (await import('../../filter/comprehensive_filter_page')).FilterPage),
}

// A screen closed without a value (back) changes nothing, so the callbacks run only with one.

/** Opens the brand screen; `onChoice` gets the brand (and series) picked. */
export function openBrandFilter(ctx: NavContext | undefined, onChoice: (choice: FilterBrandsResult) => void): void {
  Nav.startResult<FilterBrandsResult>(ctx, <filterScreens.brands selectedBrands={[]} />, (r) => {
    if (r !== undefined) onChoice(r)
  })
}

/** Opens the plate screen with the hall's plates; `onPlates` gets the plates chosen. */
export function openPlateFilter(
  ctx: NavContext | undefined,
  plates: readonly string[],
  onPlates: (plates: string[]) => void,
): void {
  Nav.startResult<string[]>(ctx, <filterScreens.plates licensePlateNumbers={plates} />, (r) => {
    if (r !== undefined) onPlates(r)
  })
}

/** Opens the comprehensive filter with the hall's own selection objects; `onMap` gets the new filter groups. */
export function openComprehensiveFilter(
  ctx: NavContext | undefined,
  sel: HallSelection,
  onMap: (map: CheckMap) => void,
): void {
  const screen = (
    <filterScreens.comprehensive
      checkMap={sel.checkMap}
      emissionStandardDic={sel.emissionStandardDic}
      fuelTypeDic={sel.fuelTypeDic}
      brandSeriesCarList={sel.brandSeriesCarList}
      licensePlateNumbers={sel.licensePlateNumbers}
    />
  )
  Nav.startResult<CheckMap>(ctx, screen, (r) => {
    if (r !== undefined) onMap(r)
  })
}
