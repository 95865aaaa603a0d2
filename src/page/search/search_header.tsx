/*
 * Draws the blocks that stand above the recommended cars on the search screen: popular brands,
 * past terms and a heading. The components hold no state and send nothing; they pass a tapped
 * brand or term back to the caller, which does the searching and clearing.
 */
import deleteIcon from '../../assets/images/home/icons/delete_icon.svg'
import starIcon from '../../assets/images/home/icons/star_icon.svg'
import type { Brand } from '../../bean/home/brand'
import styles from './search_page.module.css'

// Ranks 1 to 3 stand out in red.
const TOP_RANKS = 3

/** "猜您喜欢": the popular brands two to a row, each after its rank. */
export function LikeList({ brands, onTap }: { brands: readonly Brand[]; onTap: (brand: Brand) => void }) {
  // The rank is the position in `brands`, so the caller's order decides it: indexes 0 to 2 show 1
  // to 3 in red. The index is part of the key because a brand's id may be missing.
  return (
    <section className={styles.block} aria-label="猜您喜欢">
      <h3 className={styles.blockTitle}>猜您喜欢</h3>
      <ul className={styles.likes}>
        {brands.map((b, i) => (
          <li key={`${i}-${b.id ?? ''}`}>
            <button type="button" className={styles.like} onClick={() => onTap(b)}>
              <span
                className={i < TOP_RANKS ? `${styles.rank} ${styles.topRank}` : styles.rank}
                data-testid="like-rank"
              >
                {i + 1}
              </span>
              <span className={styles.likeName}>{b.amMainBrandName ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}

/** "历史搜索": the earlier terms as chips, with the icon that clears them. */
export function HistoryBlock({
  terms,
  onTap,
  onClear,
}: {
  /**
   * Shown in the order given; a repeated term is fine because the key includes its index.
   */
  terms: readonly string[]
  onTap: (term: string) => void
  /**
   * Only signals the tap. The chips stay until the caller passes other terms.
   */
  onClear: () => void
}) {
  // An empty list would still draw the title and the clear button, so the caller leaves the block
  // out in that case.
  return (
    <section className={styles.block} aria-label="历史搜索">
      <h3 className={styles.blockTitle}>
        历史搜索
        <button type="button" className={styles.clear} aria-label="清除历史搜索" onClick={onClear}>
          <img src={deleteIcon} alt="" />
        </button>
      </h3>
      <div className={styles.chips}>
        {terms.map((t, i) => (
          <button key={`${i}-${t}`} type="button" className={styles.chip} onClick={() => onTap(t)}>
            {t}
          </button>
        ))}
      </div>
    </section>
  )
}

/** The heading of the recommended cars. */
export function RecommendHeading() {
  return (
    <div className={styles.recommend}>
      <img className={styles.star} src={starIcon} alt="" />
      <h3 className={styles.recommendTitle}>为您推荐</h3>
    </div>
  )
}
