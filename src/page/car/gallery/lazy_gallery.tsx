import { lazyScreen } from '../../../util/lazy_screen'

/** The defect photo gallery, loaded when first opened. */
export const CarErrorDetailScreen = lazyScreen(async () => (await import('./car_error_detail')).CarErrorDetail)
