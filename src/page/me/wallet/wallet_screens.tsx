import { lazyScreen } from '../../../util/lazy_screen'

/** "账户明细", loaded when first opened (the me tab and the give-up result open it). */
export const TransactionRecordScreen = lazyScreen(
  async () => (await import('./transaction_record_page')).TransactionRecordPage,
)
