/*
 * Runs `appLocale` over ordered language lists and checks by identity which toolkit locale object
 * comes back, so a copy with equal labels would fail.
 */
import { describe, expect, it } from 'vitest'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { appLocale } from './app_locale'

describe('appLocale', () => {
  it.each([
    { name: 'Chinese of China', languages: ['zh-CN'], want: zhCN },
    { name: 'Chinese of another region', languages: ['zh-TW', 'en-US'], want: zhCN },
    { name: 'plain Chinese', languages: ['zh'], want: zhCN },
    { name: 'English', languages: ['en-US', 'zh-CN'], want: enUS },
    { name: 'British English', languages: ['en-GB'], want: enUS },
    { name: 'another language first, then English', languages: ['fr-FR', 'en-US'], want: enUS },
    { name: 'no language the app has', languages: ['ja-JP'], want: zhCN },
    { name: 'none at all', languages: [], want: zhCN },
  ])('$name', ({ languages, want }) => expect(appLocale(languages)).toBe(want))
})
