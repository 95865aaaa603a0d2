/*
 * Asks the server for the real-name record once, on mounting, and draws it as two picture tiles
 * above two text rows. The parsed answer goes into one piece of state, and everything drawn is
 * derived from it, with '' for whatever is absent. The same two addresses feed the tiles and the
 * pager that a tap opens.
 */
import { useEffect, useState } from 'react'
import { Bean } from '../../bean/bean'
import { AuthNameModel } from '../../bean/me/auth_name_model'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { ImageUtil } from '../../util/image_util'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { T } from '../../util/toast'
import { MeAppBar } from '../../widget/me_app_bar'
import { PicturePreview } from '../../widget/picture_preview'
import screen from '../../widget/screen.module.css'
import styles from './auth_name_page.module.css'

/** One label and value row. */
export function item(label: string, value: string) {
  // The value carries the label as its accessible name, so it can be looked up by label.
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} aria-label={label}>
        {value}
      </span>
    </div>
  )
}

/** One picture tile; nothing drawn while there is no address. */
export function cardWidget(address: string, label: string, onTap: () => void) {
  return (
    <div role="button" aria-label={label} className={styles.tile} onClick={onTap}>
      {address !== '' && ImageUtil.netImageCircle(address, 5)}
    </div>
  )
}

/** The dealer's real-name record as the server holds it, read-only ("实名认证"). */
export function PreviewAuthScreen() {
  const ctx = useNav()
  const [model, setModel] = useState<AuthNameModel | undefined>(undefined)

  // Leaving the screen clears `live`, so a late answer no longer sets state. It still dismisses
  // the loading toast, which would otherwise outlive the screen.
  useEffect(() => {
    let live = true
    T.showLoading('加载中...')
    void HttpUtil.getInstance().get(
      Url.MINE_AUTH_NAME_INFO,
      {},
      {
        success: (body) => {
          T.dismiss()
          // A refused answer shows its message and leaves the model undefined, so the rows stay
          // blank. A successful one without data stores an empty model.
          const bean = Bean.record(body, AuthNameModel)
          if (!bean.isSuccess) T.toast(bean.msg)
          else if (live) setModel(bean.data ?? new AuthNameModel())
        },
      },
    )
    return () => {
      live = false
    }
  }, [])

  const front = model?.idCardFrontImg ?? ''
  const back = model?.idCardBackImg ?? ''
  const picturePreview = (index: number) => Nav.start(ctx, <PicturePreview urls={[front, back]} index={index} />)

  return (
    <div className={screen.column}>
      {MeAppBar.getAppBar(ctx, '实名认证')}
      <div className={styles.body}>
        <div className={styles.tiles}>
          {cardWidget(front, '身份证人像面', () => picturePreview(0))}
          {cardWidget(back, '身份证国徽面', () => picturePreview(1))}
        </div>
        <div className={styles.form}>
          {item('真实姓名', model?.realName ?? '')}
          {item('身份证号', model?.idCard ?? '')}
        </div>
      </div>
    </div>
  )
}
