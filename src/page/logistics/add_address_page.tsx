import { Input } from 'antd-mobile'
import { DownOutline } from 'antd-mobile-icons'
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react'
import { Bean } from '../../bean/bean'
import type { CityModel } from '../../bean/city_model'
import { regionText, type LogisticsAddress, type LogisticsRegion } from '../../bean/logistics/logistics_address'
import { showModalBottomSheet } from '../../dialog/bottom_sheet'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { EditFormat } from '../../util/edit_format'
import { CityType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { T } from '../../util/toast'
import { CityAlertView } from '../../widget/city_alert_view'
import { FilteredInput } from '../../widget/filtered_input'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import styles from './add_address_page.module.css'

export interface AddAddressPageProps {
  /** The app-bar title ("寄件人信息" or "收件人信息"). */
  title: string
  /** The address to edit; absent for a new one. */
  information?: LogisticsAddress
}

/** The region of the picker's [province, city, district]; undefined when it hands over fewer levels. */
export function regionOf(levels: readonly CityModel[]): LogisticsRegion | undefined {
  if (levels.length < 3) return undefined
  const [p, c, d] = levels
  return {
    province: p.name ?? null,
    provinceCode: p.id ?? null,
    city: c.name ?? null,
    cityCode: c.id ?? null,
    district: d.name ?? null,
    districtCode: d.id ?? null,
  }
}

// antd's input sets its own variables, so they are given on the field itself.
const FIELD = { '--font-size': 'calc(14px * var(--dp))' } as CSSProperties

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The first rule an entry breaks, as its toast; undefined when the address may be returned. Texts are not trimmed. */
export function addressProblem(name: string, phone: string, region: LogisticsRegion | undefined, address: string) {
  if (name === '') return '请输入姓名！'
  if (phone === '') return '请输入手机号！'
  if (!phone.startsWith('1') || phone.length !== 11) return '请输入正确的手机号！'
  if (!region) return '请选择省、市、区！'
  if (address === '') return '请输入详细地址！'
  return undefined
}

/** A labelled text field of the form: the label on the left third, the field on the rest. */
function TextRow({
  label,
  value,
  onChange,
  hint,
  maxLength,
}: {
  label: string
  value: string
  onChange: (v: string) => void
  hint: string
  maxLength: number
}) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>
        <Input
          style={FIELD}
          value={value}
          onChange={onChange}
          placeholder={hint}
          maxLength={maxLength}
          aria-label={label}
        />
      </span>
    </label>
  )
}

/** One party of a transport order. Closes with the address, or with nothing when the dealer goes back. */
export function AddAddressPage({ title, information }: AddAddressPageProps) {
  const ctx = useNav()
  const [name, setName] = useState(information?.userName ?? '')
  const [phone, setPhone] = useState(information?.phone ?? '')
  const [address, setAddress] = useState(information?.address ?? '')
  const [region, setRegion] = useState<LogisticsRegion | undefined>(() =>
    information
      ? {
          province: information.province ?? null,
          provinceCode: information.provinceCode ?? null,
          city: information.city ?? null,
          cityCode: information.cityCode ?? null,
          district: information.district ?? null,
          districtCode: information.districtCode ?? null,
        }
      : undefined,
  )

  // A new address starts from the dealer's own name and number; a failed answer leaves the fields empty, silently.
  const isNew = information === undefined
  useEffect(() => {
    if (!isNew) return
    let live = true
    void HttpUtil.getInstance().get(
      Url.LOGISTICS_USER_INFORMATION,
      {},
      {
        success: (body) => {
          const bean = Bean.map(body)
          if (!live || !bean.isSuccess) return
          // What the dealer typed before the answer came stays.
          setName((n) => (n === '' ? text(bean.data.userName) : n))
          setPhone((p) => (p === '' ? text(bean.data.phone) : p))
        },
      },
    )
    return () => {
      live = false
    }
  }, [isNew])

  const chooseRegion = () => {
    BuildContextUtil.closeInput(ctx)
    showModalBottomSheet(
      ctx,
      <CityAlertView
        cityType={CityType.area}
        delegate={{
          confirmClick: (levels) => {
            const next = regionOf(levels)
            if (next) setRegion(next)
          },
        }}
      />,
    )
  }

  const submit = () => {
    BuildContextUtil.closeInput(ctx)
    const problem = addressProblem(name, phone, region, address)
    if (problem !== undefined || !region) {
      T.toast(problem)
      return
    }
    const result: LogisticsAddress = { userName: name, phone, address, ...region }
    Nav.finishResult(ctx, result)
  }

  // A tap outside the fields puts the keyboard away.
  const onBackgroundTap = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) BuildContextUtil.closeInput(ctx)
  }

  return (
    <div className={styles.page} onClick={onBackgroundTap}>
      {MeAppBar.getAppBar(ctx, title)}
      <div className={styles.body}>
        <TextRow label="姓名" value={name} onChange={setName} hint="请输入姓名" maxLength={20} />
        <label className={styles.row}>
          <span className={styles.label}>手机号</span>
          <span className={styles.value}>
            <FilteredInput
              style={FIELD}
              value={phone}
              onChange={setPhone}
              filter={EditFormat.num}
              placeholder="请输入手机号"
              maxLength={11}
              type="tel"
              aria-label="手机号"
            />
          </span>
        </label>
        <div className={styles.row} role="button" aria-label="所在区域" onClick={chooseRegion}>
          <span className={styles.label}>所在区域</span>
          <span className={styles.value}>
            <span className={region ? styles.region : `${styles.region} ${styles.hint}`}>
              {region ? regionText(region) : '省、市、区'}
            </span>
            <DownOutline className={styles.arrow} />
          </span>
        </div>
        <TextRow label="详细地址" value={address} onChange={setAddress} hint="请输入详细地址" maxLength={100} />
      </div>
      {MeButton.bottomSingleContainer(submit, '提交')}
    </div>
  )
}
