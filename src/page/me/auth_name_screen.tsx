/*
 * Collects a name, an identity number and a picture address for each side of the card, and posts
 * them together. A tap on a picture tile goes through the permission check and the source sheet to
 * an upload, which ends by storing its address in the same form state that the text rows edit.
 * Confirming works only while the form counts as ready, and an accepted answer replaces the screen
 * with a web view. Refs beside the state let a slow upload notice that it was overtaken or that
 * the screen has closed.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react'
import backPlaceholder from '../../assets/images/mine/mine_card_back.svg'
import frontPlaceholder from '../../assets/images/mine/mine_card_front.svg'
import noteIcon from '../../assets/images/mine/mine_tan_red.svg'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { PhotoPicker } from '../../platform/photo_picker'
import { BuildContextUtil } from '../../util/build_context_util'
import { EditFormat } from '../../util/edit_format'
import { IDCardType, PhotoCheckModel } from '../../util/enums'
import { ImageUtil } from '../../util/image_util'
import { useNav } from '../../util/nav_context'
import { ossUploadImage } from '../../util/oss_util'
import { Nav } from '../../util/page'
import { PermissionUtil } from '../../util/permission_util'
import { useSingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import type { TextInputFilter } from '../../util/text_input_filter'
import { isWebAddress } from '../../util/web_address'
import { FilteredInput } from '../../widget/filtered_input'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import screen from '../../widget/screen.module.css'
import { LatestRequest } from '../filter/latest_request'
import { WebViewPage } from '../web_view_page'
import { authFormBody, authFormReady, ID_CARD_LENGTH, pictureKey, type AuthForm } from './auth_form'
import styles from './auth_name_page.module.css'
import { acceptedText } from '../../util/accepted_text'

/**
 * The label shown on the sheet is also the value its callback compares, so both uses must share
 * one constant.
 */
const TAKE_PHOTO = '拍照'
const FROM_ALBUM = '从手机相册选择'
/** The faded fill of a disabled confirm button. */
export const DISABLED_FILL = 'linear-gradient(90deg, rgba(255, 106, 46, 0.49), rgba(255, 46, 44, 0.5))'

async function pickOne(source: PhotoCheckModel): Promise<File | null> {
  if (source === PhotoCheckModel.camera) return PhotoPicker.takePhoto()
  const files = await PhotoPicker.pickImages({ limit: 1 })
  // A missing answer and an empty array both become null, which leaves the caller one check for
  // "nothing chosen".
  return files?.[0] ?? null
}

/** One input row of the form. */
export function buildEdit(
  value: string,
  onChange: (text: string) => void,
  label: string,
  hint: string,
  maxLength: number,
  filter: TextInputFilter,
) {
  // The row keeps no text of its own: it shows the value from the form and reports edits through
  // onChange.
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <FilteredInput
        className={styles.value}
        aria-label={label}
        value={value}
        onChange={onChange}
        filter={filter}
        maxLength={maxLength}
        placeholder={hint}
      />
    </label>
  )
}

/** One picture tile: the uploaded picture, or the side's placeholder until there is one. */
export function cardWidget(placeholder: string, address: string, label: string, onTap: () => void) {
  // The role has a second use: onBodyClick looks for it to tell a tile from empty space. An
  // address of '' means there is no picture for this side yet.
  return (
    <div role="button" aria-label={label} className={styles.tile} onClick={onTap}>
      {address === '' ? (
        <img className={styles.placeholder} src={placeholder} alt="" />
      ) : (
        ImageUtil.netImageCircle(address, 5)
      )}
    </div>
  )
}

