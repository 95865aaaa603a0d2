import { lazyScreen } from '../../util/lazy_screen'

/** The transport order screens, loaded when first opened (the order card and the me tab open them). */
export const LogisticsScreen = lazyScreen(async () => (await import('./logistics_page')).LogisticsPage)
export const LogisticsDetailScreen = lazyScreen(
  async () => (await import('./logistics_detail_page')).LogisticsDetailPage,
)
export const AddLogisticsScreen = lazyScreen(async () => (await import('./add_logistics_page')).AddLogisticsPage)
