import type { JsonObject } from '../../src/bean/json_read'
import { control } from '../control'
import { defineSlice } from '../store'
import { dateTimeText } from './clock_text'

/** One progress entry of a transport order. */
export interface SeedLogisticsLog {
  content: string
  createTime?: string
}

/** One transport order of the sandbox. */
export interface SeedTransport {
  id: string
  accountId: string
  /** The offer order it carries (absent on the old orders the seed starts with). */
  orderId?: number
  orderNo: string
  status: string
  carInformation: string
  submissionTime: string
  freight?: number
  preservationFees?: number
  /** Insured value in units of 10,000 yuan. */
  amountStored?: number
  pickUpCar?: string
  deliveryMethod?: string
  failureTime?: string
  cancelTime?: string
  /** Newest first; absent when the server sends no list. */
  logs?: SeedLogisticsLog[]
  /** The reception's number for this order, as the server stores it (free text). */
  receptionPhone: string
  senderInformation?: JsonObject
  recipientInformation?: JsonObject
}

/** The status groups of the list's "type" (the sandbox's grouping). */
export const TRANSPORT_GROUPS: Readonly<Record<number, readonly string[]>> = {
  1: ['NOT_QUOTATION', 'QUOTATION'],
  2: ['NOT_READY', 'WAIT_PICK_UP', 'WAIT_START'],
  3: ['IN_TRANSIT', 'WAIT_DELIVERY', 'WAIT_HANDOVER'],
  4: ['HANDOVER_DONE'],
  5: ['CANCELLED'],
}

/** The states a dealer may still cancel from. */
export const CANCELLABLE = ['NOT_QUOTATION', 'QUOTATION']

/** The reception line a new order gets. */
export const RECEPTION_PHONE = '0571-8888 6666'

const CAR = '[杭州市] 大众 朗逸 2019款 1.5L 自动舒适版'

function seed(): SeedTransport[] {
  return [
    {
      id: 'LG20240301001',
      accountId: '10001',
      orderId: 9011,
      orderNo: 'WL202403010001',
      status: 'WAIT_PICK_UP',
      carInformation: '[宁波市] 丰田 凯美瑞 2020款 2.0G 豪华版',
      submissionTime: '2024-03-01 10:20:00',
      freight: 1200,
      amountStored: 20,
      pickUpCar: 'NONE_PICKUP',
      deliveryMethod: 'CART_DELIVERY',
      logs: [
        { content: '已支付运费，等待提车', createTime: '2024-03-01 15:00:00' },
        { content: '已报价', createTime: '2024-03-01 10:40:00' },
        { content: '订单已提交，等待报价', createTime: '2024-03-01 10:20:00' },
      ],
      receptionPhone: '0574-8765 4321',
    },
    {
      id: 'LG20240512002',
      accountId: '10001',
      orderNo: 'WL202405120002',
      status: 'QUOTATION',
      carInformation: CAR,
      submissionTime: '2024-05-12 09:30:00',
      freight: 1234.5,
      preservationFees: 30,
      amountStored: 50,
      pickUpCar: 'DRIVER',
      deliveryMethod: 'DRIVER',
      failureTime: '2024-05-19 09:30:00',
      logs: [
        { content: '已报价，请在失效时间前支付', createTime: '2024-05-12 10:00:00' },
        { content: '订单已提交，等待报价', createTime: '2024-05-12 09:30:00' },
      ],
      receptionPhone: '转人工客服',
    },
    {
      id: 'LG20240514003',
      accountId: '10001',
      orderNo: 'WL202405140003',
      status: 'NOT_QUOTATION',
      carInformation: '[苏州市] 本田 雅阁 2018款 260TURBO',
      submissionTime: '2024-05-14 16:00:00',
      receptionPhone: '0512-6666 0000',
    },
    {
      id: 'LG20240420004',
      accountId: '10001',
      orderNo: 'WL202404200004',
      status: 'IN_TRANSIT',
      carInformation: '[上海市] 别克 君越 2017款 28T',
      submissionTime: '2024-04-20 08:00:00',
      freight: 1600,
      preservationFees: 45.5,
      amountStored: 15.5,
      pickUpCar: 'CART_PICKUP',
      deliveryMethod: 'NONE_DELIVERY',
      logs: [
        { content: '车辆运输中，预计2日后到达', createTime: '2024-04-22 09:00:00' },
        { content: '已提车' },
        { content: '订单已提交，等待报价', createTime: '2024-04-20 08:00:00' },
      ],
      receptionPhone: '+86 21-5555-0101',
    },
    {
      id: 'LG20240301005',
      accountId: '10001',
      orderNo: 'WL202403010005',
      status: 'HANDOVER_DONE',
      carInformation: '[广州市] 日产 轩逸 2019款 1.6XV',
      submissionTime: '2024-03-01 09:00:00',
      freight: 980,
      preservationFees: 12,
      amountStored: 8,
      pickUpCar: 'DRIVER',
      deliveryMethod: 'CART_DELIVERY',
      logs: [{ content: '已交车', createTime: '2024-03-05 17:00:00' }],
      receptionPhone: '020-3333 2222',
    },
    {
      id: 'LG20240210006',
      accountId: '10001',
      orderNo: 'WL202402100006',
      status: 'CANCELLED',
      carInformation: '[深圳市] 奥迪 A4L 2018款 30周年',
      submissionTime: '2024-02-10 11:00:00',
      cancelTime: '2024-02-10 12:00:00',
      logs: [{ content: '订单已取消', createTime: '2024-02-10 12:00:00' }],
      receptionPhone: '0755-2222 1111',
    },
    {
      id: 'LG20240505101',
      accountId: '10003',
      orderNo: 'WL202405050101',
      status: 'NOT_QUOTATION',
      carInformation: '[杭州市] 吉利 帝豪 2020款',
      submissionTime: '2024-05-05 10:00:00',
      receptionPhone: '0571-8888 6666',
    },
  ]
}

