/*
 * Renders the car-source form and keeps its entries in component state. Typed rows pass through
 * input filters, date rows store a `Date` and show its month, and the wheel rows offer choices
 * without storing them. The licence tile has the longest path: `tapLicence` shows the hint and the
 * source sheet, then `uploadVinFile` gets the permissions and the photo, has it recognised and
 * fills in VIN and plate. Recognitions can overlap, so a shared counter decides which of them may
 * still touch the page.
 */
import { useRef, useState } from 'react'
import pzIcon from '../../assets/images/pz_icon.svg'
import { showBottomDatePicker } from '../../dialog/date_picker'
import { DialogUtil } from '../../dialog/dialog_util'
import { agreeToMediaHint } from '../../dialog/media_hint'
import { PhotoPicker } from '../../platform/photo_picker'
import { DateFormat, DateUtil } from '../../util/date_util'
import { EditFormat } from '../../util/edit_format'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { PermissionUtil } from '../../util/permission_util'
import { AllowListFilter } from '../../util/text_input_filter'
import { T } from '../../util/toast'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import screen from '../../widget/screen.module.css'
import { useObjectUrl } from '../../util/use_object_url'
import { filterScreens } from '../home/auction/open_filters'
import { recognizeLicence } from './licence_ocr'
import { CheckRow, InputRow, TitleText } from './sale_form_rows'
import { SalePhotoGrid } from './sale_photo_grid'
import {
  CAR_PHOTO_HINT,
  CAR_PHOTO_LIMIT,
  CAR_TAGS,
  EMISSION_STANDARDS,
  LICENCE_HINT,
  OWNER_TYPES,
  PLATE_PATTERN,
  REPORT_SHOT_LIMIT,
  USE_TYPES,
  VIN_MAX_LENGTH,
} from './sale_options'
import styles from './sale_car_update_page.module.css'

/**
 * Keeps two decimals of what is typed: "12.345" becomes "12.34".
 */
const amount = new EditFormat()
/**
 * Kept outside the component because the photo grid lists it as a hook dependency; an array built
 * during render would give the grid a new callback each time. The order matters too, since a
 * refused storage does not stop the pick as long as photos is granted after it.
 */
const CAR_PHOTO_ORDER = ['storage', 'photos'] as const
/**
 * The pattern's `^` belongs to the province branch alone, so letters and digits pass in any
 * position while a province character passes just at the start.
 */
const plateFilter = new AllowListFilter(PLATE_PATTERN)

function monthText(date: Date | undefined): string {
  // The empty string for a missing date is what makes `CheckRow` show its placeholder.
  return date ? DateUtil.getDateStrByMs(date.getTime(), DateFormat.ZH_YEAR_MONTH) : ''
}

/**
 * The form for a car source of the dealer's own. It has no submission: nothing entered is sent or kept, and the
 * only requests are the two of the licence recognition.
 */
