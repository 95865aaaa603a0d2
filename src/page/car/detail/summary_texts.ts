import { WORD_LABELS, type CarLabel } from '../../../widget/car/car_info'
import { firstTwo, getStrMileage, reportText, reportTime, type ReportValues } from './report_values'

/** The badge icons of the title block: the card's labels, earned here from the report. */
export type DetailBadge = CarLabel

/** The badges the report earns: 推荐 ("14"), no transfer ("25" is 0) and the words of "10" and "229". */
export function detailBadges(values: ReportValues): DetailBadge[] {
  const badges: DetailBadge[] = []
  const recommended = values['14']
  if (recommended === '推荐' || recommended === '是') badges.push('recommended')
  const transfers = values['25']
  if (transfers === 0 || transfers === '0') badges.push('noTransfer')
  const words = reportText(values, '10') + reportText(values, '229')
  if (words !== '') for (const [word, badge] of WORD_LABELS) if (words.includes(word)) badges.push(badge)
  return badges
}

/** The chips of "车辆状态": the text split at blanks, each piece again at ",". */
export function statusChips(text: string): string[] {
  return text.split(' ').flatMap((piece) => (piece.includes(',') ? piece.split(',') : [piece]))
}

/** True when the owner item "225" is present and says something other than "无". */
export function hasOwnerKind(values: ReportValues): boolean {
  const v = values['225']
  return v !== undefined && v !== null && v !== '无'
}

/** The rule line of an item status. */
export function ruleText(lotStatus: number | undefined): string {
  return lotStatus === 4 ? '有底价竞拍，先出价者中标' : '无底价出价，定时下拍，价高者中标'
}

/** A registration month as "2019.05". */
export function dottedMonth(values: ReportValues, id: string): string {
  return reportTime(values, id).replaceAll('-', '.')
}

/** One strip cell: its label, its value and the note it opens, if any. */
export interface StripCell {
  label: string
  value: string
  flex: number
  note?: NoteKey
}

/** The note dialogs of the file card. */
export type NoteKey = '表显里程' | '排放标准' | '过户次数'

export const NOTES: Record<NoteKey, string> = {
  表显里程: '此里程，仅代表车内里程表的显示公里数',
  排放标准: '各地车管所对排放标准认定有差异，数据仅供参考，排放标准以各地车管所认定为准',
  过户次数: '过户次数为车主口述告知，具体结果以交易前此车辆登录信息为准',
}

export function stripCells(values: ReportValues): StripCell[] {
  return [
    { label: '表显里程', value: getStrMileage(values), flex: 8, note: '表显里程' },
    { label: '排放标准', value: reportText(values, '40'), flex: 7, note: '排放标准' },
    { label: '上牌时间', value: dottedMonth(values, '31'), flex: 6 },
    { label: '车牌', value: firstTwo(reportText(values, '26')), flex: 4 },
  ]
}

/** One cell of the item grid. */
export interface GridCell {
  label: string
  value: string
  note?: NoteKey
}

/** The grid's ordinary cells; the 车辆状态 chips follow them. */
export function gridCells(values: ReportValues): GridCell[] {
  const transfers = values['25']
  const cells: GridCell[] = [
    {
      label: '过户次数',
      value: transfers === undefined || transfers === null ? '' : `${reportText(values, '25')}次`,
      note: '过户次数',
    },
    { label: '变速箱', value: reportText(values, '52') },
    { label: '车身颜色', value: reportText(values, '44') },
    { label: '排放量', value: reportText(values, '48') },
    { label: '交强险到期', value: reportTime(values, '24') },
    { label: '使用性质', value: reportText(values, '32') },
    { label: '年检日期', value: reportTime(values, '35') },
    { label: '天窗', value: reportText(values, '45') },
  ]
  if (hasOwnerKind(values)) cells.push({ label: '所有者性质', value: reportText(values, '225') })
  return cells
}
