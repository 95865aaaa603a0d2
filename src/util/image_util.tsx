import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react'
import wLogoIcon from '../assets/images/wlogo_icon.svg'
import styles from './image_util.module.css'
import { useObjectUrl } from './use_object_url'

/** How an image fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'
/** The state of an image load. */
export type LoadState = 'loading' | 'failed' | 'loaded'

const LOADING_BG = '#F9F9F9'
const EMPTY_BG = '#F3F4F7'

/** The logo's padding: a third of the smaller side when both are given and not 0, else 18. */
export function wLogoPadding(width?: number, height?: number): number {
  if (width && height) {
    const smaller = Math.min(width, height)
    if (smaller !== 0) return smaller / 3
  }
  return 18
}

function WLogo({ width, height, isLoading = false }: { width?: number; height?: number; isLoading?: boolean }) {
  const sized = Boolean(width) || Boolean(height)
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: sized ? width : '100%',
    height: sized ? height : '100%',
    padding: wLogoPadding(width, height),
    background: isLoading ? LOADING_BG : EMPTY_BG,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  }
  return (
    <div style={style} data-testid="wlogo" data-loading={isLoading || undefined}>
      <img src={wLogoIcon} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </div>
  )
}

interface ImgProps {
  src?: string | null
  width?: number
  height?: number
  fit?: ImageFit
  radius?: number
  alt?: string
  /** Another address keeps the picture shown until the new one is in (the browser holds it meanwhile). */
  keepOld?: boolean
}

// Written on the box outside React: a picture coming in restyles its box, with no render pass over the card.
function showLoad(box: HTMLElement | null, load: LoadState): void {
  if (box && box.dataset.load !== load) box.dataset.load = load
}

function LoadingImage({ src, width, height, fit = 'cover', radius, alt = '', keepOld = false }: ImgProps) {
  const boxRef = useRef<HTMLDivElement>(null)
  const imgRef = useRef<HTMLImageElement>(null)
  // A new address starts a new load; a picture the browser already holds shows at once.
  useLayoutEffect(() => {
    const img = imgRef.current
    const box = boxRef.current
    if (!img) return
    if (img.complete && img.naturalWidth > 0) showLoad(box, 'loaded')
    else if (!(keepOld && box?.dataset.load === 'loaded')) showLoad(box, 'loading')
  }, [src, keepOld])
  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    overflow: radius ? 'hidden' : undefined,
  }
  if (!src) {
    return (
      <div className={styles.box} style={box}>
        {ImageUtil.wLogo(width, height)}
      </div>
    )
  }
  // Until the picture is in, the box itself draws the logo placeholder as its background, inside this padding: a
  // card scrolling into a list mounts one element for its photo, not three.
  const style = { ...box, '--logo-padding': `${wLogoPadding(width, height)}px` } as CSSProperties
  return (
    <div ref={boxRef} className={styles.box} style={style} data-load="loading">
      <img
        ref={imgRef}
        src={src}
        alt={alt}
        decoding="async"
        className={styles.image}
        style={fit === 'cover' ? undefined : { objectFit: fit }}
        onLoad={() => showLoad(boxRef.current, 'loaded')}
        onError={() => showLoad(boxRef.current, 'failed')}
      />
    </div>
  )
}

/** Network, asset and file images with the common placeholder. */
export const ImageUtil = {
  netImage(url: string | null | undefined, width?: number, height?: number, fit?: ImageFit): ReactElement {
    return <LoadingImage src={url} width={width} height={height} fit={fit} keepOld />
  },
  /** An app asset; with `color`, its shape painted in that colour. */
  assetImage(
    path: string | null | undefined,
    width?: number,
    height?: number,
    fit?: ImageFit,
    color?: string,
  ): ReactElement {
    if (path && color) return <TintedAsset path={path} width={width} height={height} fit={fit} color={color} />
    return <LoadingImage src={path} width={width} height={height} fit={fit} />
  },
  fileImage(file: Blob | null | undefined, height?: number, width?: number): ReactElement {
    return <FileImage file={file} width={width} height={height} />
  },
  netImageCircle(
    url: string | null | undefined,
    radius: number,
    width?: number,
    height?: number,
    fit?: ImageFit,
  ): ReactElement {
    return <LoadingImage src={url} width={width} height={height} fit={fit} radius={radius} keepOld />
  },
  assetImageCircle(
    path: string | null | undefined,
    radius: number,
    width?: number,
    height?: number,
    fit?: ImageFit,
  ): ReactElement {
    return <LoadingImage src={path} width={width} height={height} fit={fit} radius={radius} />
  },
  fileImageCircle(file: Blob | null | undefined, width?: number, height?: number): ReactElement {
    return <FileImage file={file} width={width} height={height} radius={10} />
  },
  wLogo(width?: number, height?: number, isLoading = false): ReactElement {
    return <WLogo width={width} height={height} isLoading={isLoading} />
  },
  getLoadWidget(state: LoadState, width?: number, height?: number, image?: ReactElement): ReactElement | null {
    if (state === 'loading') return ImageUtil.wLogo(width, height, true)
    if (state === 'failed') return ImageUtil.wLogo(width, height)
    return image ?? null
  },
}

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
}

// The asset's shape as a mask over the colour: the tint replaces the asset's own colours, as a colour filter does.
function TintedAsset({
  path,
  width,
  height,
  fit = 'cover',
  color,
}: {
  path: string
  width?: number
  height?: number
  fit?: ImageFit
  color: string
}) {
  const mask = `url("${path}") center / ${MASK_SIZE[fit]} no-repeat`
  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    backgroundColor: color,
    mask,
    WebkitMask: mask,
    flexShrink: 0,
  }
  return <div style={style} role="presentation" data-testid="tinted-asset" />
}

function FileImage({
  file,
  width,
  height,
  radius,
}: {
  file: Blob | null | undefined
  width?: number
  height?: number
  radius?: number
}) {
  const url = useObjectUrl(file ?? undefined)
  if (!url) return ImageUtil.wLogo(width, height)
  return <LoadingImage src={url} width={width} height={height} radius={radius} />
}
