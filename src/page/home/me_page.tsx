/*
 * Draws the dealer's own tab: name, wallet, authentication card, service grid and a list of plain
 * rows. Everything about the dealer is read from the `UserInfo` singleton while drawing; React
 * does not watch that object, so bus events, finished reloads and the shell end in `redraw`.
 * Controls that need an account pass through `gate`, which opens sign-in instead for a visitor,
 * while the rows at the bottom work for everyone. Contacts for the hotline are kept in the
 * component and dropped at logout together with the session's area names.
 */
import { RightOutline } from 'antd-mobile-icons'
import { useImperativeHandle, useReducer, useRef, type ReactElement, type Ref } from 'react'
import mineAuth from '../../assets/images/mine/mine_auth.svg'
import chargeStandards from '../../assets/images/mine/mine_chargestandards.svg'
import helpCenter from '../../assets/images/mine/mine_helpcenter.svg'
import hotline from '../../assets/images/mine/mine_hotline.svg'
import mineProfile from '../../assets/images/mine/mine_profile.svg'
import serviceAttention from '../../assets/images/mine/mine_service_attention.svg'
import serviceContract from '../../assets/images/mine/mine_service_contract.svg'
import serviceRecommend from '../../assets/images/mine/mine_service_recommend.svg'
import serviceSale from '../../assets/images/mine/mine_service_sale.svg'
import mineSetting from '../../assets/images/mine/mine_setting.svg'
import walletArrow from '../../assets/images/mine/mine_wallet_arrow.svg'
import walletBg from '../../assets/images/mine/mine_wallet_bg.svg'
import walletShape from '../../assets/images/mine/mine_wallet_shape.svg'
import walletSmall from '../../assets/images/mine/mine_wallet_small.svg'
import rulesIcon from '../../assets/images/mine/rules_icon.svg'
import type { CustomerPhone } from '../../bean/me/customer_phone'
import { UserInfo } from '../../bean/user_info'
import { UpdateLogout, UpdateUserInfo } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { DialogUtil } from '../../dialog/dialog_util'
import { Url } from '../../http/url'
import { ClipboardUtil } from '../../platform/clipboard'
import { launchPhone } from '../../platform/url_launcher'
import { useNav } from '../../util/nav_context'
import { NumUtil } from '../../util/num_util'
import { Nav, type NavContext } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { StringUtil } from '../../util/string_util'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { ButtonBadge } from '../../widget/button_badge'
import { GradientButton } from '../../widget/gradient_button'
import {
  AdviserRecommendScreen,
  AttentionScreen,
  ContractManagerScreen,
  MessageScreen,
  SettingScreen,
} from '../me/me_screens'
import { AuthNamePage } from '../me/auth_name_page'
import { PreviewAuthPage } from '../me/preview_auth_page'
import { RechargePage } from '../me/wallet/recharge_page'
import { TransactionRecordScreen } from '../../item/order/order_screens'
import { LogisticsScreen } from '../logistics/logistics_screens'
import { WebViewScreen } from './home/lazy_screens'
import { customerContacts, getUserDataRequest } from './me/me_requests'
import styles from './me/me_page.module.css'

/**
 * Looks the tracker up at each call, not when the module loads.
 */
const click = (label: string) => SystemPointUtil.getInstance().click(label)

/** The official account whose name "高价卖车" copies. */
const OFFICIAL_ACCOUNT = 'vorlano'

/**
 * Gradient stops handed to `GradientButton`: gold for the two wallet pills, orange for the
 * authentication button. Being module constants, they keep the same identity from one draw to the
 * next.
 */
const GOLD = ['#FFE9C4', '#F4D09A'] as const
const ORANGE = ['#FF8A3D', '#FF4F2E'] as const

/**
 * `name` serves three ends: it is the caption, the React key and the tail of the tracking label,
 * as in 我的-我的关注. It must therefore be unique, and rewording a caption changes what is tracked.
 */
interface ServiceCell {
  name: string
  icon: string
  /** Absent while the screen is not in the app yet: the tap is tracked and opens nothing. */
  open?: () => ReactElement
}

/**
 * The grid follows this order. `open` is a function, so a screen's element is made only when its
 * cell is tapped.
 */
const SERVICES: readonly ServiceCell[] = [
  { name: '我的关注', icon: serviceAttention, open: () => <AttentionScreen /> },
  { name: '顾问推荐', icon: serviceRecommend, open: () => <AdviserRecommendScreen /> },
  { name: '合同管理', icon: serviceContract, open: () => <ContractManagerScreen /> },
  { name: '物流订单', icon: serviceSale, open: () => <LogisticsScreen /> },
]

/**
 * Tracks the tap first, so it counts whether the dealer confirms or cancels; it needs no sign-in.
 * The clipboard is written only from the dialog's confirm callback.
 */
function copyOfficialAccount(ctx: NavContext | undefined): void {
  click('我的-高价卖车')
  DialogUtil.showHintDialog(ctx, '', `公众号“${OFFICIAL_ACCOUNT}”已复制。`, {
    hintWidget: <div className={styles.secondLine}>您可以关注公众号高价卖车</div>,
    // `write` answers false when the system refuses, and then no toast is shown.
    callBack: () => {
      void ClipboardUtil.write(OFFICIAL_ACCOUNT).then((done) => done && T.toast('已复制'))
    },
  })
}

