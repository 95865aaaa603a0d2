/*
 * Pins down how raw report values, keyed by item number and of any kind, become the texts, badges,
 * cells, lists and photos of the detail screen, and how the countdown and share texts read. Tables
 * of input and expected output cover the edges: absent, null, zero, numeric text and values of the
 * wrong type. Nothing here renders or makes a request; the helpers are called directly with small
 * hand-built values.
 */
import { describe, expect, it } from 'vitest'
import { CarConfig } from '../../../bean/car/car_config'
import { stripCountDown } from '../../../widget/count_down'
import { CarDetailPageState } from './detail_model'
import { lineDot, lineText, sectionPhotos } from './report_rows'
import { shareDescription } from './share_car'
import { buildReportLists, getStrMileage, reportTime, type ReportValues } from './report_values'
import { detailBadges, gridCells, statusChips, stripCells } from './summary_texts'

describe('mileage and report dates', () => {
  // An undefined row leaves item 23 out altogether, while null is stored under its key; both read
  // a bare "0" without a unit, unlike unreadable text, which reads "0公里". From 1000 up the unit is
  // 万, cut to two decimals and not rounded: 19,999 is 1.9999万 and reads 1.99.
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0公里'],
    [850, '850公里'],
    [999, '999公里'],
    [1000, '0.1万公里'],
    [19_999, '1.99万公里'],
    [100_000, '10万公里'],
    [123_456, '12.34万公里'],
    ['123456', '12.34万公里'],
    ['850.0', '850公里'],
    ['十万', '0公里'],
    ['', '0公里'],
    [{ km: 1 }, '0公里'],
  ])('item 23 %j reads %s', (value, text) =>
    expect(getStrMileage(value === undefined ? {} : { '23': value })).toBe(text),
  )

  // Text with hyphens keeps year and month only; text without them passes through whole, and so
  // does a number, as text.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2019-05-20', '2019-05'],
    ['2019-05-20 08:00:00', '2019-05'],
    ['未知', '未知'],
    [20190520, '20190520'],
  ])('date item %j reads %j', (value, text) =>
    expect(reportTime(value === undefined ? {} : { '31': value }, '31')).toBe(text),
  )
})

describe('title badges', () => {
  // `toEqual` also fixes the order of the badges: "hot" precedes "nonStandard". Zero transfers
  // earns a badge as number or text, but null must not be taken for zero. One text, "独家合作", yields
  // two badges.
  it.each<[ReportValues, string[]]>([
    [{}, []],
    [{ '25': 0 }, ['noTransfer']],
    [{ '25': '0' }, ['noTransfer']],
    [{ '25': 2 }, []],
    [{ '25': null, '14': '否' }, []],
    [{ '14': '推荐' }, ['recommended']],
    [{ '10': '独家合作' }, ['exclusive', 'partner']],
    [{ '14': '是', '10': '独家合作' }, ['recommended', 'exclusive', 'partner']],
    [{ '10': '非标', '229': '爆款' }, ['hot', 'nonStandard']],
    [{ '10': null, '229': 7 }, []],
  ])('%j → %j', (values, badges) => expect(detailBadges(values)).toEqual(badges))
})

describe('file card', () => {
  it.each<[string, string[]]>([
    ['过户,抵押 查封', ['过户', '抵押', '查封']],
    ['正常', ['正常']],
    // An empty value still draws one empty chip, as before the report is in.
    ['', ['']],
    ['a,b,c d', ['a', 'b', 'c', 'd']],
  ])('车辆状态 %j → chips %j', (text, chips) => expect(statusChips(text)).toEqual(chips))

  it('builds the strip and grid from the report, the owner cell only for a named owner kind', () => {
    const values: ReportValues = {
      '23': 56789,
      '40': '国六',
      '31': '2019-05-01',
      '26': '浙A12345',
      '25': 0,
      '45': '无',
    }
    // 56789 is 5.6789万, cut to 5.67; the month is joined by a dot here, where `reportTime` keeps
    // the hyphen; the plate is shortened to its first two characters.
    expect(stripCells(values).map((c) => c.value)).toEqual(['5.67万公里', '国六', '2019.05', '浙A'])
    const labels = (v: ReportValues) => gridCells(v).map((c) => c.label)
    expect(gridCells(values)[0]).toMatchObject({ label: '过户次数', value: '0次' })
    // With no report the transfer cell stays in place with an empty value, distinct from the "0次"
    // of a known zero.
    expect(gridCells({})[0].value).toBe('')
    expect(labels({ ...values, '225': '无' })).not.toContain('所有者性质')
    expect(labels({ ...values, '225': null })).not.toContain('所有者性质')
    expect(labels({ ...values, '225': '公司' }).slice(-2)).toEqual(['天窗', '所有者性质'])
    expect(stripCells({ '26': 5 })[3].value).toBe('5')
  })
})

