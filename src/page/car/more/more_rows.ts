import { DateUtil } from '../../../util/date_util'
import { StringUtil } from '../../../util/string_util'
import { firstTwo, reportText, type ReportValues } from '../detail/report_values'
import { hasOwnerKind } from '../detail/summary_texts'

/** A tab's rows: label to report item id, in display order. */
export type MoreTable = readonly (readonly [label: string, id: string])[]

const BASIC: MoreTable = [
  ['新车指导价', '18'],
  ['车辆所在地', '30'],
  ['车型', '2'],
  ['车牌号', '26'],
  ['交强险有效期', '24'],
  ['车辆状态', '28'],
  ['使用性质', '32'],
  ['所有者性质', '225'],
  ['座位数', '34'],
  ['车辆级别', '38'],
  ['排放标准', '40'],
  ['行驶本照片与车辆是否符合', '22'],
  ['上户日期', '31'],
  ['出厂日期', '33'],
  ['车龄', '31'],
  ['里程数', '23'],
  ['年检日期', '35'],
  ['过户次数', '25'],
  ['登记证书', '27'],
  ['行驶证', '29'],
]

/** The configuration tab's rows. */
export const CONFIG_TABLE: MoreTable = [
  ['外观颜色', '44'],
  ['内饰颜色', '46'],
  ['排量（L/T）', '48'],
  ['进气形式', '50'],
  ['变速箱', '52'],
  ['燃料', '54'],
  ['气囊', '56'],
  ['ABS', '58'],
  ['钥匙数量', '227'],
  ['空调', '64'],
  ['天窗', '45'],
  ['座椅', '47'],
  ['铝合金轮毂', '49'],
  ['巡航', '51'],
  ['导航', '53'],
  ['雷达', '55'],
  ['影音系统', '57'],
  ['电动座椅', '59'],
  ['记忆座椅', '61'],
  ['备胎', '65'],
  ['驱动方式', '66'],
]

/** The basic tab's rows; "所有者性质" only when the report names an owner kind. */
export function basicInfoList(values: ReportValues): MoreTable {
  return hasOwnerKind(values) ? BASIC : BASIC.filter(([label]) => label !== '所有者性质')
}

/** The car's age in years from its registration text: this year + 1 − the year; "" without a year. */
function carAge(text: string, nowMs: number): string {
  const year = Number(text.slice(0, 4))
  if (!Number.isFinite(year) || year === 0 || text.slice(0, 4).trim() === '') return ''
  return `${new Date(nowMs).getFullYear() + 1 - year}年`
}

/** The value text of one row. */
export function getValue(label: string, id: string, values: ReportValues, nowMs = DateUtil.getNowDateMs()): string {
  const text = reportText(values, id)
  switch (label) {
    case '车龄':
      return carAge(text, nowMs)
    case '年检日期': {
      const cut = text.lastIndexOf('-')
      return cut < 0 ? text : text.slice(0, cut)
    }
    case '车牌号':
      return firstTwo(text)
    case '新车指导价':
      return StringUtil.numFormat(text)
    default:
      return text
  }
}
