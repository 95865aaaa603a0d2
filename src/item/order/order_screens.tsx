import { lazyScreen } from '../../util/lazy_screen'

// The screens an order card opens load when first opened, not with the bids tab.

// The car detail's own wrapper already loads its code when first opened.
export { CarDetailPage as CarDetailScreen } from '../../page/car/car_detail_page'

export const PaymentVoucherScreen = lazyScreen(
  async () => (await import('../../page/order/payment_voucher_page')).PaymentVoucherPage,
)

export const TransferInformationScreen = lazyScreen(
  async () => (await import('../../page/order/transfer_information_page')).TransferInformationPage,
)

export const AddLogisticsScreen = lazyScreen(
  async () => (await import('../../page/logistics/add_logistics_page')).AddLogisticsPage,
)

export const LogisticsDetailScreen = lazyScreen(
  async () => (await import('../../page/logistics/logistics_detail_page')).LogisticsDetailPage,
)

export const TransactionRecordScreen = lazyScreen(
  async () => (await import('../../page/me/wallet/transaction_record_page')).TransactionRecordPage,
)
