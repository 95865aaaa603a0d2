import { NavBar } from 'antd-mobile'
import { useImperativeHandle, useState, type Ref } from 'react'
import type { CityModel } from '../../bean/city_model'
import { useWillPop } from '../../util/nav_context'

/** What the area picker calls on the form. */
export interface UserInfoPageState {
  /** Takes the chosen [province, city, district]. */
  confirmClick(list: CityModel[]): void
}

export interface UserInfoPageProps {
  ref?: Ref<UserInfoPageState>
}

/** The personal-information form; a forced step, so back is refused. */
export function UserInfoPage({ ref }: UserInfoPageProps) {
  const [area, setArea] = useState<CityModel[]>([])
  useWillPop(() => true)
  useImperativeHandle(ref, () => ({ confirmClick: (list) => setArea(list) }), [])
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar backIcon={false}>填写个人信息</NavBar>
      <div aria-label="经营地">{area.map((c) => c.name ?? '').join('')}</div>
    </div>
  )
}
