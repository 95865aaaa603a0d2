/*
 * Collects an amount and photos, checks them, uploads the photos and then sends the voucher with
 * the addresses the upload returned. The order matters: nothing is sent to the voucher endpoint
 * until the photos are up, so a failed upload leaves the form as it was for another try. On
 * success the form closes with true, which tells the list below to reload.
 */
import { useCallback, useState, type MouseEvent } from 'react'
import { Bean } from '../../bean/bean'
import { UserInfo } from '../../bean/user_info'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { DateUtil } from '../../util/date_util'
import { EditFormat } from '../../util/edit_format'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { PermissionUtil } from '../../util/permission_util'
import { useSingleFlight } from '../../util/single_flight'
import { StringUtil } from '../../util/string_util'
import { T } from '../../util/toast'
import { FilteredInput } from '../../widget/filtered_input'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import { PhotoGrid, usePhotoPicks } from '../../widget/photo_grid'
import { uploadPhotos } from './upload_photos'
import styles from './order_forms.module.css'

const amountFilter = new EditFormat()

const storageGranted = () => PermissionUtil.granted('storage')

/** The first rule the voucher form breaks, or undefined. */
export function voucherProblem(amount: string, photoCount: number): string | undefined {
  // Covers more than an empty field: '0' and the text 'null' also count as no amount.
  if (StringUtil.isStrNull(amount)) return '请输入付款金额！'
  if (photoCount === 0) return '请上传付款凭证！'
  return undefined
}

/** The form that adds a payment voucher: the amount paid and up to five photos of the receipt. */
export function PaymentVoucherInfo({ orderId }: { orderId: number }) {
  const ctx = useNav()
  const [amount, setAmount] = useState('')
  // Memoised so that the photo picker gets the same function from one render to the next.
  const before = useCallback(() => BuildContextUtil.closeInput(ctx), [ctx])
  const { photos, add, remove } = usePhotoPicks({ limit: 5, before, mayPick: storageGranted })

  // Upload and request run inside one guarded call, so a second tap during either of them does not
  // send the voucher twice.
  const submit = useSingleFlight(async () => {
    const problem = voucherProblem(amount, photos.length)
    if (problem) {
      T.toast(problem)
      return
    }
    T.showLoading('提交中...')
    const resourceFile = await uploadPhotos(photos)
    // A failed upload gives no list. The message for it comes from uploadPhotos, so this just
    // stops, with the amount and photos still in place.
    if (!resourceFile) return
    await HttpUtil.getInstance().post(
      Url.PAYMENT_VOUCHER_ADD,
      {
        orderId,
        account: amount,
        resourceFile,
        uploadUserName: UserInfo.getInstance().userData?.realName ?? null,
        uploadTime: DateUtil.getNowDateStr(),
      },
      {
        // Also runs for a reply in which the server refuses the voucher, hence the check of the
        // bean; the form then stays open with its contents.
        success: (body) => {
          const bean = Bean.text(body)
          T.dismiss()
          if (!bean.isSuccess) {
            T.toast(bean.msg)
            return
          }
          T.toast('提交成功！')
          Nav.finishResult(ctx, true)
        },
      },
    )
  })

  const onBlankTap = (e: MouseEvent<HTMLDivElement>) => {
    // Taps on a field or button are left alone, or the input would lose focus as it is tapped.
    // Looking up through the ancestors also covers a tap on something inside a button.
    if (!(e.target as HTMLElement).closest('input, button')) BuildContextUtil.closeInput(ctx)
  }

  return (
    <div className={styles.screen}>
      {MeAppBar.getAppBar(ctx, '添加付款凭证')}
      <div className={`${styles.scroll} ${styles.form}`} onClick={onBlankTap}>
        <div className={styles.label}>
          <span className={styles.star}>*</span>
          {'\t付款金额（元）'}
        </div>
        <div className={styles.amountBox}>
          <FilteredInput
            aria-label="付款金额"
            value={amount}
            onChange={setAmount}
            filter={amountFilter}
            maxLength={10}
            placeholder="请输入付款金额"
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
          />
        </div>
        <div className={styles.label}>
          <span className={styles.star}>*</span>
          {'\t付款凭证'}
        </div>
        <PhotoGrid label="付款凭证" photos={photos} onAdd={() => void add()} onRemove={remove} addText="上传付款凭证" />
      </div>
      {MeButton.bottomSingleContainer(submit, '提交')}
    </div>
  )
}
