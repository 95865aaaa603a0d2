import { defineSlice } from '../store'

/** One movement of a dealer's deposit account, as the server lists it. */
export interface SeedAccountRecord {
  accountId: string
  /** Yuan as the server formats it, without sign. */
  amount: string
  dealTime: string
  /** The cause (1 to 8; other values read as a plain top-up); absent on some old rows. */
  dealScene?: number
  /** 1 WeChat Pay, 2 Alipay, anything else another channel; absent on some old rows. */
  modeOfPayment?: number
}

type Row = readonly [amount: string, dealTime: string, dealScene?: number, modeOfPayment?: number]

// Newest first. 10001 has 12 rows in May and 13 in April, so April runs across the 20-row page boundary.
const DEALER_10001: readonly Row[] = [
  ['2000.00', '2024-05-28 09:12:40', 8, 1],
  ['350.00', '2024-05-26 16:05:10', 7, 3],
  ['500.00', '2024-05-24 11:30:00', 6, 1],
  ['1000.00', '2024-05-22 14:30:00', 8, 2],
  ['200.00', '2024-05-20 14:30:00', 1, 3],
  ['150.00', '2024-05-18 10:00:00', 2, 3],
  ['300.00', '2024-05-16 08:45:00', 3, 3],
  ['88.00', '2024-05-14 19:20:00', 4, 3],
  ['120.00', '2024-05-12 13:00:00', 5, 3],
  ['3000.00', '2024-05-10 09:00:00', 0, 2],
  ['500.00', '2024-05-06 17:40:00', undefined, undefined],
  ['260.00', '2024-05-02 12:10:00', 7, 3],
  ['5000.00', '2024-04-29 09:00:00', 8, 1],
  ['500.00', '2024-04-27 15:00:00', 6, 1],
  ['420.00', '2024-04-25 16:30:00', 7, 3],
  ['100.00', '2024-04-23 10:10:00', 1, 3],
  ['2000.00', '2024-04-21 11:00:00', 8, 2],
  ['60.00', '2024-04-19 18:00:00', 5, 3],
  ['500.00', '2024-04-17 09:30:00', 6, 2],
  ['1500.00', '2024-04-15 14:00:00', 8, 1],
  ['80.00', '2024-04-13 10:45:00', 2, 3],
  ['300.00', '2024-04-11 16:20:00', 3, 3],
  ['40.00', '2024-04-09 12:00:00', 4, 3],
  ['1000.00', '2024-04-05 09:15:00', 8, 2],
  ['700.00', '2024-04-01 08:00:00', 7, 3],
  ['2000.00', '2024-03-28 10:00:00', 8, 1],
  ['500.00', '2024-03-20 15:30:00', 6, 1],
  ['1000.00', '2024-03-08 09:00:00', 8, 2],
]

const DEALER_10003: readonly Row[] = [
  ['1999.50', '2024-05-08 10:00:00', 8, 2],
  ['100.00', '2024-04-20 10:00:00', 9, 3],
]

function seed(): SeedAccountRecord[] {
  const rows = (accountId: string, list: readonly Row[]) =>
    list.map(([amount, dealTime, dealScene, modeOfPayment]) => ({
      accountId,
      amount,
      dealTime,
      dealScene,
      modeOfPayment,
    }))
  return [...rows('10001', DEALER_10001), ...rows('10003', DEALER_10003)]
}

/** Every dealer's account movements, newest first. */
export const accountRecords = defineSlice(seed)

/** The movements of one account, newest first. */
export function accountRecordsOf(accountId: string): SeedAccountRecord[] {
  return accountRecords.data.filter((r) => r.accountId === accountId)
}