describe('report lists', () => {
  const configs = [
    ['101', '左前纵梁', '车身底盘'],
    ['131', '中控台', '内部检测'],
    ['139', '顶棚', '内饰检测'],
    ['199', '随车工具', '随车附件'],
    ['141', '前保险杠', '外观部件'],
    ['23', '表显里程', '基本信息'],
  ].map(([id, checkItemName, topic]) => CarConfig.fromJson({ id, checkItemName, topic }))

  // The maps sit in constants so that `toBe` can prove the lists hold the same objects, not
  // copies; the item's name is written into those objects.
  it('files each abnormal map under its topic and each refit, keeping the report’s own maps', () => {
    const chassis = { isNormal: '异常', exceptionInfo: '变形' }
    const both: Record<string, unknown> = { isNormal: '异常', isRefit: '有', exceptionInfo: '更换' }
    const stray = { isNormal: '异常' }
    const values: ReportValues = {
      '3': ['a.jpg', 7, 'b.jpg'],
      '101': chassis,
      '131': { isNormal: '异常' },
      '139': { isNormal: '异常' },
      '199': stray,
      '141': both,
      '23': 12345,
    }
    const lists = buildReportLists(configs, values)
    expect(lists.photos).toEqual(['a.jpg', 'b.jpg'])
    expect(lists.sections[0]).toEqual([{ ...chassis, name: '左前纵梁' }])
    expect(lists.sections[0][0]).toBe(values['101'])
    // The interior's topic is "内部检测"; a check item filed under its display title joins no section.
    expect(lists.sections[3].map((m) => m.name)).toEqual(['中控台'])
    expect(lists.sections[4][0]).toBe(both)
    expect(lists.refits).toEqual([both])
    expect(both.name).toBe('前保险杠')
    // Its topic matches no section, yet the map is still given its name.
    expect(stray).toEqual({ isNormal: '异常', name: '随车工具' })
    // The three are items 101, 131 and 141; 139 and 199 have topics without a section, and 23
    // holds a number instead of a map.
    expect(lists.sections.flat()).toHaveLength(3)
  })

  it.each<[string, unknown]>([
    ['no item 3', undefined],
    ['a map for item 3', { url: 'a.jpg' }],
    ['a text for item 3', 'a.jpg'],
  ])('%s gives no photos', (_, photos) => {
    const values: ReportValues = photos === undefined ? {} : { '3': photos }
    expect(buildReportLists(configs, values).photos).toEqual([])
  })

  it('reads rows whatever kind their notes and photos are', () => {
    // A custom note of "0", null or 0 counts as no note, so nothing follows the exception text.
    expect(lineText({ name: '左前门', exceptionInfo: '划痕', customException: '0' })).toBe('左前门:划痕')
    expect(lineText({ name: '左前门', exceptionInfo: '划痕', customException: null })).toBe('左前门:划痕')
    expect(lineText({ name: '左前门', exceptionInfo: '划痕', customException: 0 })).toBe('左前门:划痕')
    const filled = lineText({ name: '左前门', exceptionInfo: '划痕', customException: '需喷漆' })
    expect(filled).toBe('左前门:划痕,需喷漆')
    // A comma anywhere in the line turns the dot red, even one inside the name, as "A,B" shows.
    expect([lineDot('左前门:划痕'), lineDot(filled), lineDot('A,B:划痕')]).toEqual(['amber', 'red', 'red'])
    // Each photo becomes its own entry under its row's name; a null or a plain text in place of
    // the list adds none.
    const photos = sectionPhotos([
      { name: 'A', exceptionImg: ['1', '2'] },
      { name: 'B', exceptionImg: null },
      { name: 'C', exceptionImg: 'not a list' },
      { name: 'D', exceptionImg: ['3'] },
    ])
    expect(photos).toEqual([
      { image: '1', info: 'A' },
      { image: '2', info: 'A' },
      { image: '3', info: 'D' },
    ])
  })
})

describe('countdown strips', () => {
  const end = Date.parse('2026-05-20T10:00:00+08:00')
  // The current time is passed in, so the results don't depend on the real clock.
  const at = (secondsLeft: number) => stripCountDown(end, end - secondsLeft * 1000).text
  // Part seconds are dropped, so 59.9 reads 59 and -0.999 still reads 0; the end shows only from a
  // full second past. Once a day or more is left, minutes and seconds disappear: 90,061 s reads
  // 1天1小时.
  it.each<[number, string]>([
    [59.9, '距结束：59秒'],
    [60, '距结束：1分0秒'],
    [3600, '距结束：1小时0分0秒'],
    [86_400, '距结束：1天0小时'],
    [86_400 + 3600 + 61, '距结束：1天1小时'],
    [0, '距结束：0秒'],
    [-0.999, '距结束：0秒'],
    [-1, '竞拍已结束'],
  ])('%s s left reads %s', (left, text) => expect(at(left)).toBe(text))

  it('has ended without an end time', () => {
    expect(stripCountDown(undefined, end)).toEqual({ text: '竞拍已结束', tone: 'ended' })
  })
})

describe('share texts', () => {
  it('reads the mileage and the registration month, and their empty forms before anything loaded', () => {
    // A new state has empty report values, hence the bare "0" and a missing month in the first
    // text.
    const state = new CarDetailPageState(1001, undefined, '竞拍列表-综合推荐')
    expect(shareDescription(state)).toBe('0,上牌')
    state.reportValues = { '23': 123_456, '31': '2019-05-20' }
    expect(shareDescription(state)).toBe('12.34万公里,2019.05上牌')
  })
})