export function SaleCarUpdatePage() {
  const ctx = useNav()
  const [description, setDescription] = useState('')
  // Written from two sides, by typing and by the licence recognition, as is `plate`.
  const [vin, setVin] = useState('')
  const [mileage, setMileage] = useState('')
  const [transfers, setTransfers] = useState('')
  const [plate, setPlate] = useState('')
  // Undefined until a date is confirmed. The whole date is kept, although the row shows year and
  // month.
  const [firstRegistration, setFirstRegistration] = useState<Date>()
  const [inspectionExpiry, setInspectionExpiry] = useState<Date>()
  const [insuranceExpiry, setInsuranceExpiry] = useState<Date>()
  const [licence, setLicence] = useState<File>()
  const licenceUrl = useObjectUrl(licence)
  // Only the latest licence photo's recognition may write the fields.
  const recognition = useRef(0)

  // Hands the row's present date to the picker, undefined before the first choice, and lets the
  // picker call the row's setter directly.
  const pickDate = (date: Date | undefined, set: (d: Date) => void) => showBottomDatePicker(ctx, set, date)
  // The callback ignores the picked item, so the rows using it go on showing "请选择".
  const wheel = (items: readonly string[]) => void DialogUtil.showBottomCheckItem(ctx, items, () => undefined)

  // `source` is the tapped label itself: "拍照" means the camera, and any other text means the
  // gallery. Changing the label in `tapLicence` therefore requires the same change here.
  const uploadVinFile = async (source: string) => {
    // Asked for the camera as well as for the gallery, and before either opens.
    if (!(await PermissionUtil.grantedInOrder(['photos', 'storage']))) return
    // A cancelled pick and an empty list both end up as null.
    const photo =
      source === '拍照' ? await PhotoPicker.takePhoto() : ((await PhotoPicker.pickImages({ limit: 1 }))?.[0] ?? null)
    if (!photo || !ctx?.mounted) return
    // Counted up only once there is a photo, so cancelling a second pick leaves a running
    // recognition valid. If photo 1 is waiting and photo 2 is chosen, the counter goes to 2, and
    // the first call then finds 1 !== 2 and stops.
    const mine = ++recognition.current
    // Set before the recognition starts, so the preview stays even when the recognition fails.
    setLicence(photo)
    T.showLoading('识别中...')
    const outcome = await recognizeLicence(photo)
    // An outdated call must leave before `T.dismiss`, since the loading message now belongs to the
    // newer photo. A "reported" outcome leaves here too, without a toast or a change to the
    // fields.
    if (mine !== recognition.current || outcome.kind === 'reported') return
    // Comes before the mounted check so that the loading message also goes away when the page was
    // closed during the wait.
    T.dismiss()
    if (!ctx.mounted) return
    if (outcome.kind === 'failed') {
      T.toast(outcome.toast)
      return
    }
    // Replaces whatever was typed in both fields. The values are set in code, so the rows' filters
    // and length limits do not apply to them.
    setVin(outcome.vin)
    setPlate(outcome.plate)
    T.toast('识别成功！')
  }

  const tapLicence = async () => {
    // Declining the hint ends the tap before the sheet appears.
    if (!(await agreeToMediaHint(ctx, LICENCE_HINT))) return
    DialogUtil.showBottomSelectDialog(ctx, ['拍照', '从手机相册选择'], (item) => {
      // Without this check "取消" would count as a source, and as it is not "拍照" it would open the
      // gallery.
      if (item !== '取消') void uploadVinFile(item)
    })
  }

  return (
    <div className={screen.column}>
      {MeAppBar.getAppBar(ctx, '新增车源')}
      <div className={styles.body}>
        <TitleText text="车辆照片（9张）" />
        <SalePhotoGrid label="车辆照片" limit={CAR_PHOTO_LIMIT} hint={CAR_PHOTO_HINT} order={CAR_PHOTO_ORDER} />

        <TitleText text="行驶证照片（请上传VIN码页）" />
        <div className={styles.licence}>
          <div role="button" aria-label="行驶证照片" className={styles.licenceTile} onClick={() => void tapLicence()}>
            {licenceUrl ? (
              <img className={styles.licencePhoto} src={licenceUrl} alt="行驶证" decoding="async" />
            ) : (
              <>
                <img className={styles.licenceIcon} src={pzIcon} alt="" />
                行驶证正页
              </>
            )}
          </div>
          <div className={styles.licenceVin}>
            <InputRow
              label="VIN码"
              value={vin}
              onChange={setVin}
              hint="上传行驶证自动识别"
              maxLength={VIN_MAX_LENGTH}
              filter={EditFormat.azAZ_09}
              inputMode="url"
            />
          </div>
        </div>

        <TitleText text="品牌车型" />
        <CheckRow
          label="品牌车型"
          value=""
          onTap={() => Nav.start(ctx, <filterScreens.brands selectedBrands={[]} />)}
        />

        <TitleText text="表显里程" />
        <InputRow
          label="表显里程"
          value={mileage}
          onChange={setMileage}
          hint="请输入表显里程"
          maxLength={10}
          filter={amount}
          inputMode="decimal"
          end="万公里"
        />

        <TitleText text="首次上牌" />
        <CheckRow
          label="首次上牌"
          value={monthText(firstRegistration)}
          onTap={() => pickDate(firstRegistration, setFirstRegistration)}
        />

        <TitleText text="排放" />
        <CheckRow label="排放" value="" onTap={() => wheel(EMISSION_STANDARDS)} />

        <TitleText text="车牌" />
        <InputRow
          label="车牌"
          value={plate}
          onChange={setPlate}
          hint="请输入车牌"
          maxLength={10}
          filter={plateFilter}
          inputMode="url"
        />

        <TitleText text="过户次数" />
        <InputRow
          label="过户次数"
          value={transfers}
          onChange={setTransfers}
          hint="请输入过户次数"
          maxLength={2}
          filter={EditFormat.num}
          inputMode="numeric"
          end="次"
        />

        <TitleText text="所有者性质" />
        <CheckRow label="所有者性质" value="" onTap={() => wheel(OWNER_TYPES)} />

        <TitleText text="年检到期" />
        <CheckRow
          label="年检到期"
          value={monthText(inspectionExpiry)}
          onTap={() => pickDate(inspectionExpiry, setInspectionExpiry)}
        />

        <TitleText text="交强险到期" />
        <CheckRow
          label="交强险到期"
          value={monthText(insuranceExpiry)}
          onTap={() => pickDate(insuranceExpiry, setInsuranceExpiry)}
        />

        <TitleText text="使用性质" />
        <CheckRow label="使用性质" value="" onTap={() => wheel(USE_TYPES)} />

        <TitleText text="一句话介绍车况" />
        {/* The browser's own limit binds typing only, so an appended tag is never cut. */}
        <textarea
          className={styles.description}
          aria-label="一句话介绍车况"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          placeholder="请用简明扼要的一句话把这辆车介绍给同行"
          maxLength={200}
          rows={5}
        />
        <div className={styles.tags}>
          {CAR_TAGS.map((tag) => (
            <span key={tag} role="button" className={styles.tag} onClick={() => setDescription((d) => d + tag)}>
              {tag}
            </span>
          ))}
        </div>

        <TitleText text="请上传第三方检测报告截图（最多五张）" />
        <SalePhotoGrid label="检测报告截图" limit={REPORT_SHOT_LIMIT} hint={CAR_PHOTO_HINT} order={CAR_PHOTO_ORDER} />
        <div className={styles.gap} />
      </div>
      {/* Publishing has no request: the button answers a tap and does nothing. */}
      {MeButton.bottomSingleButton(() => undefined)}
    </div>
  )
}
