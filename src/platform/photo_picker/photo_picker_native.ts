/*
 * Gets photos through the camera plugin and turns each result into a `File` by fetching its web
 * path.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { imagesOnly, type PhotoPickerApi } from './photo_picker'

async function fileOf(webPath: string | undefined, name: string): Promise<File | null> {
  if (!webPath) return null
  const blob = await (await fetch(webPath)).blob()
  // A blob without a type would otherwise fail the `image/` test in `imagesOnly`.
  return new File([blob], name, { type: blob.type || 'image/jpeg' })
}

/** `@capacitor/camera`: a refusal or a back-out rejects there, and is a null result here. */
export const photoPickerNative: PhotoPickerApi = {
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 90,
      })
      // The `await` keeps a failed fetch inside this `try`; a bare promise would reject to the
      // caller.
      return await fileOf(photo.webPath, `photo.${photo.format || 'jpg'}`)
    } catch {
      return null
    }
  },
  async pickImages({ limit }) {
    if (limit < 1) return null
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 90 })
      // One failed fetch makes the whole pick null, while a photo without a path is just left out.
      const files = await Promise.all(photos.map((p, i) => fileOf(p.webPath, `photo${i}.${p.format || 'jpg'}`)))
      const images = imagesOnly(
        files.filter((f): f is File => f !== null),
        limit,
      )
      return images.length > 0 ? images : null
    } catch {
      return null
    }
  },
}
