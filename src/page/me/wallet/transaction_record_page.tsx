import { useCallback, useRef } from 'react'
import alipayIcon from '../../../assets/images/mine/mine_record_alipay.svg'
import otherIcon from '../../../assets/images/mine/mine_record_other.svg'
import wechatIcon from '../../../assets/images/mine/mine_record_wechat.svg'
import type { TransactionRecord } from '../../../bean/me/transaction_record'
import { TransactionRecordResult } from '../../../bean/me/transaction_record_result'
import { Url } from '../../../http/url'
import { DateFormat, DateUtil } from '../../../util/date_util'
import { useNav } from '../../../util/nav_context'
import { MeAppBar } from '../../../widget/me_app_bar'
import { BaseListState, type BaseListHandle } from '../../base_list_page'
import styles from './transaction_record_page.module.css'

const CHANNEL_ICONS: Readonly<Record<number, string>> = { 1: wechatIcon, 2: alipayIcon }

/** The month a record belongs to, as its header reads ("2024年05月"). */
export function recordMonth(record: TransactionRecord): string {
  return DateUtil.getDateStrByTimeStr(record.dealTime ?? '', DateFormat.ZH_YEAR_MONTH)
}

/**
 * Whether row `index` opens a month: the first row, or one whose month differs from the row before it in the list.
 * Worked out from the list itself, so a row drawn again (rows are reused while scrolling) finds the same answer.
 */
export function opensMonth(items: readonly TransactionRecord[], index: number): boolean {
  return index === 0 || recordMonth(items[index]) !== recordMonth(items[index - 1])
}

function section(record: TransactionRecord) {
  return <div className={styles.section}>{recordMonth(record)}</div>
}

function item(record: TransactionRecord) {
  const time = record.dealTime ?? ''
  const when = `${DateUtil.getDateStrByTimeStr(time, DateFormat.ZH_MONTH_DAY)} ${DateUtil.getDateStrByTimeStr(time, DateFormat.HOUR_MINUTE)}`
  const icon = (record.modeOfPayment !== undefined && CHANNEL_ICONS[record.modeOfPayment]) || otherIcon
  return (
    <div className={styles.item}>
      <img className={styles.icon} src={icon} alt="" />
      <div className={styles.texts}>
        <span className={styles.scene}>{record.dealSceneName}</span>
        <span className={styles.time}>{when}</span>
      </div>
      <span className={record.isDeduction ? `${styles.amount} ${styles.deduction}` : styles.amount}>
        {record.amountDesc}
      </span>
    </div>
  )
}

/** "账户明细": the movements of the deposit account, in the server's order, under month headers. */
export function TransactionRecordPage() {
  const ctx = useNav()
  const list = useRef<BaseListHandle<TransactionRecord>>(null)
  const getItem = useCallback((index: number, record: TransactionRecord) => {
    const items = list.current?.items ?? []
    return (
      <div>
        {opensMonth(items, index) && section(record)}
        {item(record)}
      </div>
    )
  }, [])
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '账户明细')}
      <BaseListState<TransactionRecord, TransactionRecordResult>
        ref={list}
        api={Url.MINE_TRANSACTION_RECORD}
        isPost={false}
        getMap={() => ({})}
        getListResult={() => TransactionRecordResult}
        getItem={getItem}
        rowHeight={62}
      />
    </div>
  )
}
