/*
 * Draws a bottom sheet listing contacts, each with its own call button, and passes the chosen one
 * back to the opener. The sheet dials nothing itself: the callback decides what a choice does.
 * Closing by the header mark, a drag, a tap above or the system back leaves the callback unrun.
 */
import { CloseOutline } from 'antd-mobile-icons'
import callCircle from '../assets/images/mine/call_circle.svg'
import type { CustomerPhone } from '../bean/me/customer_phone'
import type { NavContext } from '../util/page'
import { showModalBottomSheet } from './bottom_sheet'
import { closeThen, useDialog } from './dialog_host'
import styles from './sheet.module.css'

function CustomerSheet({
  contacts,
  callback,
}: {
  /**
   * A missing name or number shows as blank text, yet the row keeps its button, so `callback` may
   * get a contact without a `mobile`.
   */
  contacts: readonly CustomerPhone[]
  /**
   * Runs at most once per opening, since `closeThen` ignores taps on a sheet already closed.
   */
  callback: (contact: CustomerPhone) => void
}) {
  const sheet = useDialog()
  return (
    <div role="dialog" aria-label="云帆优选竭诚为您服务">
      <div className={styles.header}>
        <div className={styles.customerTitle}>云帆优选竭诚为您服务</div>
        <button type="button" className={styles.endArea} aria-label="关闭" onClick={() => sheet?.close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.customerList}>
        {contacts.map((c, i) => (
          <div key={i} className={styles.contact}>
            <div className={styles.contactText}>
              <div className={styles.contactName}>{c.name ?? ''}</div>
              <div className={styles.contactMobile}>{c.mobile ?? ''}</div>
            </div>
            <button
              type="button"
              className={styles.call}
              aria-label={`拨打${c.name ?? ''}`}
              onClick={() => closeThen(sheet, () => callback(c))}
            >
              <img src={callCircle} alt="" />
            </button>
          </div>
        ))}
      </div>
    </div>
  )
}

/** The customer-service contacts; a tap on a call icon closes the sheet, then hands that contact to `callback`. */
export function showBottomCustomerDialog(
  ctx: NavContext | undefined,
  contacts: readonly CustomerPhone[],
  callback: (contact: CustomerPhone) => void,
): void {
  showModalBottomSheet(ctx, <CustomerSheet contacts={contacts} callback={callback} />)
}
