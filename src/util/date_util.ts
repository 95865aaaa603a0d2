/**
 * The date layouts. Each is a piece of the local date-time text "yyyy-MM-dd HH:mm:ss.SSS" or of its Chinese form
 * "yyyy年MM月dd日 HH时mm分ss秒SSS毫秒"; a member's value is its text form.
 */
export const DateFormat = {
  DEFAULT: 'DateFormat.DEFAULT',
  NORMAL: 'DateFormat.NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE: 'DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY: 'DateFormat.YEAR_MONTH_DAY',
  YEAR_MONTH: 'DateFormat.YEAR_MONTH',
  MONTH_DAY: 'DateFormat.MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE: 'DateFormat.MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND: 'DateFormat.HOUR_MINUTE_SECOND',
  HOUR_MINUTE: 'DateFormat.HOUR_MINUTE',
  ZH_DEFAULT: 'DateFormat.ZH_DEFAULT',
  ZH_NORMAL: 'DateFormat.ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: 'DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY: 'DateFormat.ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH: 'DateFormat.ZH_YEAR_MONTH',
  ZH_MONTH_DAY: 'DateFormat.ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE: 'DateFormat.ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND: 'DateFormat.ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE: 'DateFormat.ZH_HOUR_MINUTE',
} as const

/** One of the date layouts of `DateFormat`. */
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat]

// Character ranges [from, to) of each layout in the standard text; the DEFAULT layouts take the whole text.
const PLAIN_RANGES: Partial<Record<DateFormat, readonly [number, number]>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
}

const ZH_RANGES: Partial<Record<DateFormat, readonly [number, number]>> = {
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
}

const ZH_FORMATS: ReadonlySet<DateFormat> = new Set(
  Object.values(DateFormat).filter((f) => f.startsWith('DateFormat.ZH_')),
)

const MAX_MS = 8_640_000_000_000_000

// yyyy-MM-dd, then optionally a space or "T", HH:mm, optional :ss and fraction, optional zone "Z" or ±HH[[:]mm].
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0')
}

function fourDigitYear(year: number): string {
  return (year < 0 ? '-' : '') + pad(year, 4)
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The local date-time text yyyy-MM-dd HH:mm:ss.SSS of a date. */
function standardText(date: Date): string {
  const day = `${fourDigitYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`
}

/** Reads, converts and cuts the date-time texts the server sends and the screens show. */
export class DateUtil {
  /** Now, in milliseconds since the epoch. */
  static getNowDateMs(): number {
    return Date.now()
  }

  /** Now, local time, in the `NORMAL` layout (yyyy-MM-dd HH:mm:ss). */
  static getNowDateStr(): string {
    return DateUtil.getDateStrByDateTime(new Date(DateUtil.getNowDateMs()), DateFormat.NORMAL)
  }

  /**
   * The text read strictly as an ISO 8601 date or date-time: "yyyy-MM-dd", optionally followed by a space or "T",
   * "HH:mm", optional ":ss" with an optional fraction, and an optional zone "Z" or offset. Without a zone the time is
   * local. Undefined for the empty text and for anything else, impossible dates (2024-02-30) included.
   */
  static getDateTime(text: string): Date | undefined {
    const m = ISO_DATE_TIME.exec(text)
    if (!m) return undefined
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zulu, sign, offH, offM = '0'] = m
    const year = Number(y)
    const month = Number(mo)
    const day = Number(d)
    const hour = Number(h)
    const minute = Number(mi)
    const second = Number(s)
    // Milliseconds from the first three fraction digits, read as digits rather than as a float.
    const ms = Number(frac.slice(0, 3).padEnd(3, '0'))
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
    if (hour > 23 || minute > 59 || second > 59) return undefined
    if (Number(offH) > 23 || Number(offM) > 59) return undefined

    const date = new Date(0)
    if (zulu === undefined && sign === undefined) {
      // setFullYear keeps years 0 to 99 as given; the Date(y, m, …) constructor would move them to the 1900s.
      date.setFullYear(year, month - 1, day)
      date.setHours(hour, minute, second, ms)
    } else {
      date.setUTCFullYear(year, month - 1, day)
      date.setUTCHours(hour, minute, second, ms)
      if (sign !== undefined) {
        const offset = (Number(offH) * 60 + Number(offM)) * 60_000
        date.setTime(date.getTime() - (sign === '-' ? -offset : offset))
      }
    }
    return Number.isNaN(date.getTime()) ? undefined : date
  }

  /** The local date-time that many milliseconds after the epoch; throws beyond ±8,640,000,000,000,000 ms. */
  static getDateTimeByMs(ms: number): Date {
    if (!(Math.abs(ms) <= MAX_MS)) throw new RangeError(`time out of range: ${ms}`)
    return new Date(ms)
  }

  /** The date-time of `ms` in `format`; "" when `ms` is absent or 0. */
  static getDateStrByMs(ms: number | null | undefined, format: DateFormat): string {
    if (ms === undefined || ms === null || ms === 0) return ''
    return DateUtil.getDateStrByDateTime(DateUtil.getDateTimeByMs(ms), format)
  }

  /**
   * A server date-time text shown in `format`: "" when absent or empty, the text itself when it does not read as a
   * date-time, and "" for the epoch. A text with a zone is shown in local time.
   */
  static getDateStrByTimeStr(text: string | null | undefined, format: DateFormat = DateFormat.NORMAL): string {
    if (text === undefined || text === null || text === '') return ''
    const date = DateUtil.getDateTime(text)
    if (!date) return text
    return DateUtil.getDateStrByMs(date.getTime(), format)
  }

  /** The characters of a plain layout taken from a standard date-time text; `DEFAULT` and Chinese layouts keep it whole. */
  static formatDateTime(text: string, format: DateFormat): string {
    const range = PLAIN_RANGES[format]
    return range ? text.slice(range[0], range[1]) : text
  }

  /** The standard text converted to its Chinese form, cut to a Chinese layout; `ZH_DEFAULT` and others keep it whole. */
  static formatZHDateTime(text: string, format: DateFormat): string {
    const zh = DateUtil.convertToZHDateTimeString(text)
    const range = ZH_RANGES[format]
    return range ? zh.slice(range[0], range[1]) : zh
  }

  /** "2024-03-05 08:09:10.123" → "2024年03月05日 08时09分10秒123毫秒". */
  static convertToZHDateTimeString(text: string): string {
    return (
      text
        .replace('-', '年')
        .replace('-', '月')
        .replace(' ', '日 ')
        .replace(':', '时')
        .replace(':', '分')
        .replace('.', '秒') + '毫秒'
    )
  }

  /** True for the nine `ZH_` layouts. */
  static isZHFormat(format: DateFormat): boolean {
    return ZH_FORMATS.has(format)
  }

  private static getDateStrByDateTime(date: Date, format: DateFormat = DateFormat.NORMAL): string {
    const text = standardText(date)
    return DateUtil.isZHFormat(format) ? DateUtil.formatZHDateTime(text, format) : DateUtil.formatDateTime(text, format)
  }
}
