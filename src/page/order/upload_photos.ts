import { ossUploadImage } from '../../util/oss_util'
import { overlayStore } from '../../util/overlay_store'
import { T } from '../../util/toast'
import type { GridPhoto } from '../../widget/photo_grid'

/**
 * The addresses of a grid's photos in order: a saved photo keeps its address, a picked one is uploaded, one after
 * the other. Undefined as soon as one upload fails: the overlay is then gone and the dealer told, so the caller
 * sends nothing and keeps the form.
 */
export async function uploadPhotos(photos: readonly GridPhoto[]): Promise<string[] | undefined> {
  const urls: string[] = []
  for (const p of photos) {
    if (typeof p === 'string') {
      urls.push(p)
      continue
    }
    const url = await ossUploadImage(p)
    if (url === '') {
      // The upload layer toasts (and dismisses) itself when the file service is out of reach.
      if (overlayStore.getSnapshot().kind !== 'toast') {
        T.dismiss()
        T.toast('图片上传失败，请重试！')
      }
      return undefined
    }
    urls.push(url)
  }
  return urls
}
