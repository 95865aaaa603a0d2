import { ImageViewer } from 'antd-mobile'
import { LeftOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { ImageUtil } from '../util/image_util'
import { useNav } from '../util/nav_context'
import { Nav } from '../util/page'
import styles from './picture_preview.module.css'

/** The current picture's number, "/" and the count. */
function previewCounter(index: number, count: number): string {
  return `${index + 1}/${count}`
}

/**
 * The full-screen pager over picture addresses: pinch to zoom, drag to move, the counter on top and a back arrow.
 * A tap on a picture does nothing (the viewer's own tap-to-close is left out).
 */
export function PicturePreview({ urls, index = 0 }: { urls: readonly string[]; index?: number }) {
  const ctx = useNav()
  const [current, setCurrent] = useState(index)
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set())
  return (
    <div className={styles.screen}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={[...urls]}
        defaultIndex={index}
        onIndexChange={setCurrent}
        classNames={{ mask: styles.viewer }}
        imageRender={(url, { ref, index: i }) =>
          failed.has(i) ? (
            <div className={styles.failed} data-testid="preview-failed">
              {ImageUtil.wLogo(120, 120)}
            </div>
          ) : (
            <img ref={ref} src={url} alt="" draggable={false} onError={() => setFailed((s) => new Set(s).add(i))} />
          )
        }
      />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.finish(ctx)}>
        <LeftOutline fontSize={18} />
      </button>
      <div className={styles.counter}>{previewCounter(current, urls.length)}</div>
    </div>
  )
}
