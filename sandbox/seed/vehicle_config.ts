/*
 * Defines the check items that describe an inspection report: an id, a label, the topic it is
 * filed under and the kind of value it takes. The ids are the link to the report values, which
 * `reportOf` keys by the same texts; changing an id here alone separates the label from its value.
 */
import type { JsonObject } from '../../src/bean/json_read'
import { defineSlice } from '../store'

/**
 * With the last two arguments left out, an item is free text with its own new empty choice list.
 * Choices are given here for the 'radio' items.
 */
function item(id: string, checkItemName: string, topic: string, type = 'text', optional: string[] = []): JsonObject {
  return {
    id,
    checkItemName,
    topic,
    configLevel: '1',
    superior: null,
    type,
    optional,
    required: 1,
    readOnly: 0,
  }
}

/**
 * The factory puts this same array into many rows, so changing one row's `optional` in place would
 * reach the others. The two texts match the `isNormal` values that the report seed writes.
 */
const NORMAL = ['正常', '异常']

/** The inspection report's check items (`VEHICLE_CONFIGURATION`): the basic items and the five sections. */
export const vehicleConfig = defineSlice((): JsonObject[] => [
  item('3', '车辆照片', '基本信息', 'image'),
  item('10', '车辆属性', '基本信息'),
  item('14', '是否推荐', '基本信息', 'radio', ['是', '否']),
  item('23', '表显里程', '基本信息', 'number'),
  item('24', '交强险到期', '基本信息', 'date'),
  item('25', '过户次数', '基本信息', 'number'),
  item('26', '车牌号', '基本信息'),
  item('28', '车辆状态', '基本信息'),
  item('31', '上牌时间', '基本信息', 'date'),
  item('32', '使用性质', '基本信息', 'radio', ['非营运', '营运']),
  item('35', '年检日期', '基本信息', 'date'),
  item('40', '排放标准', '基本信息'),
  item('44', '车身颜色', '基本信息'),
  item('45', '天窗', '基本信息', 'radio', ['无', '普通天窗', '全景天窗']),
  item('48', '排放量', '基本信息'),
  item('52', '变速箱', '基本信息', 'radio', ['手动', '自动']),
  item('225', '所有者性质', '基本信息', 'radio', ['个人', '公司', '无']),
  item('229', '车辆标签', '基本信息'),
  item('101', '左前纵梁', '车身底盘', 'radio', NORMAL),
  item('102', '后备箱底板', '车身底盘', 'radio', NORMAL),
  item('103', '右后减震器座', '车身底盘', 'radio', NORMAL),
  item('111', 'A柱', '车身结构', 'radio', NORMAL),
  item('112', '车顶', '车身结构', 'radio', NORMAL),
  item('121', '发动机', '机械部件', 'radio', NORMAL),
  item('122', '变速箱工作', '机械部件', 'radio', NORMAL),
  item('123', '转向助力', '机械部件', 'radio', NORMAL),
  item('131', '中控台', '内部检测', 'radio', NORMAL),
  item('132', '座椅', '内部检测', 'radio', NORMAL),
  // Filed under the interior's display title, not its topic: such an item belongs to no section.
  item('139', '顶棚', '内饰检测', 'radio', NORMAL),
  item('141', '前保险杠', '外观部件', 'radio', NORMAL),
  item('142', '左前门', '外观部件', 'radio', NORMAL),
  item('143', '后保险杠', '外观部件', 'radio', NORMAL),
  item('144', '右后翼子板', '外观部件', 'radio', NORMAL),
  item('145', '引擎盖', '外观部件', 'radio', NORMAL),
  item('151', '轮毂', '改装信息', 'radio', ['有', '无']),
  item('152', '排气', '改装信息', 'radio', ['有', '无']),
  item('199', '随车工具', '随车附件', 'radio', NORMAL),
])
