import allIcon from '../../../assets/images/mine/mine_all_icon.svg'
import smallLogo from '../../../assets/images/wlogo_small.svg'
import { ImageUtil } from '../../../util/image_util'
import { UI } from '../../../util/ui'
import styles from './preferences.module.css'

// The app's own pictures a brand may name instead of an address.
const ASSETS: Readonly<Record<string, string>> = {
  'images/mine/mine_all_icon.png': allIcon,
  'images/wlogo_small.png': smallLogo,
}

/** Where a brand's icon comes from: the network, a picture of the app, or nowhere (the placeholder). */
export function brandIconSource(url: string | undefined): { kind: 'net' | 'asset'; src: string } | undefined {
  if (!url) return undefined
  if (url.startsWith('http')) return { kind: 'net', src: url }
  const asset = ASSETS[url]
  return asset === undefined ? undefined : { kind: 'asset', src: asset }
}

/**
 * A brand's icon in a circle of 30. Without a usable icon a row shows the small logo and a tile the common logo
 * placeholder.
 */
export function BrandIcon({ url, placeholder }: { url: string | undefined; placeholder: 'small' | 'logo' }) {
  const source = brandIconSource(url)
  const side = UI.dp(30)
  let image
  if (source?.kind === 'net') image = ImageUtil.netImageCircle(source.src, side / 2, side, side)
  else if (source) image = <img src={source.src} alt="" />
  else image = placeholder === 'small' ? <img src={smallLogo} alt="" /> : ImageUtil.wLogo(side, side)
  return (
    <span className={styles.icon} data-icon={source?.kind ?? placeholder}>
      {image}
    </span>
  )
}
