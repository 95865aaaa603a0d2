import { CarCard } from '../../bean/car/car_card'

/** The option the screen puts first: no plate filter. */
export function allPlates(): CarCard {
  const c = new CarCard()
  c.id = 0
  c.name = '全部'
  c.value = 0
  return c
}

/** The options in display order: "全部" first, ticked exactly when none of the hall's plates is offered. */
export function plateOptions(records: readonly CarCard[], chosen: readonly string[]): CarCard[] {
  for (const c of records) c.selected = c.name !== undefined && chosen.includes(c.name)
  const all = allPlates()
  all.selected = !records.some((c) => c.selected)
  return [all, ...records]
}

/**
 * A tap on an option. A select-all option cannot be cleared by tapping it, and choosing it clears every other
 * option; choosing a plate clears only the first option, "全部" (a select-all option of the dictionary's own stays).
 */
export function tapPlate(cards: readonly CarCard[], index: number): void {
  const tapped = cards[index]
  tapped.selected = !tapped.selected
  if (tapped.isCheckAll) {
    if (tapped.selected) for (const c of cards) c.selected = c.isCheckAll
    else tapped.selected = true
  } else if (tapped.selected && cards.length > 0) {
    cards[0].selected = false
  }
}

/** "重置": only the first option ("全部") stays ticked. */
export function resetPlates(cards: readonly CarCard[]): void {
  cards.forEach((c, i) => (c.selected = i === 0))
}

/** The names the hall filters by, in display order; select-all options stand for no filter. */
export function chosenPlates(cards: readonly CarCard[]): string[] {
  return cards.filter((c) => c.selected && !c.isCheckAll && c.name !== undefined).map((c) => c.name!)
}
