import { lazyScreen } from '../../util/lazy_screen'

/** The car-source form, loaded when first opened (the hall's "+" is its one way in). */
export const SaleCarUpdateScreen = lazyScreen(async () => (await import('./sale_car_update_page')).SaleCarUpdatePage)