/** Real-name authentication ("实名认证"): name, number and both sides of the identity card. */
export function AuthNameScreen() {
  const ctx = useNav()
  const [form, setForm] = useState<AuthForm>({ realName: '', idCard: '', idCardFrontImg: '', idCardBackImg: '' })
  // Read in the state initializer, so later renders hand the name row the same filter object.
  const [nameFilter] = useState(() => EditFormat.chineseName)
  // Per side, only the newest upload may write its address; none may after the screen has closed.
  const uploads = useRef({ [IDCardType.front]: new LatestRequest(), [IDCardType.back]: new LatestRequest() })
  const open = useRef(true)
  // The flag is set again on mount because React's Strict Mode runs the effect, its cleanup and
  // the effect once more on the same ref. With the initial value alone it would stay false and
  // finished uploads would be dropped.
  useEffect(() => {
    open.current = true
    return () => {
      open.current = false
    }
  }, [])

  // Merges into the newest state, not the one captured by a render. A name typed while a picture
  // is uploading therefore survives when the address is written.
  const set = (patch: Partial<AuthForm>) => setForm((f) => ({ ...f, ...patch }))

  // The side is fixed at the tap and carried through each wait, so uploads for front and back can
  // run at the same time without mixing their addresses.
  const uploadFile = async (side: IDCardType, source: PhotoCheckModel) => {
    if (!(await PermissionUtil.grantedInOrder(['photos', 'storage']))) return
    const file = await pickOne(source)
    // Ends the run for a cancelled choice, an empty file, or a screen that closed during the
    // picking. It stands before begin(), so a cancelled second choice does not outdate an upload
    // still running for that side.
    if (!file || file.size === 0 || !open.current) return
    const latest = uploads.current[side].begin()
    const address = await ossUploadImage(file)
    // Both conditions are checked again after the wait. If picture A is still uploading when B is
    // chosen for the same side, A's address is dropped, even when it arrives after B's.
    if (!latest() || !open.current) return
    set({ [pictureKey(side)]: address })
  }

  const showSourceSheet = (side: IDCardType) =>
    DialogUtil.showBottomSelectDialog(ctx, [TAKE_PHOTO, FROM_ALBUM], (item) => {
      if (item === TAKE_PHOTO) void uploadFile(side, PhotoCheckModel.camera)
      else if (item === FROM_ALBUM) void uploadFile(side, PhotoCheckModel.photoLibrary)
    })

  // With at least one of the three permissions granted the sheet opens at once; otherwise a dialog
  // first explains the purpose, and its callback opens the same sheet. Photos and storage are
  // still checked in uploadFile after a source is chosen.
  const checkPhotoCamera = async (side: IDCardType) => {
    BuildContextUtil.closeInput(ctx)
    if (await PermissionUtil.isAnyGranted(['photos', 'storage', 'camera'])) {
      showSourceSheet(side)
      return
    }
    DialogUtil.showHintDialog(ctx, '温馨提示', '即将申请使用媒体、相机权限，使用该权限的目的是为您完成实名认证。', {
      callBack: () => showSourceSheet(side),
    })
  }

  // Sends the form as it was in the render that created this function. The promise is returned so
  // that the single-flight wrapper receives it.
  const authNameRequest = () => {
    T.showLoading('加载中...')
    return HttpUtil.getInstance().post(Url.MINE_AUTH_NAME, authFormBody(form), {
      success: (body) => {
        // Without an accepted body nothing else happens here: the screen stays open with its
        // entries.
        const bean = acceptedText(body)
        if (!bean) return
        // Only an http(s) address is loaded as a page; any other text is shown as content that gets nothing.
        const page = isWebAddress(bean.data) ? (
          <WebViewPage url={bean.data} title="实名认证" />
        ) : (
          <WebViewPage url={bean.data} title="实名认证" untrustedInline />
        )
        Nav.startReplacement(ctx, page)
      },
    })
  }

  const ready = authFormReady(form)
  // Readiness is tested here as well as at the button, so a call on an incomplete form sends
  // nothing.
  const onConfirm = useSingleFlight(() => (ready ? authNameRequest() : undefined))

  // Clicks on the rows and tiles bubble up to this handler. Inputs are excluded, as otherwise the
  // tap that focuses a field would also close its input.
  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target as HTMLElement).closest('input, [role="button"]')) BuildContextUtil.closeInput(ctx)
  }

  return (
    <div className={screen.column}>
      {MeAppBar.getAppBar(ctx, '实名认证')}
      <div className={styles.body} onClick={onBodyClick}>
        <div className={styles.heading}>请扫描身份证正反面</div>
        <div className={styles.note}>
          <img className={styles.noteIcon} src={noteIcon} alt="" />
          身份证正反面的头像及所有信息均需清晰可见
        </div>
        <div className={styles.tiles}>
          {cardWidget(
            frontPlaceholder,
            form.idCardFrontImg,
            '身份证人像面',
            () => void checkPhotoCamera(IDCardType.front),
          )}
          {cardWidget(
            backPlaceholder,
            form.idCardBackImg,
            '身份证国徽面',
            () => void checkPhotoCamera(IDCardType.back),
          )}
        </div>
        <div className={styles.form}>
          {buildEdit(form.realName, (t) => set({ realName: t }), '真实姓名', '请填写身份证上的姓名', 10, nameFilter)}
          {buildEdit(
            form.idCard,
            (t) => set({ idCard: t }),
            '身份证号',
            '请填写身份证号',
            ID_CARD_LENGTH,
            EditFormat.azAZ_09,
          )}
        </div>
      </div>
      <div className={styles.bar}>
        {MeButton.getButtonContainer(ready ? onConfirm : undefined, '确定', {
          margin: 0,
          height: 45,
          size: 15,
          buttonColor: ready ? undefined : DISABLED_FILL,
        })}
      </div>
    </div>
  )
}
