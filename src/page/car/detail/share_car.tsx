/*
 * Shares a car to WeChat in two steps: `shareCar` opens a bottom sheet, and the choice made there
 * passes a scene number to `onChoose`, which calls `PayUtils`. The title and description are built
 * only after the choice, from the page state.
 */
import fxwxIcon from '../../../assets/images/car/fxwx_icon.svg'
import pyqIcon from '../../../assets/images/car/pyq_icon.svg'
import { DialogUtil } from '../../../dialog/dialog_util'
import { useDialog } from '../../../dialog/dialog_host'
import { PayUtils } from '../../../util/pay_utils'
import { SystemPointUtil } from '../../../util/system_point_util'
import { carTitle } from '../../../widget/car/car_info'
import type { CarDetailPageState } from './detail_model'
import { getStrMileage } from './report_values'
import { dottedMonth } from './summary_texts'
import styles from './detail_bars.module.css'

function ShareChoices({ onChoose }: { onChoose: (scene: number) => void }) {
  const sheet = useDialog()
  // Closes the sheet before handing on the scene, 0 for a friend or 1 for Moments. If `useDialog`
  // gives no sheet, the choice still goes through.
  const choose = (scene: number) => {
    sheet?.close()
    onChoose(scene)
  }
  return (
    <div className={styles.shareChoices}>
      <button type="button" className={styles.shareChoice} onClick={() => choose(0)}>
        <img src={fxwxIcon} alt="" />
        微信好友
      </button>
      <button type="button" className={styles.shareChoice} onClick={() => choose(1)}>
        <img src={pyqIcon} alt="" />
        朋友圈
      </button>
    </div>
  )
}

/** The share text's description: "12.34万公里,2019.05上牌". */
export function shareDescription(state: CarDetailPageState): string {
  // With neither item in the report the result is "0,上牌", since a missing mileage reads "0" and a
  // missing month "".
  return `${getStrMileage(state.reportValues)},${dottedMonth(state.reportValues, '31')}上牌`
}

/** Sharing: the sheet of the two WeChat targets, then the car's page shared there. */
export function shareCar(state: CarDetailPageState): void {
  SystemPointUtil.getInstance().click(`竞拍详情-分享-${state.clickId}`)
  DialogUtil.showBottomHintDialog(
    state.ctx,
    '分享至',
    <ShareChoices
      onChoose={(scene) => {
        // Read when a target is chosen, not when the sheet opens. It may still be undefined, so
        // its fields are read with `?.`.
        const d = state.detail
        PayUtils.getInstance().share(
          scene,
          String(state.auctionLotId),
          carTitle({ vehicleLocation: d?.vehicleLocation, vehicleInformation: d?.vehicleInformation }),
          shareDescription(state),
          d?.feftFront ?? '',
        )
      }}
    />,
  )
}
