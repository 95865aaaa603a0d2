import type { JsonObject } from '../../src/bean/json_read'
import { control } from '../control'
import { defineSlice } from '../store'
import { HOUR, MINUTE, dateTimeText } from './clock_text'

/** One message of the sandbox. */
export interface SeedMessage {
  id: string
  accountId: string
  messageType: 'GONG_DAN' | 'TONG_ZHI'
  /** Absent on some senders' messages: such a message is shown as read. */
  isSee?: boolean
  /** The routing pair as the server writes it: a JSON text, not a URL; "" or absent routes nowhere. */
  handleUrl?: string
  messageTitle: string
  content: string
  sentAgoMs: number
}

const route = (code: number, id: number) => JSON.stringify({ code, id })

// Every routing code once, the bids-tab ones naming the account's orders.
const ROUTED: readonly (readonly [number, number, string, string])[] = [
  [1001, 9004, '恭喜您中标', '您出价的车辆已中标，请及时确认收车'],
  [1002, 9005, '中标待确认', '中标车辆即将超时，请尽快确认'],
  [2001, 9006, '合同待签署', '请签署车辆买卖合同'],
  [2002, 9007, '代验已完成', '代验结果已出，请查看'],
  [3001, 9006, '终审结果通知', '终审已通过，请等待成交'],
  [3002, 9009, '待付款提醒', '请尽快支付车款并上传凭证'],
  [3003, 9010, '交易成功', '车辆交易已成功'],
  [3004, 9011, '过户资料待提交', '请提交过户资料以退还保证金'],
  [3005, 9007, '合同已生成', '请查看合同'],
  [3006, 9014, '付款凭证已驳回', '请重新上传付款凭证'],
  [3007, 9012, '保证金已退还', '保证金已原路退还'],
  [3008, 9013, '过户资料被驳回', '过户资料审核未通过，请修改后重新提交'],
  [4001, 0, '保证金不足', '您的出价保证金不足，请充值'],
  [4002, 0, '保证金被扣除', '保证金已扣除，请及时充值'],
  [5001, 0, '顾问为您推荐了新车源', '快来看看顾问为您挑选的车'],
]

function seedMessages(): SeedMessage[] {
  const routed = ROUTED.map(([code, id, title, content], i): SeedMessage => ({
    id: `m${String(i + 1).padStart(2, '0')}`,
    accountId: '10001',
    messageType: code === 5001 ? 'TONG_ZHI' : 'GONG_DAN',
    isSee: i % 3 === 2,
    handleUrl: route(code, id),
    messageTitle: title,
    content,
    sentAgoMs: (i + 1) * 7 * MINUTE,
  }))
  return [
    ...routed,
    // A code written with a fraction part, as some senders do; it routes like 3002.
    {
      id: 'm16',
      accountId: '10001',
      messageType: 'GONG_DAN',
      isSee: false,
      handleUrl: '{"code":3002.0,"id":9014}',
      messageTitle: '待付款提醒',
      content: '请尽快支付车款',
      sentAgoMs: 2 * HOUR,
    },
    {
      id: 'm17',
      accountId: '10001',
      messageType: 'TONG_ZHI',
      isSee: false,
      handleUrl: route(0, 0),
      messageTitle: '平台公告',
      content: '周末专场本周六10点开拍',
      sentAgoMs: 3 * HOUR,
    },
    {
      id: 'm18',
      accountId: '10001',
      messageType: 'TONG_ZHI',
      isSee: true,
      handleUrl: route(9001, 0),
      messageTitle: '系统升级',
      content: '系统将于今晚升级维护',
      sentAgoMs: 5 * HOUR,
    },
    // Senders that write the pair as texts, or not at all: such a tap routes nowhere.
    {
      id: 'm21',
      accountId: '10001',
      messageType: 'TONG_ZHI',
      isSee: false,
      handleUrl: '{"code":"3004","id":9}',
      messageTitle: '资料提醒',
      content: '请留意过户资料',
      sentAgoMs: 6 * HOUR,
    },
    {
      id: 'm22',
      accountId: '10001',
      messageType: 'TONG_ZHI',
      isSee: false,
      handleUrl: '{"code":3004,"id":"9"}',
      messageTitle: '资料提醒',
      content: '请留意过户资料',
      sentAgoMs: 7 * HOUR,
    },
    {
      id: 'm23',
      accountId: '10001',
      messageType: 'TONG_ZHI',
      isSee: false,
      handleUrl: '',
      messageTitle: '活动预告',
      content: '新春专场即将开启',
      sentAgoMs: 8 * HOUR,
    },
    {
      id: 'm24',
      accountId: '10001',
      messageType: 'TONG_ZHI',
      messageTitle: '欢迎使用',
      content: '感谢您注册成为平台车商',
      sentAgoMs: 9 * HOUR,
    },
    {
      id: 'm19',
      accountId: '10003',
      messageType: 'GONG_DAN',
      isSee: false,
      handleUrl: route(1001, 9102),
      messageTitle: '恭喜您中标',
      content: '您出价的车辆已中标',
      sentAgoMs: 40 * MINUTE,
    },
    {
      id: 'm20',
      accountId: '10003',
      messageType: 'TONG_ZHI',
      isSee: false,
      handleUrl: route(4001, 0),
      messageTitle: '保证金不足',
      content: '请充值后再出价',
      sentAgoMs: HOUR,
    },
  ]
}

/** The sandbox's messages; reading one marks it seen. */
export const messages = defineSlice(seedMessages, { persist: 'messages' })

/** The messages of one account and type, newest first. */
export function messagesOf(accountId: string, messageType: string): SeedMessage[] {
  return messages.data
    .filter((m) => m.accountId === accountId && m.messageType === messageType)
    .sort((a, b) => a.sentAgoMs - b.sentAgoMs)
}

/** The message as a row of `MESSAGE_LIST`. */
export function messageRow(m: SeedMessage, now = control.now()): JsonObject {
  return {
    messageType: m.messageType,
    ...(m.isSee === undefined ? {} : { isSee: m.isSee }),
    ...(m.handleUrl === undefined ? {} : { handleUrl: m.handleUrl }),
    messageTitle: m.messageTitle,
    id: m.id,
    businessType: 'Solvane_App',
    content: m.content,
    sendTime: dateTimeText(now - m.sentAgoMs),
  }
}
