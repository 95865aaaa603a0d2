/*
 * Lays out the kit's dialogs, sheets and small widgets on one scrolling page and shows what they
 * report back. The actions table pairs a label with a function, and the grid turns the pairs into
 * buttons; those functions open something on this screen's route, raise a toast or send a bus
 * event. Many callbacks end in say, which writes the status line at the top, so the last reported
 * outcome stays readable. Two separate tab controllers serve the sample tab bars, and the
 * remaining state feeds the check marks and the search box.
 */
import { useRef, useState, type ReactNode } from 'react'
import { CustomerPhone } from '../../bean/me/customer_phone'
import type { CityModel } from '../../bean/city_model'
import { MessageData } from '../../bean/me/message_data'
import { UserInfo } from '../../bean/user_info'
import { Bus } from '../../bus/bus'
import { UpdateAuctionNumber, UpdateNewCount } from '../../bus/event'
import { showModalBottomSheet } from '../../dialog/bottom_sheet'
import { CusSheetView } from '../../dialog/cus_sheet_view'
import { showBottomDatePicker } from '../../dialog/date_picker'
import { DialogUtil } from '../../dialog/dialog_util'
import { CityType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { T } from '../../util/toast'
import { UI } from '../../util/ui'
import { ButtonBadge } from '../../widget/button_badge'
import { CityAlertView } from '../../widget/city_alert_view'
import { EditTitle } from '../../widget/edit_title'
import { empty, EmptyView_attention, EmptyView_message } from '../../widget/empty_view'
import { GradientButton } from '../../widget/gradient_button'
import { Indicator } from '../../widget/indicator'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import { MeCheck } from '../../widget/me_check'
import { PicturePreview } from '../../widget/picture_preview'
import { useTabController } from '../../widget/tab_controller'
import styles from './kit_preview_page.module.css'

const CONTACTS = [
  CustomerPhone.fromJson({ name: '客服热线', mobile: '400-820-6688' }),
  CustomerPhone.fromJson({ name: '专属顾问 陈经理', mobile: '13912345678' }),
]

/**
 * Three numbered pictures drawn as inline SVG, so the preview needs no network for them. The
 * markup is percent-encoded because a bare # in a fill colour would start the URL's fragment and
 * cut the image off. The drawn number is the index plus one: the first entry is red and reads 1.
 */
const PICTURES = ['#c0392b', '#2c3e50', '#16a085'].map(
  (fill, i) =>
    `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="${fill}"/><text x="400" y="330" font-size="120" fill="#fff" text-anchor="middle">${i + 1}</text></svg>`)}`,
)

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.heading}>{title}</h3>
      {children}
    </section>
  )
}

/** Sandbox builds only (`#kit`): every dialog, sheet and small widget of the kit, one tap away. */
export function KitPreviewPage() {
  const ctx = useNav()
  // Shared by the three small tab bars, so they follow one index; the count of 3 matches the three
  // titles passed to each.
  const tabs = useTabController(3)
  // Separate from tabs, because the 大厅计数 action reads this index to choose which hall to update.
  const hall = useTabController(3)
  // Points at the row of page cells and is handed to the Indicator as its controller; it is null
  // until the first render is committed.
  const pages = useRef<HTMLDivElement>(null)
  // The page owns the state of both marks, passing the value in and flipping it in the callback;
  // this one starts on, the other off.
  const [checked, setChecked] = useState(true)
  const [switched, setSwitched] = useState(false)
  const [search, setSearch] = useState('')
  // Holds only the latest outcome; while it is empty the status line shows the prompt 点一个按钮试试.
  const [report, setReport] = useState('')
  const say = (text: string) => setReport(text)
  // The area sheet's delegate joins the names in the confirmed list with spaces and puts — for a
  // missing one: 浙江 and a nameless entry read 地区：浙江 —.
  const area = { confirmClick: (list: CityModel[]) => say(`地区：${list.map((n) => n.name ?? '—').join(' ')}`) }

  // The label doubles as the button's text and its React key, so it must be unique in the list.
  // 大厅计数 pairs the hall index with its title and a made-up count: index 1 sends 同城拍 and 12 + 1 =
  // 13.
  const actions: [string, () => void][] = [
    [
      '提示弹窗',
      () =>
        DialogUtil.showHintDialog(ctx, '提示', '确定退出当前账号吗？', {
          // The two answers write different texts, so the status line tells which one was given;
          // the two hint dialogs after this one pass no callbacks and leave the line as it was.
          callBack: () => say('点了确定'),
          cancelBack: () => say('点了取消'),
        }),
    ],
    [
      '单按钮提示',
      () =>
        DialogUtil.showHintDialog(ctx, '', '未打开定位权限，点击确定前往设置打开。', {
          singleButton: true,
          okText: '我知道了',
        }),
    ],
    [
      '必须回答',
      () =>
        DialogUtil.showHintDialog(ctx, '提示', '未打开存储权限，无法进行更新，点击确定前往设置打开。', {
          onClickBack: false,
        }),
    ],
    ['结果弹窗', () => DialogUtil.showResultDialog(ctx, '再次出价成功！', () => say('结果弹窗已关闭'))],
    [
      '说明弹窗',
      () => DialogUtil.showOnlyHintDialog(ctx, '保证金说明', '出价前需缴纳保证金，未成交的保证金将原路退回。'),
    ],
    [
      '底部标题弹窗',
      () =>
        DialogUtil.showBottomHintDialog(
          ctx,
          '竞拍规则',
          <p className={styles.rules}>每天不定时上架新车源，次日10:00下拍，展示竞拍结果。</p>,
        ),
    ],
    ['客服弹窗', () => DialogUtil.showBottomCustomerDialog(ctx, CONTACTS, (c) => say(`拨打 ${c.mobile ?? ''}`))],
    [
      '滚轮选择',
      () =>
        void DialogUtil.showBottomCheckItem(ctx, ['自提', '送车上门', '物流托运'], (item) => say(`选择：${item}`), {
          isCheckData: '送车上门',
        }),
    ],
    [
      '操作菜单',
      () => DialogUtil.showBottomSelectDialog(ctx, ['拍照', '从手机相册选择'], (item) => say(`菜单：${item}`)),
    ],
    [
      '合同选择',
      () =>
        void showModalBottomSheet(
          ctx,
          <CusSheetView
            title="选择合同"
            items={['车辆买卖合同', '委托拍卖合同', '补充协议']}
            callback={(i, t) => say(`合同：${i} ${t}`)}
          />,
          { corners: 'all' },
        ),
    ],
    [
      '日期选择',
      () => showBottomDatePicker(ctx, (d) => say(`日期：${d.toLocaleDateString('zh-CN')}`), new Date(2020, 4, 17)),
    ],
    ['地区选择', () => void showModalBottomSheet(ctx, <CityAlertView delegate={area} cityType={CityType.area} />)],
    ['图片预览', () => Nav.start(ctx, <PicturePreview urls={PICTURES} index={1} />)],
    [
      '模拟未读',
      () => {
        // The count is stored before the event goes out, so a listener that reads it on the event
        // finds the new figure, 2 for GONG_DAN.
        UserInfo.getInstance().setMessageCountData([MessageData.fromJson({ messageType: 'GONG_DAN', count: 2 })])
        Bus.getInstance().notify(new UpdateNewCount(false))
      },
    ],
    [
      '大厅计数',
      () =>
        Bus.getInstance().notify(new UpdateAuctionNumber(['全部', '同城拍', '同行拍'][hall.index], 12 + hall.index)),
    ],
    ['提示文字', () => T.toast('请输入出价金额！')],
  ]

  // The status role lets screen readers announce a new outcome without moving the focus from the
  // pressed button.
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '组件预览', { endWidget: MeAppBar.getAppBarIcon(() => say('消息'), <ButtonBadge />) })}
      <div className={styles.scroll}>
        <div className={styles.report} role="status">
          {report || '点一个按钮试试'}
        </div>
        <Section title="弹窗与底部菜单">
          <div className={styles.grid}>
            {actions.map(([label, run]) => (
              <button key={label} type="button" className={styles.action} onClick={run}>
                {label}
              </button>
            ))}
          </div>
        </Section>
        <Section title="标签栏">
          {MeAppBar.getTabBar(['竞价中', '已中标', '交易成功'], tabs)}
          {MeAppBar.getTabBarBadge(['工单', '通知', '公告'], [0, 3, 12], tabs)}
          <div className={styles.dark}>{MeAppBar.getTabBarError(['外观', '骨架', '内饰'], [0, 2, 5], tabs)}</div>
          {MeAppBar.getBigTabBar(['全部', '同城拍', '同行拍'], hall)}
        </Section>
        <Section title="按钮">
          {MeButton.getButtonContainer(() => say('渐变按钮'), '立即更新')}
          {MeButton.getButtonMaterial(() => say('红色按钮'), '确认收车', '8px')}
          {MeButton.getButtonMaterial(undefined, '不可用', '8px')}
          {MeButton.getTwoButton(
            () => say('重置'),
            () => say('确定'),
            '确定',
          )}
          {MeButton.bottomSingleContainer(() => say('提交'), '提交')}
          <div className={styles.row}>
            <GradientButton
              colors={['#FF4F2E', '#E80000']}
              width={120}
              height={36}
              borderRadius={18}
              onPressed={() => say('渐变')}
              child="我的偏好"
            />
            {MeCheck.check(checked, () => setChecked(!checked), { label: '勾选' })}
            {MeCheck.close(switched, () => setSwitched(!switched), { label: '开关' })}
          </div>
        </Section>
        <Section title="搜索栏">
          <EditTitle
            value={search}
            hint="请输入品牌/车系"
            onChanged={setSearch}
            onSubmitted={(t) => say(`搜索：${t}`)}
            textInputAction="search"
          />
        </Section>
        <Section title="分页指示">
          <div ref={pages} className={styles.pages}>
            {[1, 2, 3].map((n) => (
              <div key={n} className={styles.pageCell} style={{ background: UI.gradient }}>
                第{n}页
              </div>
            ))}
          </div>
          <Indicator controller={pages} count={3} />
        </Section>
        <Section title="空页面">
          {empty()}
          {EmptyView_message(false)}
          {EmptyView_attention(ctx, false)}
          {empty({ isFirstLoad: true })}
        </Section>
      </div>
    </div>
  )
}
