/*
 * Shows the report's basic and configuration rows in two swiped tabs. The screen gets the report
 * values as props, derives the basic table from them once and takes the configuration table as a
 * constant. One tab controller is shared by the tab bar and the pages, which keeps the two on the
 * same index, and a list page turns its label and id pairs into text through getValue.
 */
import { useState } from 'react'
import noticeIcon from '../../../assets/images/car/notice_icon.svg'
import { DialogUtil } from '../../../dialog/dialog_util'
import { useNav } from '../../../util/nav_context'
import { MeAppBar } from '../../../widget/me_app_bar'
import { useTabController } from '../../../widget/tab_controller'
import { TabPages } from '../../../widget/tab_pages'
import type { ReportValues } from '../detail/report_values'
import { NOTES } from '../detail/summary_texts'
import { basicInfoList, CONFIG_TABLE, getValue, type MoreTable } from './more_rows'
import styles from './car_more_detail.module.css'

/**
 * The order is tied to the page builder below, where index 0 gets the basic table and the other
 * index the configuration table.
 */
const TITLES = ['基本信息', '车辆配置'] as const

/** One tab's label/value rows. */
export function CarMoreListPage({ table, values }: { table: MoreTable; values: ReportValues }) {
  const ctx = useNav()
  // Rows are keyed by label because ids repeat: 31 feeds both 上户日期 and 车龄.
  return (
    <div className={styles.list}>
      {table.map(([label, id]) => (
        <div key={label} className={styles.row}>
          <span className={styles.label}>
            {label}
            {label === '排放标准' && (
              <img
                className={styles.note}
                src={noticeIcon}
                alt="说明"
                role="button"
                onClick={() => DialogUtil.showOnlyHintDialog(ctx, '排放标准', NOTES.排放标准)}
              />
            )}
          </span>
          <span className={styles.value}>{getValue(label, id, values)}</span>
        </div>
      ))}
    </div>
  )
}

export interface CarMoreDetailProps {
  /** The detail's id, for the click labels. */
  id: string
  values: ReportValues
}

/** Every basic and configuration item of the report, in two swiped tabs. */
export function CarMoreDetail({ id, values }: CarMoreDetailProps) {
  const ctx = useNav()
  const controller = useTabController(TITLES.length)
  // Built once: the values do not change while the screen is open.
  const [basic] = useState(() => basicInfoList(values))
  return (
    <div className={styles.screen}>
      {MeAppBar.getAppBarWidget(
        ctx,
        MeAppBar.getTabBar(TITLES, controller, { isBold: true, pointStr: `竞拍详情-基本信息-${id}` }),
      )}
      <TabPages
        controller={controller}
        buildAll
        page={(i) => <CarMoreListPage table={i === 0 ? basic : CONFIG_TABLE} values={values} />}
      />
    </div>
  )
}
