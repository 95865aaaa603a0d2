/** Turns a name into a text that orders names as a Chinese dictionary does ("别克" → "bie ke"). */
export type PinyinKey = (name: string) => string

let loading: Promise<PinyinKey> | undefined

/**
 * Loads the pinyin dictionary on first use. It is large, so only the screens that order names by their reading
 * ask for it, never the start-up path. A failed load is retried on the next call.
 */
export function loadPinyinKey(): Promise<PinyinKey> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }): PinyinKey =>
      (name) =>
        pinyin(name, { toneType: 'none', nonZh: 'consecutive', v: true }).toLowerCase(),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}
