import { imagesOnly, type PhotoPickerApi } from './photo_picker'

// A real file input, attached while it is open so the browser (and a test's file chooser) sees an ordinary pick.
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : []
      done(files.length > 0 ? files : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** The browser's file chooser standing in for the camera and the gallery. */
export const photoPickerWeb: PhotoPickerApi = {
  async takePhoto() {
    const files = await chooseFiles(false, true)
    const images = files ? imagesOnly(files, 1) : []
    return images[0] ?? null
  },
  async pickImages({ limit }) {
    if (limit < 1) return null
    const files = await chooseFiles(limit > 1, false)
    if (!files) return null
    const images = imagesOnly(files, limit)
    return images.length > 0 ? images : null
  },
}
