import { vi } from 'vitest'
import { bucketStore } from '../../../sandbox/handlers/oss'
import { setPhotoPicker, type PhotoPickerApi } from '../../platform/photo_picker'

/** A picture file as a pick gives it. */
export const photoFile = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/**
 * Answers the gallery with the queued picks, and stands in for object URLs (jsdom has none). Returns the queue and
 * the way back to the real picker.
 */
export function fakeGallery(): { picks: (File[] | null)[]; restore: () => void } {
  const picks: (File[] | null)[] = []
  const previous: PhotoPickerApi = setPhotoPicker({
    takePhoto: async () => null,
    pickImages: async () => picks.shift() ?? null,
  })
  let n = 0
  URL.createObjectURL = vi.fn(() => `blob:photo-${++n}`)
  URL.revokeObjectURL = vi.fn()
  return { picks, restore: () => void setPhotoPicker(previous) }
}

/** An upload that lands each photo in the fake bucket, or fails ("") for the files named in `failing`. */
export function bucketUpload(failing: readonly string[] = []) {
  let n = 0
  return async (image: Blob): Promise<string> => {
    const name = image instanceof File ? image.name : ''
    return failing.includes(name) ? '' : bucketStore.put(`img/tvmx/test${++n}.png`)
  }
}
