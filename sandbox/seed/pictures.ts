import { baseOf } from '../../src/http/url'

/** Drawn placeholder pictures as data URIs, so the sandbox never needs a downloaded image. */

const PALETTE = ['#5B8FF9', '#5AD8A6', '#F6BD16', '#E8684A', '#6DC8EC', '#9270CA', '#FF9D4D', '#269A99']

function dataUri(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A car on a coloured ground with a caption; the colour follows `n`. */
export function carPicture(n: number, caption: string): string {
  return dataUri(carSvg(n, caption))
}

/** The markup of `carPicture`. */
export function carSvg(n: number, caption: string): string {
  const ground = PALETTE[n % PALETTE.length]
  const body = PALETTE[(n + 3) % PALETTE.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="320" viewBox="0 0 420 320">` +
    `<rect width="420" height="320" fill="${ground}"/>` +
    `<rect x="60" y="150" width="300" height="70" rx="22" fill="${body}" stroke="#fff" stroke-width="4"/>` +
    `<path d="M110 150 L150 100 H270 L320 150 Z" fill="${body}" stroke="#fff" stroke-width="4"/>` +
    `<circle cx="130" cy="225" r="28" fill="#333" stroke="#fff" stroke-width="4"/>` +
    `<circle cx="290" cy="225" r="28" fill="#333" stroke="#fff" stroke-width="4"/>` +
    `<text x="210" y="295" font-size="24" text-anchor="middle" fill="#fff">${escape(caption)}</text>` +
    `</svg>`
  )
}

/** A wide banner with a title. */
export function bannerPicture(n: number, title: string): string {
  const ground = PALETTE[(n * 2) % PALETTE.length]
  return dataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
      `<rect width="750" height="300" fill="${ground}"/>` +
      `<circle cx="640" cy="60" r="120" fill="#fff" fill-opacity="0.18"/>` +
      `<text x="60" y="170" font-size="56" font-weight="bold" fill="#fff">${escape(title)}</text>` +
      `</svg>`,
  )
}

/** The markup of a round tab icon with one character. */
export function iconSvg(n: number, mark: string): string {
  const ground = PALETTE[(n + 5) % PALETTE.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${ground}"/>` +
    `<text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff">${escape(mark)}</text>` +
    `</svg>`
  )
}

/**
 * The same icon as a web address of the fake API: the home grid loads only "http" icons from the network, as the
 * server sends them.
 */
export function iconAddress(n: number, mark: string): string {
  return `${baseOf('api')}pictures/icon/${n}.svg?mark=${encodeURIComponent(mark)}`
}
