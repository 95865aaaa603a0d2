import { NavBar } from 'antd-mobile'
import { useCallback, useEffect, useState } from 'react'
import type { Car } from '../../bean/car/car'
import { CarResult } from '../../bean/car/car_result'
import { UserInfo } from '../../bean/user_info'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { CarWidget } from '../../widget/car_widget'
import { BaseListState } from '../base_list_page'

const getMap = () => ({ sort: 0, sceneId: 'app_cpxqye_01' })
const getListResult = () => CarResult

/** Sandbox builds only (`#list`): the recommended cars on a screen of their own, until the home tab shows them. */
export function ListPreviewPage() {
  const ctx = useNav()
  // Stands in for the shell, whose context the HTTP layer opens sign-in on.
  UserInfo.getInstance().context ??= ctx
  const [restored, setRestored] = useState(false)
  // As the start screen does: rows carry the dealer's follows and bids only with the stored session restored.
  useEffect(() => {
    void UserInfo.getInstance()
      .isLogin()
      .catch(() => false)
      .then(() => setRestored(true))
  }, [])
  const getItem = useCallback(
    (index: number, car: Car) => (
      <CarWidget car={car} pointPrefix={`首页-为您推荐-${car.id}-${index}`} showBorder={false} source="首页推荐" />
    ),
    [],
  )
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar back={null}>为您推荐</NavBar>
      {restored && (
        <BaseListState<Car, CarResult>
          api={Url.HOME_RECOMMEND}
          isPost
          getMap={getMap}
          getListResult={getListResult}
          getItem={getItem}
        />
      )}
    </div>
  )
}
