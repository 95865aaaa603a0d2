import { lazyScreen } from '../../util/lazy_screen'

/** The transport orders list, loaded when first opened (the me tab opens it). */
export const LogisticsScreen = lazyScreen(async () => (await import('./logistics_page')).LogisticsPage)
