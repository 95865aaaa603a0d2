import type { Locale } from 'antd-mobile/es/locales/base'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'

/**
 * The toolkit's labels for the system's languages, in the user's order of preference: the first Chinese or English
 * one decides (Chinese whatever its region); any other language falls back to Chinese, the app's first.
 */
export function appLocale(languages: readonly string[]): Locale {
  for (const tag of languages) {
    const language = tag.toLowerCase().split(/[-_]/)[0]
    if (language === 'zh') return zhCN
    if (language === 'en') return enUS
  }
  return zhCN
}
