import styles from './inline_svg.module.css'

/**
 * An icon of the app's own drawn as part of the page, from its SVG text (`import x from '….svg?raw'`). As an `<img>`,
 * every distinct SVG file is a document of its own, built on the main thread when it first shows. `className` gives
 * the box; the drawing fills it as `object-fit: contain` would. Gradient ids must be unique across the app's icons.
 */
export function InlineSvg({ svg, className }: { svg: string; className?: string }) {
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  )
}
