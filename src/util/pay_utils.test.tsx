/*
 * Runs PayUtils against the browser versions of the two payment SDKs, which record what they are
 * given and reply with answers queued beforehand or chosen on a sheet. A payment ends in either an
 * UpdatePayResult event, counted in paid, or a failure toast, read from the overlay store. Launch
 * messages and their screens are checked on the navigation stack, where the pushed elements are
 * inspected without being rendered. The bridge, user info, SDK records and overlay are shared
 * between tests, so they are reset around each one.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserInfo } from '../bean/user_info'
import { Bus } from '../bus/bus'
import { UpdatePayResult } from '../bus/event'
import { CarDetailPage } from '../page/car/car_detail_page'
import { AuthNamePage } from '../page/me/auth_name_page'
import { RechargePage } from '../page/me/wallet/recharge_page'
import { alipayWeb, answerAlipayNext } from '../platform/alipay/alipay_web'
import { answerWechatPayNext, emitWechatLaunch, queueWechatLaunch, wechatWeb } from '../platform/wechat/wechat_web'
import { overlayStore } from './overlay_store'
import { NavStack } from './page'
import { PayUtils } from './pay_utils'
import { Settings } from './settings'
import { T } from './toast'

let paid = 0
let stopListening: () => void

// The resets come before the context is set, so that the new UserInfo instance holds this test's
// shell. setRoot also closes screens that an earlier test pushed.
beforeEach(async () => {
  PayUtils.resetForTest()
  UserInfo.resetForTest()
  wechatWeb.reset()
  alipayWeb.reset()
  UserInfo.getInstance().context = NavStack.getInstance().setRoot(<p>shell</p>)
  paid = 0
  stopListening = Bus.getInstance().listen(UpdatePayResult, () => paid++)
})
// A listener left behind would go on counting events into paid, and a toast left showing would
// count as an outcome of the next test.
afterEach(() => {
  stopListening()
  vi.useRealTimers()
  T.dismiss()
})

/**
 * A loading overlay reads as undefined, the same as no overlay. A toast clears itself after 2
 * seconds, so it has to be read soon after the answer.
 */
const toastText = () => {
  const s = overlayStore.getSnapshot()
  return s.kind === 'toast' ? s.text : undefined
}
/** Payment events and failure toasts so far: each answer raises one or the other. */
const outcomes = () => paid + (toastText() === undefined ? 0 : 1)
/**
 * Skips index 0, the shell, so an empty list means that nothing was opened.
 */
const pushed = () =>
  NavStack.getInstance()
    .stack.slice(1)
    .map((r) => r.element)

describe('init', () => {
  it('registers on every run, subscribes once, and delivers a launch that came before', async () => {
    const bridge = PayUtils.getInstance()
    await bridge.init()
    await bridge.init()
    // Both runs of init register, yet one successful payment below must leave paid at 1; a second
    // subscription would count the same event twice.
    expect(wechatWeb.registrations).toEqual([
      {
        appId: Settings.wechatAppId,
        universalLink: `${Settings.productWebHost}app/vevezavozo/`,
        doOnAndroid: true,
        doOnIOS: true,
      },
      {
        appId: Settings.wechatAppId,
        universalLink: `${Settings.productWebHost}app/vevezavozo/`,
        doOnAndroid: true,
        doOnIOS: true,
      },
    ])
    // The answer is queued before the payment starts. This failure raises a toast and leaves paid
    // at 0, so the 1 expected later comes from the second payment alone.
    answerWechatPayNext({ errCode: -1, errStr: '签名错误' })
    await bridge.wechatPay({})
    await vi.waitFor(() => expect(toastText()).toBe('签名错误'))
    answerWechatPayNext({ errCode: 0 })
    await bridge.wechatPay({})
    await vi.waitFor(() => expect(paid).toBe(1))
  })

  it('opens the screen of a launch request that started the app', async () => {
    // Fake timers go in before init, so that the half-second wait before the screen opens is
    // scheduled on them.
    vi.useFakeTimers()
    queueWechatLaunch('recharge')
    await PayUtils.getInstance().init()
    await vi.advanceTimersByTimeAsync(500)
    expect(pushed().map((e) => e.type)).toEqual([RechargePage])
  })
})

