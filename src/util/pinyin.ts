import type { pinyin as Pinyin } from 'pinyin-pro'

/** Turns a name into a text that orders names as a Chinese dictionary does ("别克" → "bie ke"). */
export type PinyinKey = (name: string) => string

/** A name's pinyin initials: one lower-case letter per Chinese character, other characters as they are. */
export type Initials = (name: string) => string

let loading: Promise<typeof Pinyin> | undefined

/**
 * Loads the pinyin dictionary on first use. It is large, so only the screens that order or group names by their
 * reading ask for it, never the start-up path. A failed load is tried again on the next call.
 */
function loadPinyin(): Promise<typeof Pinyin> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) => pinyin,
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** The ordering key of the brand list, once the dictionary has loaded. */
export function loadPinyinKey(): Promise<PinyinKey> {
  return loadPinyin().then(
    (pinyin): PinyinKey =>
      (name) =>
        pinyin(name, { toneType: 'none', nonZh: 'consecutive', v: true }).toLowerCase(),
  )
}

/** The initials the city list is grouped by, once the dictionary has loaded. */
export function loadInitials(): Promise<Initials> {
  return loadPinyin().then(
    (pinyin): Initials =>
      (name) =>
        pinyin(name, { pattern: 'first', toneType: 'none', separator: '', nonZh: 'consecutive' }),
  )
}