/**
 * Does nothing for a contact without a number. The promise is not awaited, so the error thrown
 * below surfaces as an unhandled rejection and never reaches the sheet that called this.
 */
function dial(contact: CustomerPhone): void {
  const mobile = contact.mobile
  if (!mobile) return
  void launchPhone(mobile).then((opened) => {
    // Left to the crash reporter, as the system's refusal is nothing the dealer can act on.
    if (!opened) throw new Error(`Could not launch tel:${mobile}`)
  })
}

/**
 * One line of the bottom list together with the divider beneath it. The icon's empty `alt` leaves
 * the title as the button's whole accessible name, by which the tests find it.
 */
function Row({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        <img className={styles.rowIcon} src={icon} alt="" />
        <span className={styles.rowTitle}>{title}</span>
        <RightOutline className={styles.arrow} />
      </button>
      <div className={styles.divider} />
    </>
  )
}

/** What the main shell calls on the me tab. */
export interface MePageState {
  /** Draws the tab again from the session, once the shell has reloaded the dealer's data in the tab's place. */
  redraw(): void
}

/**
 * The me tab. It loads nothing when built: the dealer's data is reloaded on `UpdateUserInfo` (the shell fires it
 * whenever the tab is shown) and on the return from the settings and the real-name authentication.
 */
