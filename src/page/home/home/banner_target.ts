import type { BannerInfo } from '../../../bean/home/banner_info'
import { StringUtil } from '../../../util/string_util'

/** What a banner opens: its own rich text (`quill`) for type 2, else its `link`; "" when that is absent. */
export function bannerTarget(banner: BannerInfo): string {
  return (banner.type === 2 ? banner.quill : banner.link) ?? ''
}

/** How the web view shows a banner's target, or undefined when the banner opens nothing. */
export type BannerOpening =
  { kind: 'address'; url: string; title: string } | { kind: 'html'; html: string; title: string }

/**
 * A web address opens as a page (the web view decides by its host whether it gets the token); anything else is the
 * server's markup, shown as an untrusted document: it comes from the banner editor, not from our own pages.
 */
export function bannerOpening(banner: BannerInfo): BannerOpening | undefined {
  const target = bannerTarget(banner)
  if (StringUtil.isStrNull(target)) return undefined
  const title = banner.title ?? ''
  return target.startsWith('http') ? { kind: 'address', url: target, title } : { kind: 'html', html: target, title }
}
