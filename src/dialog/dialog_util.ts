import { showPriceDialog } from './bid_price_dialog'
import { showBottomHintDialog } from './bottom_hint_sheet'
import { showBottomCheckItem } from './check_item_sheet'
import { showBottomCustomerDialog } from './customer_sheet'
import { showHintDialog } from './hint_dialog'
import { agencyCheckWidget, getFinalReviewWidget, roleWidget } from './inspection_deposit_sheet'
import { showOnlyHintDialog } from './only_hint_dialog'
import { showPrivacyDialog } from './privacy_dialog'
import { showResultDialog } from './result_dialog'
import { showBottomSelectDialog } from './select_sheet'

/**
 * The app's one entry to its dialogs and bottom sheets. Each operation takes the caller's context first, shows its
 * dialog and returns at once; choices come back through callbacks, run after the dialog has closed.
 */
export class DialogUtil {
  private constructor() {}

  static showResultDialog = showResultDialog
  static showHintDialog = showHintDialog
  static showOnlyHintDialog = showOnlyHintDialog
  static showBottomHintDialog = showBottomHintDialog
  static showBottomCustomerDialog = showBottomCustomerDialog
  static showBottomCheckItem = showBottomCheckItem
  static showBottomSelectDialog = showBottomSelectDialog
  static showPriceDialog = showPriceDialog
  static showPrivacyDialog = showPrivacyDialog
  static agencyCheckWidget = agencyCheckWidget
  static roleWidget = roleWidget
  static getFinalReviewWidget = getFinalReviewWidget
}
