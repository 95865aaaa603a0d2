import { Input, type InputRef } from 'antd-mobile'
import type { Ref } from 'react'
import clearIcon from '../assets/images/ddclose_icon.svg'
import searchIcon from '../assets/images/searchqs_icon.svg'
import { useNav } from '../util/nav_context'
import { Nav } from '../util/page'
import styles from './edit_title.module.css'

const MAX_LENGTH = 20

/**
 * The search bar standing in place of an app bar: a one-line field of at most 20 characters between a search icon
 * and a clear icon, and "取消", which closes the screen. The screen owns the text (`value`).
 */
export function EditTitle({
  value,
  hint,
  onChanged,
  onSubmitted,
  textInputAction = 'done',
  focusNode,
}: {
  value: string
  hint: string
  /** Every change of the text; "" when the clear icon is tapped. */
  onChanged?: (text: string) => void
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void
  textInputAction?: 'done' | 'search' | 'go' | 'next' | 'send'
  focusNode?: Ref<InputRef>
}) {
  const ctx = useNav()
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.box}>
          <span className={styles.iconBox}>
            <img className={styles.icon} src={searchIcon} alt="" />
          </span>
          <Input
            ref={focusNode}
            className={styles.field}
            value={value}
            placeholder={hint}
            maxLength={MAX_LENGTH}
            enterKeyHint={textInputAction}
            onChange={(text) => onChanged?.(text)}
            onEnterPress={(e) => onSubmitted?.(e.currentTarget.value)}
          />
          <button type="button" className={styles.iconBox} aria-label="清除" onClick={() => onChanged?.('')}>
            <img className={styles.icon} src={clearIcon} alt="" />
          </button>
        </div>
        <button type="button" className={styles.cancel} onClick={() => Nav.finish(ctx)}>
          取消
        </button>
      </div>
    </div>
  )
}