describe('WeChat responses', () => {
  // Only code 0 raises the event. Any other answer shows its own text, or the general failure text
  // when that is missing or empty.
  it.each([
    { name: 'code 0', answer: { errCode: 0 }, event: 1, toast: undefined },
    { name: 'cancel with a text', answer: { errCode: -2, errStr: '用户取消' }, event: 0, toast: '用户取消' },
    { name: 'failure without a text', answer: { errCode: -1 }, event: 0, toast: '支付失败' },
    { name: 'failure with an empty text', answer: { errCode: -1, errStr: '' }, event: 0, toast: '支付失败' },
    { name: 'neither code nor text', answer: {}, event: 0, toast: '支付失败' },
  ])('pay: $name', async ({ answer, event, toast }) => {
    await PayUtils.getInstance().init()
    answerWechatPayNext(answer)
    await PayUtils.getInstance().wechatPay({ appid: 'wx1' })
    // The answer comes as the SDK's would: a moment after the call.
    await vi.waitFor(() => expect(outcomes()).toBe(1))
    // With exactly one outcome reached, these two lines tell which one it was: an event without a
    // toast, or a toast without an event.
    expect(paid).toBe(event)
    expect(toastText()).toBe(toast)
  })

  // A numeric text becomes a number in the props: "12345" opens the car page with auctionLotId
  // 12345. Inside this test, screen is the expected component and hides the testing library's
  // import.
  it.each([
    { extMsg: '12345', screen: CarDetailPage, props: { auctionLotId: 12345, source: '外部唤起App' } },
    { extMsg: 'recharge', screen: RechargePage, props: {} },
    { extMsg: 'authentication', screen: AuthNamePage, props: {} },
  ])('a launch with $extMsg opens its screen half a second later', async ({ extMsg, screen, props }) => {
    vi.useFakeTimers()
    await PayUtils.getInstance().init()
    emitWechatLaunch(extMsg, 'showMessageFromWX')
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(pushed()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(pushed()).toHaveLength(1)
    expect(pushed()[0].type).toBe(screen)
    expect(pushed()[0].props).toEqual(props)
  })

  // "0" is numeric but opens nothing, and "Recharge" shows that the keywords are case-sensitive.
  it.each(['abc', '0', 'null', '', undefined, 'Recharge'])('a launch with %j opens nothing', async (extMsg) => {
    vi.useFakeTimers()
    await PayUtils.getInstance().init()
    emitWechatLaunch(extMsg)
    // Twice the usual delay, so a screen that was going to open would be on the stack by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed()).toHaveLength(0)
  })
})

describe('wechatPay', () => {
  it('passes the payment data as texts, "null" for a missing key, the time stamp as an integer', async () => {
    // One answer for each of the two payments; without a queued answer a payment waits for a
    // button on the sheet.
    answerWechatPayNext({ errCode: 0 })
    answerWechatPayNext({ errCode: 0 })
    await PayUtils.getInstance().wechatPay({
      appid: 'wx5a1c7e20b4d9f368',
      mch_id: 1600000001,
      prepay_id: 'wx20240305',
      nonce_str: 'n0nce',
      timeStamp: '1709626530',
      sign: 'ABC',
    })
    // A time stamp that is not a number is sent as 0, and the payment still goes out.
    await PayUtils.getInstance().wechatPay({ timeStamp: 'soon' })
    await vi.waitFor(() => expect(wechatWeb.payments).toHaveLength(2))
    expect(wechatWeb.payments[0]).toEqual({
      appId: 'wx5a1c7e20b4d9f368',
      partnerId: '1600000001',
      prepayId: 'wx20240305',
      packageValue: 'null',
      nonceStr: 'n0nce',
      timeStamp: 1709626530,
      sign: 'ABC',
    })
    expect(wechatWeb.payments[1].timeStamp).toBe(0)
  })
})

describe('the browser stand-in sheets', () => {
  it.each([
    { sdk: 'WeChat', button: '支付成功', event: 1, toast: undefined },
    { sdk: 'WeChat', button: '取消支付', event: 0, toast: '用户取消' },
    { sdk: 'Alipay', button: '支付成功', event: 1, toast: undefined },
    { sdk: 'Alipay', button: '支付失败', event: 0, toast: '支付失败' },
  ])('$sdk: "$button" answers the payment', async ({ sdk, button, event, toast }) => {
    const bridge = PayUtils.getInstance()
    await bridge.init()
    // The promise is kept, not awaited, because the answer comes from the button clicked on the
    // next line.
    const paying = sdk === 'WeChat' ? bridge.wechatPay({ prepay_id: 'p1' }) : bridge.aliPay('order')
    fireEvent.click(await screen.findByRole('button', { name: button }))
    await paying
    await vi.waitFor(() => expect(outcomes()).toBe(1))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(paid).toBe(event)
    expect(toastText()).toBe(toast)
  })
})

describe('aliPay', () => {
  // The status must be the text "9000"; the number 9000 counts as a failure. The memo of a
  // cancelled payment is not shown: every failure gives the same toast.
  it.each([
    { name: 'text 9000', result: { resultStatus: '9000' }, event: 1 },
    { name: 'number 9000', result: { resultStatus: 9000 }, event: 0 },
    { name: 'cancel 6001', result: { resultStatus: '6001', memo: '用户中途取消' }, event: 0 },
    { name: 'no status', result: {}, event: 0 },
  ])('$name', async ({ result, event }) => {
    answerAlipayNext(result)
    // init is not called here: the Alipay outcome arrives without it.
    await PayUtils.getInstance().aliPay('app_id=2021&biz_content=x')
    await vi.waitFor(() => expect(outcomes()).toBe(1))
    expect(alipayWeb.orders).toEqual(['app_id=2021&biz_content=x'])
    expect(paid).toBe(event)
    expect(toastText()).toBe(event ? undefined : '支付失败')
  })
})

describe('share', () => {
  it('shares the car page to a chat or to moments, the app icon standing in for a missing image', async () => {
    const bridge = PayUtils.getInstance()
    bridge.share(0, '88', '[杭州]大众 朗逸', '3.2万公里', 'https://img.example/car/front.JPG?x-oss-process=resize')
    bridge.share(1, '88', 't', 'd', '')
    // Scene 2 is neither chat nor moments and records nothing, so three calls leave two shares.
    bridge.share(2, '88', 't', 'd', '')
    await vi.waitFor(() => expect(wechatWeb.shares).toHaveLength(2))
    // The suffix comes from the image's path with its case kept: "front.JPG?x-oss-process=resize"
    // gives ".JPG", without the query.
    expect(wechatWeb.shares[0]).toEqual({
      scene: 'session',
      webpageUrl: `${Settings.productWebHost}move/details.html?auctionId=88`,
      title: '[杭州]大众 朗逸',
      description: '3.2万公里',
      thumbnail: { source: 'network', url: 'https://img.example/car/front.JPG?x-oss-process=resize' },
      thumbnailSuffix: '.JPG',
      compressThumbnail: true,
    })
    expect(wechatWeb.shares[1]).toMatchObject({
      scene: 'timeline',
      thumbnail: { source: 'asset', path: 'images/mine/mine_icon.png' },
      thumbnailSuffix: '.png',
    })
  })
})
