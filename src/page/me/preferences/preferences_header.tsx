import { LeftOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import background from '../../../assets/images/mine/mine_preferences_bg.svg'
import { Nav, type NavContext } from '../../../util/page'
import { GradientButton } from '../../../widget/gradient_button'
import styles from './preferences.module.css'

/** The top of each preference step: back arrow, "跳过", the slogan with the step label, and the step title. */
export function PreferencesHeader({
  ctx,
  title,
  step,
  onSkip,
}: {
  ctx: NavContext | undefined
  title: string
  step: string
  onSkip: () => void
}) {
  return (
    <header className={styles.header} style={{ backgroundImage: `url(${background})` }}>
      <div className={styles.headerRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.finish(ctx)}>
          <LeftOutline fontSize={20} />
        </button>
        <GradientButton
          colors={['#fff', '#fff']}
          width={55}
          height={26}
          borderRadius={13}
          onPressed={onSkip}
          child={<span className={styles.skip}>跳过</span>}
        />
      </div>
      <div className={styles.slogan}>
        <span>完善用户信息，云帆优选将为您精准推荐车源</span>
        <span>{step}</span>
      </div>
      <h1 className={styles.stepTitle}>{title}</h1>
    </header>
  )
}

/** The white bar at the bottom of each step with its one pill button. */
export function PreferencesBottomBar({ children }: { children: ReactNode }) {
  return <div className={styles.bottomBar}>{children}</div>
}
