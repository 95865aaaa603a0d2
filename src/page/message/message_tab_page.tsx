/*
 * Lists one kind of message and handles the tap on a row. The list is loaded through its handle
 * once the account id is there, and a refresh updates the unread counts before the rows. A tap
 * marks an unread message as read, tracks the click and follows the link, without waiting for the
 * server in between.
 */
import { RightOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useReducer, useRef } from 'react'
import type { MessageRecord } from '../../bean/me/message_record'
import { MessageResult } from '../../bean/me/message_result'
import { Url } from '../../http/url'
import { MessageType } from '../../util/enums'
import { MessageDealUtil } from '../../util/message_deal_util'
import { useNav } from '../../util/nav_context'
import { SystemPointUtil } from '../../util/system_point_util'
import { EmptyView_message } from '../../widget/empty_view'
import { BaseListState, type BaseListHandle } from '../base_list_page'
import { getNewCountRequest, handleNewRequest, MESSAGE_FIELDS, messageLink, messageUser } from './message_actions'
import styles from './message_page.module.css'

/**
 * `isSee` must be exactly false for a message to count as unread; a record without the field shows
 * no dot and sends no PUT.
 */
function MessageItem({ record, type }: { record: MessageRecord; type: MessageType }) {
  const ctx = useNav()
  // `handleNewRequest` sets `isSee` on the record object itself, which React cannot notice, so
  // this redraw is what removes the dot.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const tap = () => {
    // Not awaited: the link is followed whatever the answer.
    if (record.isSee === false) void handleNewRequest(record, redraw)
    // Tracked on every tap, read or unread, for example '消息-订单-m08'.
    SystemPointUtil.getInstance().click(`${type === MessageType.order ? '消息-订单-' : '消息-通知-'}${record.id ?? ''}`)
    const link = messageLink(record.handleUrl)
    if (link) MessageDealUtil.dealMsg(ctx, link.code, link.id)
  }
  return (
    <button type="button" className={styles.item} onClick={tap}>
      <div className={styles.top}>
        <span className={styles.title}>
          {`${record.messageTitle ?? ''}\t`}
          {record.isSee === false && <span className={styles.dot} data-testid="unread-dot" />}
        </span>
        <span className={styles.time}>{record.sendTime ?? ''}</span>
      </div>
      <div className={styles.bottom}>
        <span className={styles.content}>{record.content ?? ''}</span>
        <RightOutline className={styles.arrow} />
      </div>
    </button>
  )
}

/**
 * One kind of message as a paged list. The first page waits for `accountReady`: a list asked without the dealer's
 * account id would name nobody.
 */
export function MessageTabPage({ type, accountReady }: { type: MessageType; accountReady: Promise<void> }) {
  const list = useRef<BaseListHandle<MessageRecord>>(null)
  useEffect(() => {
    // If the tab goes away or gets another promise while the account is loading, the late answer
    // must not start a reload.
    let live = true
    void accountReady.then(() => {
      if (live) void list.current?.reLoadData()
    })
    return () => {
      live = false
    }
  }, [accountReady])
  const getItem = useCallback(
    (_index: number, record: MessageRecord) => <MessageItem record={record} type={type} />,
    [type],
  )
  return (
    <BaseListState<MessageRecord, MessageResult>
      ref={list}
      api={Url.MESSAGE_LIST}
      isPost
      getMap={() => {
        // Read when the parameters are built, not when the tab renders, because the account id may
        // arrive after the first render. Without one the key is left out altogether.
        const sendUser = messageUser()
        return { messageType: type, ...MESSAGE_FIELDS, ...(sendUser === undefined ? {} : { sendUser }) }
      }}
      getListResult={() => MessageResult}
      isInterfaceDisabled
      emptyWidget={EmptyView_message}
      getItem={getItem}
      rowHeight={80}
      onRefresh={async (refresh) => {
        // Awaited first, so the list is refreshed after the count request has ended; a failed
        // count request changes no counts and the refresh goes on.
        await getNewCountRequest()
        return refresh()
      }}
    />
  )
}