export function MePage({ ref }: { ref?: Ref<MePageState> }) {
  // The place in the navigation stack that screens, dialogs and the sign-in route are opened from.
  const ctx = useNav()
  // A counter whose value nobody reads: raising it forces a draw, which reads the session again.
  // React keeps the dispatch function stable for the component's life.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // `customerContacts` pushes its answer into this very array, and a ref suits that because the
  // contacts are not part of the draw. Logout puts a new array here instead of emptying the old
  // one, so an answer still on its way for the last dealer lands in the discarded array and not in
  // the next dealer's.
  const contacts = useRef<CustomerPhone[]>([])
  // Signed out, or on a reply that is no success, this neither changes the data nor calls
  // `redraw`.
  const refresh = () => getUserDataRequest(redraw)
  useBus(UpdateUserInfo, () => void refresh())
  // The empty dependency list is sound because `redraw` never changes, so the shell can hold on to
  // one handle.
  useImperativeHandle(ref, () => ({ redraw }), [])
  useBus(UpdateLogout, () => {
    // Nothing of the last dealer stays for the next one: the contacts are theirs, and so is the area.
    contacts.current = []
    // The session outlives this component, so the area names have to be blanked there. `redraw`
    // comes last, after the state has been cleared.
    const info = UserInfo.getInstance()
    info.provinceName = ''
    info.cityName = ''
    info.districtName = ''
    redraw()
  })
  // Returns the promise of `customerContacts`, so that the flight lasts until the contacts have
  // been answered and not just until the request is sent. The label goes out first, which counts a
  // tap even when the request fails. The array is read from the ref at the tap, so a tap after
  // logout starts with the new empty one.
  const openHotline = useSingleFlight(() => {
    click('我的-客服热线')
    return customerContacts(contacts.current, (list) => DialogUtil.showBottomCustomerDialog(ctx, list, dial))
  })
  // Asks `isLogin` at the moment of the tap, where `gate` goes by the state at the last draw. The
  // answer comes asynchronously, hence the single flight: a second tap during the wait should not
  // open a second screen.
  const openMessages = useSingleFlight(async () => {
    if (await UserInfo.getInstance().isLogin()) Nav.start(ctx, <MessageScreen />)
    else Nav.startName(ctx)
  })

  // Read afresh at every draw, so a sign-out shows at once.
  const info = UserInfo.getInstance()
  // Fixed for this draw: `gate` and the handlers built below decide by the same state the dealer
  // sees on the screen.
  const signedIn = info.hasToken
  // Can be undefined while signed in, between the sign-in and the first finished reload. The draw
  // then falls back to an empty mobile, a balance of 0 and the 去认证 button, whereas a visitor sees
  // --.-- for the balance.
  const data = info.userData
  // Runs `open` for a signed-in dealer and otherwise goes to the sign-in route. The action is not
  // resumed after signing in; the dealer taps again. The name button passes an empty action, so it
  // does something only for a visitor.
  const gate = (open: () => void) => (signedIn ? open() : Nav.startName(ctx))
  // Builds a handler that sends the label before the gate, so a visitor's tap on 充值 counts
  // although it ends at sign-in.
  const tracked = (label: string, open: () => void) => () => {
    click(label)
    gate(open)
  }
  // The callback ignores what the settings answer: any return reloads the dealer's data, as it may
  // have changed there.
  const openSettings = () => Nav.startResult(ctx, <SettingScreen />, () => void refresh())
  // Has no gate of its own because the card with its button is drawn only when signed in. The
  // reload on return is what turns 去认证 into 已认证 once the server reports the authentication as 1.
  const openAuth = () => {
    click('我的-竞拍认证-去认证')
    Nav.startResult(ctx, <AuthNamePage />, () => void refresh())
  }

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <div className={styles.who}>
          <img className={styles.avatar} src={mineProfile} alt="" />
          <button type="button" className={styles.name} onClick={() => gate(() => undefined)}>
            {signedIn ? (
              <span className={styles.nameText}>{StringUtil.formatMobile(data?.mobile ?? '')}</span>
            ) : (
              <>
                <span className={styles.nameText}>注册/登录</span>
                <span className={styles.nameHint}>点击登录 享受更多精彩服务</span>
              </>
            )}
          </button>
        </div>
        <button type="button" className={styles.iconButton} aria-label="设置" onClick={() => gate(openSettings)}>
          <img className={styles.settingIcon} src={mineSetting} alt="" />
        </button>
        <button type="button" className={styles.messageButton} onClick={openMessages}>
          <ButtonBadge size={27.5} />
        </button>
      </div>

      <div className={styles.wallet} style={{ backgroundImage: `url("${walletBg}")` }}>
        <div className={styles.walletBody}>
          <div>
            <div className={styles.walletTitle}>我的钱包</div>
            <div className={styles.caption}>保证金</div>
            <div className={styles.balance} aria-label="保证金余额">
              {signedIn ? NumUtil.moneyFormat(data?.balance ?? 0) : '--.--'}
            </div>
          </div>
          <div className={styles.pills}>
            <GradientButton
              colors={GOLD}
              width={60}
              height={26}
              borderRadius={13}
              onPressed={tracked('我的-充值', () => Nav.start(ctx, <RechargePage />))}
              child={<span className={styles.pillText}>充值</span>}
            />
            <GradientButton
              colors={GOLD}
              width={60}
              height={26}
              borderRadius={13}
              onPressed={tracked('我的-退款', () =>
                DialogUtil.showHintDialog(ctx, '退款提示', '请联系您的商拓办理退款', { singleButton: true }),
              )}
              child={<span className={styles.pillText}>退款</span>}
            />
          </div>
        </div>
        <button
          type="button"
          className={styles.records}
          style={{ backgroundImage: `url("${walletSmall}")` }}
          onClick={tracked('我的-账户明细', () => Nav.start(ctx, <TransactionRecordScreen />))}
        >
          账户明细
          <img className={styles.recordsArrow} src={walletArrow} alt="" />
        </button>
      </div>
      <img className={styles.shape} src={walletShape} alt="" />

      <div className={styles.body}>
        {signedIn && (
          <div className={styles.auth}>
            <img className={styles.authIcon} src={mineAuth} alt="" />
            <span className={styles.authText}>竞拍认证后才能参加竞拍</span>
            {data?.isPersonalAuthentication === 1 ? (
              <button
                type="button"
                className={styles.authDone}
                onClick={() => {
                  // Reached only when `isPersonalAuthentication` is exactly 1; any other value, or
                  // data not loaded yet, shows the 去认证 button instead. This screen is opened
                  // without a result callback, so coming back from it starts no reload.
                  click('我的-竞拍认证-已认证')
                  Nav.start(ctx, <PreviewAuthPage />)
                }}
              >
                已认证
                <RightOutline />
              </button>
            ) : (
              <GradientButton
                colors={ORANGE}
                width={60}
                height={26}
                borderRadius={13}
                onPressed={openAuth}
                child={<span className={styles.authPill}>去认证</span>}
              />
            )}
          </div>
        )}

        <div className={styles.services}>
          <div className={styles.servicesTitle}>我的服务</div>
          <div className={styles.grid}>
            {SERVICES.map((s) => (
              <button
                key={s.name}
                type="button"
                className={styles.cell}
                onClick={() =>
                  gate(() => {
                    // Inside the gate, unlike `tracked`: a visitor who taps a cell goes to sign-in
                    // and no label is sent.
                    click(`我的-${s.name}`)
                    if (s.open) Nav.start(ctx, s.open())
                  })
                }
              >
                <img className={styles.cellIcon} src={s.icon} alt="" />
                <span className={styles.cellName}>{s.name}</span>
              </button>
            ))}
          </div>
        </div>

        <div className={styles.divider} />
        <Row title="高价卖车" icon={rulesIcon} onTap={() => copyOfficialAccount(ctx)} />
        <Row
          title="收费标准"
          icon={hotline}
          onTap={() => {
            // No gate here: the page is the same for everyone, so a visitor may read it as well.
            click('我的-收费标准')
            Nav.start(ctx, <WebViewScreen url={Url.CHARGING_STANDARD} title="收费标准" />)
          }}
        />
        <Row
          title="帮助中心"
          icon={helpCenter}
          onTap={() => {
            // Works like the row above, with its own label and address, and is open to visitors
            // too.
            click('我的-帮助中心')
            Nav.start(ctx, <WebViewScreen url={Url.HELP_CENTER} title="帮助中心" />)
          }}
        />
        <Row title="客服热线" icon={chargeStandards} onTap={openHotline} />
      </div>
    </div>
  )
}
