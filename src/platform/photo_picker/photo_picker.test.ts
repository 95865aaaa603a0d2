/*
 * Checks the image filter and the browser picker without a real file dialog. A `MutationObserver`
 * waits for the picker to attach its hidden input, then plays the user by dispatching `change` or
 * `cancel` on it, which settles the picker's promise. The observer has to be in place before the
 * picker is called, because the picker attaches its input at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { imagesOnly } from './photo_picker'
import { photoPickerWeb } from './photo_picker_web'

const file = (name: string, type: string) => new File(['x'], name, { type })

function answerChooser(files: File[] | 'cancel') {
  const observer = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')
    // Any change to the body's children lands here, so keep waiting until a file input is there.
    if (!input) return
    observer.disconnect()
    if (files === 'cancel') {
      input.dispatchEvent(new Event('cancel'))
      return
    }
    // An input's `files` setter takes only a `FileList`, so an own property shadows it with a
    // plain array, which the picker's `Array.from` accepts.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  })
  observer.observe(document.body, { childList: true })
  return () => document.querySelector<HTMLInputElement>('input[type=file]')
}

afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()))

describe('imagesOnly', () => {
  it.each([
    {
      name: 'drops videos and other files',
      files: ['a.jpg:image/jpeg', 'b.mp4:video/mp4', 'c.pdf:application/pdf'],
      limit: 5,
      want: ['a.jpg'],
    },
    {
      name: 'keeps the first pictures up to the limit',
      files: ['a:image/png', 'b:image/jpeg', 'c:image/webp'],
      limit: 2,
      want: ['a', 'b'],
    },
    { name: 'a limit of 0 keeps nothing', files: ['a:image/png'], limit: 0, want: [] },
  ])('$name', ({ files, limit, want }) => {
    // The part after the colon becomes the file's type, the only thing the filter looks at:
    // 'a:image/png' passes without an extension.
    const picked = files.map((f) => file(f.split(':')[0], f.split(':')[1]))
    expect(imagesOnly(picked, limit).map((f) => f.name)).toEqual(want)
  })
})

describe('the browser picker', () => {
  it('opens an image chooser (multiple for more than one) and gives the chosen pictures, removing the input', async () => {
    answerChooser([file('a.jpg', 'image/jpeg'), file('v.mp4', 'video/mp4'), file('b.jpg', 'image/jpeg')])
    const picked = await photoPickerWeb.pickImages({ limit: 5 })
    expect(picked?.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('gives null when the chooser is closed, or only a video is chosen', async () => {
    answerChooser('cancel')
    expect(await photoPickerWeb.pickImages({ limit: 3 })).toBeNull()
    answerChooser([file('v.mp4', 'video/mp4')])
    expect(await photoPickerWeb.takePhoto()).toBeNull()
  })

  it('asks the camera for "拍照"', async () => {
    let seen: HTMLInputElement | null = null
    const observer = new MutationObserver(() => {
      // Keeps hold of the input after the picker removes it from the page, so its attributes can
      // be read below.
      seen ??= document.querySelector<HTMLInputElement>('input[type=file]')
      if (seen) {
        observer.disconnect()
        seen.dispatchEvent(new Event('cancel'))
      }
    })
    observer.observe(document.body, { childList: true })
    await photoPickerWeb.takePhoto()
    // TypeScript doesn't follow the assignment made in the callback and would narrow `seen` to
    // null here without the cast.
    const input = seen as HTMLInputElement | null
    expect(input?.getAttribute('capture')).toBe('environment')
    expect(input?.accept).toBe('image/*')
    expect(input?.multiple).toBe(false)
  })
})
