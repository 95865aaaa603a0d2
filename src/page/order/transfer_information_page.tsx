/*
 * Shows one order's transfer documents and lets the dealer fill in or correct them while the
 * review state allows it. Opening the page loads the record, and its status decides the banner,
 * whether a bottom button exists and whether the form starts locked. Two things govern editing:
 * `canEdit` follows the server's status, `editing` follows the dealer's press on the button. A
 * submit runs in a fixed order: check the form, upload the picked photos, send the record, then
 * announce the change and leave the page. A stop at any step keeps the form as it is.
 */
import { Input } from 'antd-mobile'
import { CheckCircleFill, ClockCircleFill, CloseCircleFill } from 'antd-mobile-icons'
import { useCallback, useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react'
import { Bean } from '../../bean/bean'
import { TransferInformationResult } from '../../bean/order/transfer_information_result'
import { Bus } from '../../bus/bus'
import { UpdateOrder } from '../../bus/event'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { EditFormat } from '../../util/edit_format'
import { useNav } from '../../util/nav_context'
import { Nav, type NavContext } from '../../util/page'
import { PermissionUtil } from '../../util/permission_util'
import { useSingleFlight } from '../../util/single_flight'
import { NumUtil } from '../../util/num_util'
import { T } from '../../util/toast'
import type { TextInputFilter } from '../../util/text_input_filter'
import { FilteredInput } from '../../widget/filtered_input'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import { PhotoGrid, usePhotoPicks, type GridPhoto } from '../../widget/photo_grid'
import { PicturePreview } from '../../widget/picture_preview'
import { bannerOf, isCanEdit, transferBody, transferProblem, type TransferFields } from './transfer_form'
import { uploadPhotos } from './upload_photos'
import styles from './order_forms.module.css'
import { acceptedText } from '../../util/accepted_text'

export interface TransferInformationPageProps {
  /** The car's description ("" from messages). */
  carText: string
  /** The offer order's id, sent back unchanged as "orderId". */
  orderId: string
}

/**
 * Shared by every opening of the page, so it must not be changed in place; the setters below copy
 * the fields instead.
 */
const EMPTY_FIELDS: TransferFields = { invoiceAmount: '', payeeName: '', payeeAccount: '', accountBank: '' }
const amountFilter = new EditFormat()
const nameFilter = EditFormat.chineseName
const GREEN = '#37C976'

// The certificate grid explains the media and camera request first, unless one of them is granted already.
async function certificatePermissions(ctx: NavContext | undefined): Promise<boolean> {
  // One granted permission of the three is enough to skip the explanation, as the dealer has then
  // met such a request before or allowed it in the settings.
  if (!(await PermissionUtil.isAnyGranted(['photos', 'storage', 'camera']))) {
    // Turns the dialog's two callbacks into one awaited answer: confirming gives true, cancelling
    // gives false.
    const go = await new Promise<boolean>((resolve) =>
      DialogUtil.showHintDialog(
        ctx,
        '温馨提示',
        '即将申请使用媒体、相机权限，使用该权限的目的是为您完成交易记录提交。',
        {
          callBack: () => resolve(true),
          cancelBack: () => resolve(false),
        },
      ),
    )
    // Cancelling ends the pick here, before any system permission is requested.
    if (!go) return false
  }
  // Agreeing to the hint, or holding the camera permission alone, does not settle it: storage and
  // photos are still asked, and their answer decides.
  return PermissionUtil.grantedInOrder(['storage', 'photos'])
}

/**
 * The invoice grid asks for storage alone and shows no explanation first.
 */
const invoicePermissions = () => PermissionUtil.granted('storage')

function Banner({ record }: { record: TransferInformationResult | undefined }) {
  // Without a record, and for a draft or a record waiting to be submitted, this is undefined and
  // no banner is drawn. A rejection without a cause has the note "", which still renders as an
  // empty span.
  const banner = bannerOf(record)
  if (!banner) return null
  // Keyed by the banner's own kinds, so adding a kind to `bannerOf` fails to compile until it has
  // an icon here.
  const mark: Record<typeof banner.kind, ReactNode> = {
    review: <ClockCircleFill className={styles.bannerMark} />,
    rejected: <CloseCircleFill className={styles.bannerMark} />,
    passed: <CheckCircleFill className={styles.bannerMark} />,
  }
  // Handed to the stylesheet as the custom property `--banner`; the cast is needed because
  // `CSSProperties` does not list custom properties.
  const colour = banner.kind === 'passed' ? GREEN : 'var(--adm-color-primary)'
  return (
    <div className={styles.banner} style={{ '--banner': colour } as CSSProperties} role="status">
      {mark[banner.kind]}
      <span className={styles.bannerTitle}>{banner.title}</span>
      {banner.note !== undefined && <span className={styles.bannerNote}>{banner.note}</span>}
    </div>
  )
}

/**
 * A controlled row: the text lives in the page's `fields`, and each change goes back through
 * `onChange`. A row with a `filter` uses the filtering input, one without it takes the text as
 * typed.
 */
function InputRow(props: {
  label: string
  hint: string
  value: string
  onChange: (v: string) => void
  readOnly: boolean
  filter?: TextInputFilter
  inputMode?: 'decimal' | 'numeric'
}) {
  const { label, hint, value, onChange, readOnly, filter, inputMode } = props
  // Given to both kinds of input so they behave alike; the 20-character limit thus holds for the
  // amount, the name, the account and the bank.
  const common = {
    'aria-label': label,
    placeholder: hint,
    maxLength: 20,
    readOnly,
    autoComplete: 'off',
    inputMode,
  }
  return (
    <div className={styles.inputRow}>
      <span className={styles.inputLabel}>
        <span className={styles.star}>*</span>
        {'\t'}
        {label}
      </span>
      <div className={styles.inputField}>
        {filter ? (
          <FilteredInput {...common} value={value} onChange={onChange} filter={filter} />
        ) : (
          <Input {...common} value={value} onChange={onChange} />
        )}
      </div>
    </div>
  )
}

/** The transfer documents of an offer order: the review state, the photos, the invoice amount and the payee. */
export function TransferInformationPage({ carText, orderId }: TransferInformationPageProps) {
  const ctx = useNav()
  const [record, setRecord] = useState<TransferInformationResult>()
  // Starts true so that a draft can be filled in at once. A record past the draft state turns it
  // off when it loads.
  const [editing, setEditing] = useState(true)
  const [car, setCar] = useState(carText)
  const [fields, setFields] = useState<TransferFields>(EMPTY_FIELDS)
  // This callback and the next keep their identity while `ctx` is unchanged, so the photo hooks
  // are not handed new functions on each render.
  const before = useCallback(() => BuildContextUtil.closeInput(ctx), [ctx])
  const certificatePicker = useCallback(() => certificatePermissions(ctx), [ctx])
  const certificateGrid = usePhotoPicks({ limit: 5, before, mayPick: certificatePicker })
  const invoiceGrid = usePhotoPicks({ limit: 5, before, mayPick: invoicePermissions })
  const { photos: certificates, setPhotos: setCertificates } = certificateGrid
  const { photos: invoices, setPhotos: setInvoices } = invoiceGrid
  // Undefined until the record arrives, which counts as not editable, so no button can submit
  // before there is an id and version to send.
  const canEdit = isCanEdit(record?.status)

  // Runs again for another `orderId`. The two photo setters are dependencies as well, so they must
  // keep their identity: a new one on each render would repeat the request and overwrite what the
  // dealer typed.
  useEffect(() => {
    let live = true
    void HttpUtil.getInstance().get(
      Url.TRANSFER_INFORMATION_ORDER,
      { orderId },
      {
        success: (body) => {
          const bean = Bean.record(body, TransferInformationResult)
          // Drops a reply that arrives after the page closed or moved to another order. A refused
          // reply or one without data leaves the form empty and without a button.
          if (!live || !bean.isSuccess || !bean.data) return
          const r = bean.data
          setRecord(r)
          // The text the page was opened with wins; only an empty one is replaced by the record's
          // description.
          setCar((c) => (c === '' ? (r.carInformation?.information ?? '') : c))
          // A draft stops here with blank fields and editing on. The record is stored before this
          // point because the submit needs its id, version and status.
          if (r.status === 'DRAFT') return
          // Saved photos enter the grid as plain address strings, which is how `uploadPhotos`
          // later knows not to upload them again.
          setCertificates((r.certificateEnrollment ?? []).map((p) => p.url ?? ''))
          // Invoices arrive as `invoiceVoucherEntities` but are sent back as `invoiceVouchers`;
          // the payee likewise changes from `payee` to `payeeEntity`.
          setInvoices((r.invoiceVoucherEntities ?? []).map((p) => p.url ?? ''))
          // The fields hold text, so the amount is formatted on the way in: a saved 93600 is
          // edited, and sent again, as "93600".
          setFields({
            invoiceAmount: NumUtil.numFormat(r.invoiceAmount ?? 0),
            payeeName: r.payee?.name ?? '',
            payeeAccount: r.payee?.account ?? '',
            accountBank: r.payee?.accountBank ?? '',
          })
          setEditing(false)
        },
      },
    )
    return () => {
      live = false
    }
  }, [orderId, setCertificates, setInvoices])

  // Builds one row's change handler: `set('payeeName')('王建国')` replaces that key and copies the
  // other three from the latest state.
  const set = (key: keyof TransferFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }))

  // Takes the record as a parameter because `onButton` has already ruled out undefined. The
  // version sent is the one loaded, so the server can refuse a save based on stale data.
  const save = async (current: TransferInformationResult) => {
    T.showLoading('提交中...')
    const certificateUrls = await uploadPhotos(certificates)
    // Invoices start only after all certificates have an address, so a failed certificate costs no
    // further uploads.
    const invoiceUrls = certificateUrls && (await uploadPhotos(invoices))
    // `uploadPhotos` has already closed the overlay and told the dealer, so nothing more is shown
    // here.
    if (!certificateUrls || !invoiceUrls) return
    // Uploaded once: a save the server refuses does not upload the same photos again.
    setCertificates(certificateUrls)
    setInvoices(invoiceUrls)
    // Chosen from the status before the save: a draft counts as added, a rejected or waiting
    // record as changed.
    const added = current.status === 'DRAFT'
    await HttpUtil.getInstance().put(
      Url.TRANSFER_INFORMATION_ADD_UPDATE,
      transferBody(current, orderId, fields, certificateUrls, invoiceUrls),
      {
        success: (body) => {
          // A reply that yields no accepted result ends here with the form open. Otherwise the
          // event and the closing of the page wait for the dialog's callback, so the dealer sees
          // the result first.
          const bean = acceptedText(body)
          if (!bean) return
          DialogUtil.showResultDialog(ctx, added ? '新增过户资料成功！' : '修改过户资料成功！', () => {
            Bus.getInstance().notify(new UpdateOrder(6))
            Nav.finish(ctx)
          })
        },
      },
      // The payee's account stays out of the address.
      { bodyOnly: true },
    )
  }

  // One button with two jobs: on a locked form the first press only unlocks it, and the next press
  // submits. Awaiting the whole save keeps the flight open until the uploads and the request are
  // over.
  const onButton = useSingleFlight(async () => {
    if (!record) return
    if (!editing) {
      setEditing(true)
      return
    }
    // Checked before the loading overlay and the uploads, so an incomplete form costs no traffic.
    // The counts take in saved and newly picked photos alike.
    const problem = transferProblem(certificates.length, invoices.length, fields)
    if (problem) {
      T.toast(problem)
      return
    }
    await save(record)
  })

  const preview = (photos: readonly GridPhoto[]) => (index: number) => {
    // Follows `canEdit`, not `editing`: on a rejected record a tap opens no preview even while the
    // form is still locked.
    if (canEdit) return
    // The viewer takes addresses only, and leaving out a picked file would shift the positions:
    // from [file, "a", "b"], index 2 would point past the two addresses left. The viewer therefore
    // opens only when nothing was filtered out.
    const urls = photos.filter((p): p is string => typeof p === 'string')
    if (urls.length === photos.length) Nav.start(ctx, <PicturePreview urls={urls} index={index} />)
  }
  const onBlankTap = (e: MouseEvent<HTMLDivElement>) => {
    // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap
    // on the button and leaves the input alone.
    if (!(e.target as HTMLElement).closest('input, button')) BuildContextUtil.closeInput(ctx)
  }
  const readOnly = !editing

  // Grids and rows follow `editing`, the bottom button follows `canEdit`, and the car field is
  // read-only throughout. A passed record has both off and is a plain view.
  return (
    <div className={styles.screen}>
      {MeAppBar.getAppBar(ctx, '过户资料')}
      <div className={styles.scroll} onClick={onBlankTap}>
        <Banner record={record} />
        <div className={styles.form}>
          <div className={styles.sectionTitle}>车辆信息</div>
          <div className={styles.amountBox}>
            <Input aria-label="车辆信息" value={car} placeholder="请输入车辆信息" readOnly />
          </div>
          <div className={styles.sectionTitle}>过户信息</div>
          <div className={styles.label}>
            <span className={styles.star}>*</span>
            {'\t登记证书'}
            {editing && <span className={styles.note}>（请至少上传第1页和第2页）</span>}
          </div>
          <PhotoGrid
            label="登记证书"
            photos={certificates}
            onAdd={() => void certificateGrid.add()}
            onRemove={certificateGrid.remove}
            editable={editing}
            onPreview={preview(certificates)}
          />
          <div className={styles.label}>
            <span className={styles.star}>*</span>
            {'\t发票信息'}
          </div>
          <PhotoGrid
            label="发票信息"
            photos={invoices}
            onAdd={() => void invoiceGrid.add()}
            onRemove={invoiceGrid.remove}
            editable={editing}
            onPreview={preview(invoices)}
          />
          <InputRow
            label="发票金额"
            hint="请输入发票金额"
            value={fields.invoiceAmount}
            onChange={set('invoiceAmount')}
            readOnly={readOnly}
            filter={amountFilter}
            inputMode="decimal"
          />
          <div className={styles.sectionTitle}>过户押金收款信息</div>
          <InputRow
            label="收款人"
            hint="请输入收款人"
            value={fields.payeeName}
            onChange={set('payeeName')}
            readOnly={readOnly}
            filter={nameFilter}
          />
          <InputRow
            label="账号"
            hint="请输入收款账号"
            value={fields.payeeAccount}
            onChange={set('payeeAccount')}
            readOnly={readOnly}
            filter={EditFormat.num}
            inputMode="numeric"
          />
          <InputRow
            label="开户行"
            hint="请输入开户行"
            value={fields.accountBank}
            onChange={set('accountBank')}
            readOnly={readOnly}
          />
        </div>
      </div>
      {canEdit && MeButton.bottomSingleContainer(onButton, editing ? '提交' : '修改')}
    </div>
  )
}
