import { Button } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import { UI } from '../util/ui'
import styles from './me_button.module.css'

// Heights and font sizes are design-canvas units, scaled to the screen here; margins are plain pixels.
const dp = (n: number) => `calc(${n}px * var(--dp))`

/** The options of the flat button. */
export interface ButtonMaterialOptions {
  buttonColor?: string
  textColor?: string
  size?: number
  fontWeight?: CSSProperties['fontWeight']
  height?: number
  radius?: number
  /** The outline, as a CSS border ("0.5px solid #ddd"); none by default. */
  side?: string
}

/** The options of the gradient button. */
export interface ButtonContainerOptions {
  /** A plain fill in place of the brand gradient. */
  buttonColor?: string
  height?: number
  margin?: CSSProperties['margin']
  size?: number
}

function getButtonMaterial(
  onPressed: (() => void) | undefined,
  text: string,
  margin: CSSProperties['margin'],
  options: ButtonMaterialOptions = {},
): ReactNode {
  const {
    buttonColor = 'var(--adm-color-primary)',
    textColor = '#fff',
    size = 14,
    fontWeight = 400,
    height = 40,
    radius = 40,
    side,
  } = options
  const style = {
    '--background-color': buttonColor,
    '--text-color': textColor,
    '--border-radius': dp(radius),
    height: dp(height),
    fontSize: dp(size),
    fontWeight,
    border: side ?? 'none',
  } as CSSProperties
  return (
    <div className={styles.block} style={{ margin }}>
      <Button block className={styles.material} style={style} disabled={onPressed === undefined} onClick={onPressed}>
        <span className={styles.oneLine}>{text}</span>
      </Button>
    </div>
  )
}

function getButtonContainer(
  onTap: (() => void) | undefined,
  text: string,
  options: ButtonContainerOptions = {},
): ReactNode {
  const { buttonColor, height = 40, margin = 8, size = 14 } = options
  return (
    <div className={styles.block} style={{ margin }}>
      <div
        role="button"
        className={styles.container}
        style={{ height: dp(height), fontSize: dp(size), background: buttonColor ?? UI.gradient }}
        onClick={onTap}
      >
        <span className={styles.oneLine}>{text}</span>
      </div>
    </div>
  )
}

/** The app's buttons and the bottom bars that hold them. */
export const MeButton = {
  /** A flat full-width pill; without a callback it is disabled. */
  getButtonMaterial,

  /** A full-width pill in the brand gradient (or `buttonColor`); without a callback a tap does nothing. */
  getButtonContainer,

  /** The filter screens' bottom bar: "重置" taking one part of the width, the confirm button two. */
  getTwoButton(reset: () => void, confirm: () => void, confirmText: string): ReactNode {
    return (
      <div className={`${styles.bottomBar} ${styles.shadow}`}>
        <div className={styles.twoRow}>
          <div className={styles.resetPart}>
            {getButtonMaterial(reset, '重置', '0 6px 0 18px', {
              buttonColor: '#fff',
              textColor: '#333',
              side: '0.5px solid #ddd',
            })}
          </div>
          <div className={styles.confirmPart}>
            {getButtonContainer(confirm, confirmText, { margin: '0 18px 0 6px' })}
          </div>
        </div>
      </div>
    )
  },

  /** A white bottom bar holding one gradient button; `bottom` replaces the system inset below it. */
  bottomSingleContainer(
    onTap: (() => void) | undefined,
    text: string,
    {
      bottom,
      margin = '12px 50px',
      showBorder = true,
    }: { bottom?: number; margin?: CSSProperties['margin']; showBorder?: boolean } = {},
  ): ReactNode {
    const inset = bottom === undefined ? 'var(--safe-bottom)' : `${bottom}px`
    return (
      <div
        className={showBorder ? `${styles.singleBar} ${styles.shadow}` : styles.singleBar}
        style={{ paddingBottom: inset }}
        data-testid="bottom-single-bar"
      >
        {getButtonContainer(onTap, text, { margin })}
      </div>
    )
  },

  /** A white bottom bar with a hairline on top, holding the flat button "确认发布". */
  bottomSingleButton(onPressed: (() => void) | undefined): ReactNode {
    return (
      <div className={`${styles.singleBar} ${styles.topLine}`}>
        {getButtonMaterial(onPressed, '确认发布', '0 12px')}
      </div>
    )
  },
}
