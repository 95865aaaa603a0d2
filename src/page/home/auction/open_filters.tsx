import type { CheckMap } from '../../../bus/event'
import { Nav, type NavContext } from '../../../util/page'
import { FilterBrandsPage, type FilterBrandsResult } from '../../filter/brand_filter_page'
import { FilterPage } from '../../filter/comprehensive_filter_page'
import { FilterCardsPage } from '../../filter/plate_filter_page'
import type { HallSelection } from './hall_selection'

// A screen closed without a value (back) changes nothing, so the callbacks run only with one.

/** Opens the brand screen; `onChoice` gets the brand (and series) picked. */
export function openBrandFilter(ctx: NavContext | undefined, onChoice: (choice: FilterBrandsResult) => void): void {
  Nav.startResult<FilterBrandsResult>(ctx, <FilterBrandsPage selectedBrands={[]} />, (r) => {
    if (r !== undefined) onChoice(r)
  })
}

/** Opens the plate screen with the hall's plates; `onPlates` gets the plates chosen. */
export function openPlateFilter(
  ctx: NavContext | undefined,
  plates: readonly string[],
  onPlates: (plates: string[]) => void,
): void {
  Nav.startResult<string[]>(ctx, <FilterCardsPage licensePlateNumbers={plates} />, (r) => {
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
    <FilterPage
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
