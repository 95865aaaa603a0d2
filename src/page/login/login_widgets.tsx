import type { InputProps } from 'antd-mobile'
import type { ReactNode, Ref } from 'react'
import closeImage from '../../assets/images/common_close.svg'
import clearImage from '../../assets/images/ddclose_icon.svg'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { Nav, type NavContext } from '../../util/page'
import type { TextInputFilter } from '../../util/text_input_filter'
import { UI } from '../../util/ui'
import { FilteredInput } from '../../widget/filtered_input'
import { MeCheck } from '../../widget/me_check'
import { WebViewPage } from '../web_view_page'
import styles from './login.module.css'

// The unlit "登录": the brand gradient's lighter twin at half strength.
const DIMMED = 'linear-gradient(90deg, rgba(255, 106, 46, 0.49) 0%, rgba(255, 46, 44, 0.5) 100%)'

/** The sign-in screens' page: white, and a tap outside the controls puts the keyboard away. */
export function LoginScreen({
  ctx,
  children,
  label,
  ref,
}: {
  ctx: NavContext | undefined
  children: ReactNode
  label: string
  ref?: Ref<HTMLDivElement>
}) {
  return (
    <div
      ref={ref}
      className={styles.screen}
      aria-label={label}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) BuildContextUtil.closeInput(ctx)
      }}
    >
      {children}
    </div>
  )
}

/** The soft red band at the top with the title, the close image and an optional link at the right. */
export function LoginHeader({
  ctx,
  title,
  subtitle,
  end,
}: {
  ctx: NavContext | undefined
  title: string
  subtitle?: string
  end?: ReactNode
}) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.finish(ctx)}>
        <img className={styles.closeImage} src={closeImage} alt="" />
      </button>
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        {subtitle !== undefined && <div className={styles.subtitle}>{subtitle}</div>}
      </div>
      {end}
    </div>
  )
}

/** One labelled field with the clear image while it holds text; `end` sits at the row's end (the code button). */
export function LoginRow({
  label,
  value,
  onChange,
  hint,
  maxLength,
  filter,
  type,
  inputMode,
  end,
}: {
  label: string
  value: string
  onChange: (text: string) => void
  hint: string
  maxLength: number
  filter: TextInputFilter
  type?: InputProps['type']
  inputMode?: 'numeric' | 'text'
  end?: ReactNode
}) {
  const name = label.trim()
  return (
    <div className={styles.row} role="group" aria-label={name}>
      <span className={styles.label}>{label}</span>
      <FilteredInput
        className={styles.field}
        aria-label={name}
        value={value}
        onChange={onChange}
        filter={filter}
        maxLength={maxLength}
        placeholder={hint}
        type={type}
        inputMode={inputMode}
        autoComplete="off"
      />
      {value !== '' && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => onChange('')}>
          <img className={styles.clearImage} src={clearImage} alt="" />
        </button>
      )}
      {end}
    </div>
  )
}

/** The tick and the two agreement links. */
export function AgreementRow({
  ctx,
  agreed,
  onToggle,
}: {
  ctx: NavContext | undefined
  agreed: boolean
  onToggle: () => void
}) {
  const handelRegisterTapGes = () => Nav.start(ctx, <WebViewPage url={Url.DISTRIBUTOR} title="经销商注册使用协议" />)
  const handelPrivacyTapGes = () => Nav.start(ctx, <WebViewPage url={Url.PRIVACY} title="隐私条款" />)
  return (
    <div className={styles.agreement}>
      {MeCheck.check(agreed, onToggle, { label: '同意《经销商注册使用协议》与《隐私条款》' })}
      <span>
        我已阅读并同意
        <a className={styles.link} role="link" tabIndex={0} onClick={handelRegisterTapGes}>
          《经销商注册使用协议》
        </a>
        与
        <a className={styles.link} role="link" tabIndex={0} onClick={handelPrivacyTapGes}>
          《隐私条款》
        </a>
      </span>
    </div>
  )
}

/** "登录": the brand gradient while the form is complete enough, dimmed otherwise (taps still arrive). */
export function LoginButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.login}
      style={{ background: enabled ? UI.gradient : DIMMED }}
      data-enabled={enabled}
      onClick={onTap}
    >
      登录
    </button>
  )
}

/** The row of text links under "登录". */
export function LoginLinks({ children, spread = false }: { children: ReactNode; spread?: boolean }) {
  return <div className={spread ? `${styles.links} ${styles.spread}` : styles.links}>{children}</div>
}

/** A grey text link. */
export function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.textLink} onClick={onTap}>
      {text}
    </button>
  )
}
