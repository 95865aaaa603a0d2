import { lazyScreen } from '../../util/lazy_screen'

// The screens the me tab and the settings open, each loaded when first opened: none of them is on the first tab.

/** The account settings. */
export const SettingScreen = lazyScreen(async () => (await import('./setting_page')).SettingPage)
/** The messages in two kinds. */
export const MessageScreen = lazyScreen(async () => (await import('../message/message_page')).MessagePage)
/** The followed cars. */
export const AttentionScreen = lazyScreen(async () => (await import('./attention_page')).AttentionPage)
/** The adviser's recommendations. */
export const AdviserRecommendScreen = lazyScreen(
  async () => (await import('./adviser_recommend_page')).AdviserRecommendPage,
)
/** The dealer's contracts. */
export const ContractManagerScreen = lazyScreen(
  async () => (await import('./contract_manager_page')).ContractManagerPage,
)
