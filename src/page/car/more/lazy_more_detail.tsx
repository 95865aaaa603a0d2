import { lazyScreen } from '../../../util/lazy_screen'

/** The more-detail screen, loaded when first opened. */
export const CarMoreDetailScreen = lazyScreen(async () => (await import('./car_more_detail')).CarMoreDetail)
