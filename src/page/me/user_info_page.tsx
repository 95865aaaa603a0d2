import { useImperativeHandle, useState, type Ref } from 'react'
import profileImage from '../../assets/images/mine/mine_profile.svg'
import arrowImage from '../../assets/images/mine/mine_c_arrow.svg'
import { Bean } from '../../bean/bean'
import type { CityModel } from '../../bean/city_model'
import { showModalBottomSheet } from '../../dialog/bottom_sheet'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { EditFormat } from '../../util/edit_format'
import { CityType } from '../../util/enums'
import { useNav, useWillPop } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import type { TextInputFilter } from '../../util/text_input_filter'
import { T } from '../../util/toast'
import { CityAlertView } from '../../widget/city_alert_view'
import { FilteredInput } from '../../widget/filtered_input'
import { PillButton } from '../../widget/pill_button'
import { PreferencesCityPage } from './preferences_city_page'
import styles from './user_info_page.module.css'

const NAME_MAX = 20

/** What the area picker calls on the form. */
export interface UserInfoPageState {
  /** Takes the chosen [province, city, district]. */
  confirmClick(list: CityModel[]): void
}

export interface UserInfoPageProps {
  ref?: Ref<UserInfoPageState>
}

/** The name filter: Chinese characters and "·" once composing has ended, at most 20 of them. */
export function nameFilter(): TextInputFilter {
  const chinese = EditFormat.chineseName
  return {
    formatEditUpdate(oldValue, newValue) {
      const kept = chinese.formatEditUpdate(oldValue, newValue)
      return kept.composing === null && kept.text.length > NAME_MAX ? oldValue : kept
    },
  }
}

/** The area text: the three names joined, a missing name counting as "". */
export function areaText(area: readonly CityModel[]): string {
  return area
    .slice(0, 3)
    .map((c) => c.name ?? '')
    .join('')
}

/** The body of the save: the name as typed and each level's dictionary value, 0 when the level has none. */
export function userInfoBody(name: string, area: readonly CityModel[]) {
  return {
    name,
    businessProvince: area[0]?.value ?? 0,
    businessCity: area[1]?.value ?? 0,
    businessDistrict: area[2]?.value ?? 0,
  }
}

/**
 * "填写个人信息": the dealer's real name and business area, asked for before recommendations can start. A forced
 * step: back is refused, and a successful save hands the screen's place to the first preference step.
 */
export function UserInfoPage({ ref }: UserInfoPageProps) {
  const ctx = useNav()
  const [filter] = useState(nameFilter)
  const [name, setName] = useState('')
  const [area, setArea] = useState<CityModel[]>([])
  const text = areaText(area)
  const enabled = name !== '' && text !== ''
  useWillPop(() => true)

  const confirmClick = (list: CityModel[]) => setArea(list)
  useImperativeHandle(ref, () => ({ confirmClick }), [])

  const pickArea = () => {
    BuildContextUtil.closeInput(ctx)
    showModalBottomSheet(ctx, <CityAlertView delegate={{ confirmClick }} cityType={CityType.area} />)
  }

  const setUserInfoRequest = useSingleFlight(() => {
    T.showLoading('加载中...')
    return HttpUtil.getInstance().post(Url.MINE_SETUSERINFO, userInfoBody(name, area), {
      success: (body) => {
        T.dismiss()
        const bean = Bean.text(body)
        if (bean.isSuccess) Nav.startReplacement(ctx, <PreferencesCityPage />)
        else T.toast(bean.msg)
      },
    })
  })

  return (
    <div
      className={styles.page}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) BuildContextUtil.closeInput(ctx)
      }}
    >
      <div className={styles.body}>
        <h1 className={styles.title}>填写个人信息</h1>
        <img className={styles.picture} src={profileImage} alt="" />
        <div className={styles.row}>
          <span className={styles.label}>
            <i className={styles.star}>*</i> 姓名
          </span>
          <FilteredInput
            className={styles.field}
            aria-label="姓名"
            value={name}
            onChange={setName}
            filter={filter}
            maxLength={NAME_MAX}
            placeholder="请输入真实姓名"
            autoComplete="off"
          />
        </div>
        <div className={styles.row} role="button" tabIndex={0} onClick={pickArea}>
          <span className={styles.label}>
            <i className={styles.star}>*</i> 经营地
          </span>
          <div
            className={text === '' ? `${styles.area} ${styles.hint}` : styles.area}
            role="textbox"
            aria-label="经营地"
            aria-disabled
          >
            {text === '' ? '请选择' : text.slice(0, 100)}
          </div>
          <img className={styles.arrow} src={arrowImage} alt="" />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <PillButton text="下一步" enabled={enabled} onTap={setUserInfoRequest} />
      </div>
    </div>
  )
}
