import { ConfigProvider } from 'antd-mobile'
import type { Locale } from 'antd-mobile/es/locales/base'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import type { ReactNode } from 'react'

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

/**
 * The toolkit's labels in the system's language, for a tree of screens or for an overlay drawn in a root of its own
 * (the app's sheets and dialogs), which does not sit under the app's tree.
 */
export function AppLocale({ children }: { children: ReactNode }) {
  return <ConfigProvider locale={appLocale(navigator.languages)}>{children}</ConfigProvider>
}
