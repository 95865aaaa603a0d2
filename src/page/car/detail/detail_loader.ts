import { Bean } from '../../../bean/bean'
import type { AuctionLot } from '../../../bean/car/auction_lot'
import { CarConfig } from '../../../bean/car/car_config'
import { CarDetail } from '../../../bean/car/car_detail'
import { UserInfo } from '../../../bean/user_info'
import { HttpUtil } from '../../../http/http_util'
import { Url } from '../../../http/url'
import { appendId } from '../../../http/url_path'
import { T } from '../../../util/toast'
import { buildReportLists, type ReportLists, type ReportValues } from './report_values'

/** Where the loading steps put what they read. */
export interface DetailLoadSink {
  /** False once the screen has gone: nothing more is stored or drawn. */
  live(): boolean
  onDetail(detail: CarDetail): void
  onReport(values: ReportValues, lists: ReportLists): void
}

const http = () => HttpUtil.getInstance()

/** The check items, fetched while the session has none (a failure leaves it empty, so the next screen asks again). */
async function checkItems(): Promise<boolean> {
  const info = UserInfo.getInstance()
  if (info.carConfigs.length > 0) return true
  let ok = false
  await http().get(
    Url.VEHICLE_CONFIGURATION,
    {},
    {
      success: (body) => {
        const bean = Bean.list(body)
        if (!bean.isSuccess) {
          T.dismiss()
          T.toast(bean.msg)
          return
        }
        const configs: CarConfig[] = []
        for (const item of bean.data) {
          try {
            configs.push(CarConfig.fromJson(item))
          } catch {
            // One unreadable check item costs its own rows, not the report.
          }
        }
        info.carConfigs.splice(0, info.carConfigs.length, ...configs)
        ok = true
      },
    },
  )
  return ok
}

/** Where the item's inspection report is asked for; undefined for an item without one. */
export function reportAddress(lot: AuctionLot): string | undefined {
  return appendId(Url.VEHICLE_REPORT_DETAIL, lot.vehicleReportId)
}

async function report(detail: CarDetail, sink: DetailLoadSink): Promise<void> {
  const url = reportAddress(detail)
  // A detail without a report has nothing to ask for: the card shows an empty report.
  if (url === undefined) {
    T.dismiss()
    return
  }
  await http().get(
    url,
    {},
    {
      success: (body) => {
        T.dismiss()
        const bean = Bean.map(body)
        if (!bean.isSuccess) {
          T.toast(bean.msg)
          return
        }
        if (!sink.live()) return
        const values: ReportValues = bean.data
        sink.onReport(values, buildReportLists(UserInfo.getInstance().carConfigs, values))
      },
    },
  )
}

/** Loads the detail, then (once per process) the check items, then the report. */
export async function loadCarDetail(auctionLotId: number, sink: DetailLoadSink): Promise<void> {
  const url = appendId(Url.AUCTIONS_DETAIL, auctionLotId)
  if (url === undefined) return
  T.showLoading('加载中...')
  let detail: CarDetail | undefined
  await http().get(
    url,
    {},
    {
      success: (body) => {
        const bean = Bean.record(body, CarDetail)
        if (!bean.isSuccess || bean.data === undefined) {
          T.dismiss()
          T.toast(bean.msg)
          return
        }
        detail = bean.data
      },
    },
  )
  if (detail === undefined) return
  if (!sink.live()) {
    T.dismiss()
    return
  }
  sink.onDetail(detail)
  if (!(await checkItems())) return
  await report(detail, sink)
}
