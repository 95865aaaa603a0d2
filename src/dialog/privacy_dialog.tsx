/*
 * Asks for consent in a centre dialog and leaves the outcome to the caller. showPrivacyDialog
 * hands PrivacyContent to openCenterDialog; the content takes its navigation context and its own
 * handle from hooks. A link starts a web page through Nav and leaves the question unanswered,
 * while a button passes the handle to the matching callback.
 */
import { Url } from '../http/url'
import { WebViewPage } from '../page/web_view_page'
import { useNav } from '../util/nav_context'
import { Nav, type NavContext } from '../util/page'
import { openCenterDialog } from './center_dialog'
import { useDialog, type DialogHandle } from './dialog_host'
import { DialogButtons } from './dialog_buttons'
import styles from './privacy_dialog.module.css'

/**
 * Follows straight after the second link, hence the leading comma. The \n breaks show as separate
 * lines only under a white-space style that keeps them.
 */
const TERMS =
  '，点击同意按钮代表你已阅读并同意前述协议及以下约定：' +
  '\n1、在使用APP时，我们可能会申请位置权限，用于帮助你在使用中展示位置信息或当地车源信息。' +
  '\n2、我们可能还会申请系统设备权限来实现推送车辆信息内容。' +
  '\n3、我们还会收集设备序列号、收集设备MAC地址、软件安装列表、Android_ID向用户精准推送消息。' +
  '\n4、上述申请系统权限均不会默认或强制打开手机信息。'

function PrivacyContent({
  onAgree,
  onRefuse,
}: {
  onAgree: (d: DialogHandle) => void
  onRefuse: (d: DialogHandle) => void
}) {
  const ctx = useNav()
  const dialog = useDialog()
  const open = (url: string, title: string) => Nav.start(ctx, <WebViewPage url={url} title={title} />)
  // Builds the press handler for either button. The handle is looked up at the press, and without
  // one the press does nothing, so a callback can rely on getting a real handle.
  const answer = (callback: (d: DialogHandle) => void) => () => {
    if (dialog) callback(dialog)
  }

  return (
    <div role="alertdialog" aria-label="个人信息保护指引">
      <div className={styles.titleBar}>个人信息保护指引</div>
      <div className={styles.terms} data-testid="privacy-terms">
        请充分阅读并理解
        <a className={styles.link} role="link" tabIndex={0} onClick={() => open(Url.DISTRIBUTOR, '注册使用协议')}>
          《注册使用协议》
        </a>
        与
        <a className={styles.link} role="link" tabIndex={0} onClick={() => open(Url.PRIVACY, '隐私条款')}>
          《隐私条款》
        </a>
        {TERMS}
      </div>
      <div className={styles.buttons}>
        <DialogButtons cancelText="拒绝" okText="同意" onCancel={answer(onRefuse)} onOk={answer(onAgree)} />
      </div>
    </div>
  )
}

/**
 * Asks for consent to the registration agreement and the privacy terms. It cannot be dismissed, and neither button
 * closes it: each callback gets the dialog and decides (the shell closes it on consent).
 */
export function showPrivacyDialog(
  ctx: NavContext | undefined,
  agree: (dialog: DialogHandle) => void,
  refuse: (dialog: DialogHandle) => void,
): void {
  openCenterDialog(ctx, <PrivacyContent onAgree={agree} onRefuse={refuse} />, { dismissible: false })
}
