import styles from './order_widget.module.css'

/** The damages row of the give-up dialogs. */
export function hintPrice(price: string | undefined) {
  return (
    <div className={styles.penalty}>
      <span>违约金扣款（元）:</span>
      <span>{price ?? ''}</span>
    </div>
  )
}
