/*
 * Draws the collapsible blocks of the inspection report. `SectionBlock` and `RefitBlock` prepare a
 * count text and a body; `BlockFrame` draws the header around them and owns the open state,
 * reporting each flip through `onFlip`. Item fields can be any JSON kind, so they are read through
 * `valueText`, `textListOf` and the row helpers. A tap on a section's photo is handed to the
 * caller, while a refit's photos open in the preview directly.
 */
import { Swiper } from 'antd-mobile'
import { DownOutline, UpOutline } from 'antd-mobile-icons'
import { useState, type ReactNode } from 'react'
import okIcon from '../../../assets/images/car/ok_icon.svg'
import picIcon from '../../../assets/images/car/pic_preview.svg'
import tanIcon from '../../../assets/images/car/tan_gray.svg'
import wrongIcon from '../../../assets/images/car/wrong_icon.svg'
import { DialogUtil } from '../../../dialog/dialog_util'
import { ImageUtil } from '../../../util/image_util'
import { Nav, type NavContext } from '../../../util/page'
import { PicturePreview } from '../../../widget/picture_preview'
import { isFilled, lineDot, lineText, sectionCountText, sectionPhotos, type SectionPhoto } from './report_rows'
import { textListOf, valueText, type ReportItem } from './report_values'
import styles from './report_card.module.css'

interface BlockFrameProps {
  title: string
  icon?: string
  countText: string
  alarm: boolean
  expanded: boolean
  onFlip: (expanded: boolean) => void
  blockRef: (el: HTMLElement | null) => void
  children: ReactNode
}

/** A block's header row and, while expanded, its body. Only the count text and the arrow flip it. */
function BlockFrame({ title, icon, countText, alarm, expanded, onFlip, blockRef, children }: BlockFrameProps) {
  // The prop counts only at mount, so a later change of `expanded` does not open or close a block
  // already on the page; the caller learns of flips through `onFlip`.
  const [open, setOpen] = useState(expanded)
  const flip = () => {
    // Both calls use the `open` of this render, so the frame and the caller get the same new
    // value: an open block sets false and reports false. Closing also unmounts the body, so a
    // carousel inside starts again at its first photo.
    setOpen(!open)
    onFlip(!open)
  }
  return (
    <div ref={blockRef} className={styles.block} data-testid={`block-${title}`}>
      <div className={styles.blockHeader}>
        <span className={styles.blockTitle}>{title}</span>
        {icon !== undefined && <img className={styles.statusIcon} src={icon} alt="" />}
        <button
          type="button"
          className={alarm ? `${styles.count} ${styles.alarm}` : styles.count}
          aria-expanded={open}
          onClick={flip}
        >
          {countText}
          {open ? <UpOutline fontSize={12} /> : <DownOutline fontSize={12} />}
        </button>
      </div>
      {open && children}
    </div>
  )
}

/** The grey note mark of a row, opening its note; nothing for a note that is not filled. */
function NoteIcon({ ctx, title, note }: { ctx: NavContext | undefined; title: string; note: unknown }) {
  // The raw note is tested, so a number 0 and the text "0" both give no mark, as does a missing
  // note.
  if (!isFilled(note)) return null
  return (
    <img
      className={styles.tan}
      src={tanIcon}
      alt={title}
      role="button"
      onClick={() => DialogUtil.showOnlyHintDialog(ctx, title, valueText(note))}
    />
  )
}

function ErrorRows({ ctx, items }: { ctx: NavContext | undefined; items: readonly ReportItem[] }) {
  if (items.length === 0) return null
  return (
    <div className={styles.rows}>
      {items.map((item, i) => {
        // Built once because the dot colour is read from the same text: "车门:划痕" has no comma and
        // gets amber, "车门:划痕,补漆" gets red.
        const text = lineText(item)
        return (
          <div key={i} className={styles.row}>
            <span className={`${styles.dot} ${styles[lineDot(text)]}`} data-dot={lineDot(text)} />
            <span className={styles.rowText}>{text}</span>
            <NoteIcon ctx={ctx} title="部位备注" note={item.partRecord} />
          </div>
        )
      })}
    </div>
  )
}

function SectionCarousel({ photos, onTap }: { photos: readonly SectionPhoto[]; onTap: () => void }) {
  // Counted from 0 and shown plus one, so the first of five photos reads 1/5. It follows the
  // swiper and does not steer it.
  const [page, setPage] = useState(0)
  return (
    <div className={styles.carousel} data-testid="section-carousel">
      <Swiper loop={photos.length > 1} indicator={() => null} onIndexChange={setPage}>
        {photos.map((p, i) => (
          <Swiper.Item key={i} onClick={onTap}>
            <div className={styles.sectionSlide}>
              {ImageUtil.netImageCircle(p.image, 5, undefined, undefined, 'cover')}
              <span className={styles.caption}>{p.info}</span>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <span className={styles.pagePill}>
        {page + 1}/{photos.length}
      </span>
    </div>
  )
}

interface SectionBlockProps {
  ctx: NavContext | undefined
  title: string
  items: readonly ReportItem[]
  expanded: boolean
  onFlip: (expanded: boolean) => void
  blockRef: (el: HTMLElement | null) => void
  /** A tap on a photo: opens the gallery on this section. */
  onPhoto: () => void
}

/** One inspection section: status, abnormal rows and their photos. */
export function SectionBlock({ ctx, title, items, expanded, onFlip, blockRef, onPhoto }: SectionBlockProps) {
  // One flat list over all items: two items with 2 and 3 photos make one carousel of 5 pages.
  const photos = sectionPhotos(items)
  // The list is taken to hold abnormal items only, so its length decides the icon, the alarm style
  // and the count text. An empty list gives the ok icon and "全部正常".
  const abnormal = items.length > 0
  return (
    <BlockFrame
      title={title}
      icon={abnormal ? wrongIcon : okIcon}
      countText={sectionCountText(items.length)}
      alarm={abnormal}
      expanded={expanded}
      onFlip={onFlip}
      blockRef={blockRef}
    >
      <ErrorRows ctx={ctx} items={items} />
      {photos.length > 0 && <SectionCarousel photos={photos} onTap={onPhoto} />}
    </BlockFrame>
  )
}

interface RefitBlockProps {
  ctx: NavContext | undefined
  items: readonly ReportItem[]
  expanded: boolean
  onFlip: (expanded: boolean) => void
  blockRef: (el: HTMLElement | null) => void
}

/** The refitted items, each with its note and its photos. */
export function RefitBlock({ ctx, items, expanded, onFlip, blockRef }: RefitBlockProps) {
  // `alarm` is set without a test, because `ReportCard` draws this block only when there is at
  // least one refit.
  return (
    <BlockFrame
      title="改装项"
      countText={`${items.length}项改装`}
      alarm
      expanded={expanded}
      onFlip={onFlip}
      blockRef={blockRef}
    >
      <div className={styles.rows}>
        {items.map((item, i) => {
          // A value that is not a list gives an empty array here, so the row shows no photo icon
          // and the preview is not opened without photos.
          const photos = textListOf(item.refitImg)
          return (
            <div key={i} className={styles.row}>
              <span className={styles.rowText}>
                {valueText(item.name)}
                <NoteIcon ctx={ctx} title="改装备注" note={item.refitRecord} />
              </span>
              {photos.length > 0 && (
                <img
                  className={styles.picIcon}
                  src={picIcon}
                  alt="改装图片"
                  role="button"
                  onClick={() => Nav.start(ctx, <PicturePreview urls={photos} />)}
                />
              )}
            </div>
          )
        })}
      </div>
    </BlockFrame>
  )
}