/** Every dealer's transport orders. */
export const transports = defineSlice(() => ({ list: seed(), next: 1 }))

/** The transport order `id` of an account; another dealer's order is not found. */
export function transportOf(accountId: string, id: string): SeedTransport | undefined {
  return transports.data.list.find((t) => t.id === id && t.accountId === accountId)
}

/** The account's orders in one status group, newest first. */
export function transportsInGroup(accountId: string, type: number): SeedTransport[] {
  const states = TRANSPORT_GROUPS[type] ?? []
  return transports.data.list
    .filter((t) => t.accountId === accountId && states.includes(t.status))
    .sort((a, b) => b.submissionTime.localeCompare(a.submissionTime))
}

function log(t: SeedTransport, content: string): void {
  t.logs = [{ content, createTime: dateTimeText(control.now()) }, ...(t.logs ?? [])]
}

/** Files a new order, not yet quoted; returns it. */
export function createTransport(
  fields: Omit<SeedTransport, 'id' | 'orderNo' | 'status' | 'submissionTime' | 'receptionPhone' | 'logs'>,
): SeedTransport {
  const n = transports.data.next++
  const stamp = dateTimeText(control.now()).replace(/\D/g, '').slice(0, 8)
  const t: SeedTransport = {
    ...fields,
    id: `LGN${stamp}${String(n).padStart(3, '0')}`,
    orderNo: `WL${stamp}9${String(n).padStart(3, '0')}`,
    status: 'NOT_QUOTATION',
    submissionTime: dateTimeText(control.now()),
    receptionPhone: RECEPTION_PHONE,
  }
  log(t, '订单已提交，等待报价')
  transports.data.list.push(t)
  return t
}

/** The dealer cancelled it. */
export function cancelTransport(t: SeedTransport): void {
  t.status = 'CANCELLED'
  t.cancelTime = dateTimeText(control.now())
  log(t, '订单已取消')
}

// The states a paid order passes through after it was paid, in order.
const AFTER_PAYMENT = ['WAIT_PICK_UP', 'WAIT_START', 'IN_TRANSIT', 'WAIT_DELIVERY', 'WAIT_HANDOVER', 'HANDOVER_DONE']
const STEP_TEXT: Readonly<Record<string, string>> = {
  WAIT_START: '已提车，等待发车',
  IN_TRANSIT: '车辆已发车，运输中',
  WAIT_DELIVERY: '车辆已到达，等待送车',
  WAIT_HANDOVER: '车辆已送达，等待交车',
  HANDOVER_DONE: '已交车',
}

// Whole fen, so that a quote of 800.1 + 50.2 is priced 850.3 exactly.
const fen = (yuan: number | undefined) => Math.round((yuan ?? 0) * 100)

/** The sandbox's switches for the service's side of a transport order (tests and `window.__sandbox.logistics`). */
export const logisticsSwitches = {
  /** The service quotes a waiting order (800.1 freight and 50.2 premium unless told); false when it is not waiting. */
  quote(id: string, freight = 800.1, preservationFees = 50.2): boolean {
    const t = transports.data.list.find((x) => x.id === id)
    if (!t || t.status !== 'NOT_QUOTATION') return false
    t.status = 'QUOTATION'
    t.freight = freight
    t.preservationFees = preservationFees
    t.failureTime = dateTimeText(control.now() + 7 * 24 * 3600 * 1000)
    log(t, '已报价，请在失效时间前支付')
    return true
  },
  /** Moves a paid order on by one state, with its log entry; false at the end or before payment. */
  advance(id: string): boolean {
    const t = transports.data.list.find((x) => x.id === id)
    const at = t ? AFTER_PAYMENT.indexOf(t.status) : -1
    if (!t || at < 0 || at === AFTER_PAYMENT.length - 1) return false
    t.status = AFTER_PAYMENT[at + 1]
    log(t, STEP_TEXT[t.status])
    return true
  },
  /** The newest order of an account (the one just submitted), for a test to act on. */
  newestOf(accountId: string): string | undefined {
    return transports.data.list.filter((t) => t.accountId === accountId).at(-1)?.id
  },
}

/** What paying a quoted order of the account costs, as the cashier's yuan text; undefined when it is not payable. */
export function transportPrice(accountId: string, id: string): string | undefined {
  const t = transportOf(accountId, id)
  if (!t || t.status !== 'QUOTATION') return undefined
  const total = fen(t.freight) + fen(t.preservationFees)
  return String(total / 100)
}

/** The payment of a quoted order arrived: it waits for pick-up. False when the order is not payable. */
export function markTransportPaid(accountId: string, id: string): boolean {
  const t = transportOf(accountId, id)
  if (!t || t.status !== 'QUOTATION') return false
  t.status = 'WAIT_PICK_UP'
  log(t, '已支付运费，等待提车')
  return true
}
