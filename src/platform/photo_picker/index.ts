import { Capacitor } from '@capacitor/core'
import type { PhotoPickerApi } from './photo_picker'
import { photoPickerNative } from './photo_picker_native'
import { photoPickerWeb } from './photo_picker_web'

export type { PhotoPickerApi } from './photo_picker'

let picker: PhotoPickerApi = Capacitor.isNativePlatform() ? photoPickerNative : photoPickerWeb

/** The camera and the gallery: `@capacitor/camera` on the phone, a file chooser in the browser. */
export const PhotoPicker: PhotoPickerApi = {
  takePhoto: () => picker.takePhoto(),
  pickImages: (options) => picker.pickImages(options),
}

/** Replaces the system seam (tests); returns the previous one. */
export function setPhotoPicker(next: PhotoPickerApi): PhotoPickerApi {
  const previous = picker
  picker = next
  return previous
}
