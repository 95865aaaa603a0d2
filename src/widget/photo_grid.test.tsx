/*
 * Drives PhotoGrid and usePhotoPicks together through a fake photo picker. Each test queues the
 * picker's replies in `answers`, clicks the add tile, and then reads back the limits requested,
 * the photos shown and the object URLs revoked. The fake and the URL spies are installed before
 * each test and undone after it, since both replace things shared by the whole module environment.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPhotoPicker, type PhotoPickerApi } from '../platform/photo_picker'
import { overlayStore } from '../util/overlay_store'
import { PhotoGrid, usePhotoPicks, type PhotoPickFlow } from './photo_grid'

const photo = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' })

/**
 * Replies are taken from the front, one per opening of the picker; null stands for backing out,
 * and an exhausted queue also gives null.
 */
let answers: (File[] | null)[] = []
const asked: number[] = []
const fake: PhotoPickerApi = {
  takePhoto: async () => null,
  pickImages: async ({ limit }) => {
    asked.push(limit)
    return answers.shift() ?? null
  },
}
let previous: PhotoPickerApi
/**
 * Leads from a made-up object URL back to its file, so that assertions can use file names.
 */
const urls = new Map<string, Blob>()
const revoked: string[] = []

beforeEach(() => {
  previous = setPhotoPicker(fake)
  answers = []
  // `asked` and `revoked` are constants that the fakes write to, so they are emptied in place.
  asked.length = 0
  revoked.length = 0
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    const u = `blob:${++n}`
    urls.set(u, b as Blob)
    return u
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u))
})
afterEach(() => {
  setPhotoPicker(previous)
  vi.restoreAllMocks()
})

function Grid(flow: PhotoPickFlow) {
  const picks = usePhotoPicks(flow)
  return <PhotoGrid label="照片" photos={picks.photos} onAdd={() => void picks.add()} onRemove={picks.remove} />
}

/**
 * Lists the photos in display order. A picked file appears by its name; an address the server gave
 * is not in the map and appears as the address itself.
 */
const shown = () =>
  screen
    .queryAllByRole('img', { name: /^照片/ })
    .map((img) => (urls.get(img.getAttribute('src')!) as File | undefined)?.name ?? img.getAttribute('src'))

describe('a photo grid', () => {
  it('appends picks up to the free slots, keeps the order when one is removed, and revokes what it drops', async () => {
    const user = userEvent.setup()
    render(<Grid limit={5} />)
    answers = [[photo('a'), photo('b'), photo('c')], null, [photo('d'), photo('e'), photo('f')]]
    await user.click(screen.getByRole('button', { name: '添加照片' }))
    await waitFor(() => expect(shown()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']))
    // Backing out of the picker changes nothing.
    await user.click(screen.getByRole('button', { name: '添加照片' }))
    expect(shown()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    // The URL has to be read before the removal, because the image is gone afterwards.
    const bUrl = screen.getByRole('img', { name: '照片2' }).getAttribute('src')!
    await user.click(screen.getByRole('button', { name: '删除照片2' }))
    expect(shown()).toEqual(['a.jpg', 'c.jpg'])
    expect(revoked).toEqual([bUrl])
    await user.click(screen.getByRole('button', { name: '添加照片' }))
    await waitFor(() => expect(shown()).toEqual(['a.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg']))
    // The limit passed on is the number of free slots: 5 when empty, 5 - 3 = 2 for the cancelled
    // pick, and 5 - 2 = 3 once one photo was removed.
    expect(asked).toEqual([5, 2, 3])
  })

  it('with a full grid toasts the limit before anything opens, and the add tile stays', async () => {
    const user = userEvent.setup()
    const mayPick = vi.fn(async () => true)
    render(<Grid limit={2} mayPick={mayPick} />)
    answers = [[photo('a'), photo('b')]]
    await user.click(screen.getByRole('button', { name: '添加照片' }))
    await waitFor(() => expect(shown()).toHaveLength(2))
    // The first pick went through the permission step, so its call is forgotten before checking
    // that a full grid never gets that far.
    mayPick.mockClear()
    const toast = vi.spyOn(overlayStore, 'showToast')
    await user.click(screen.getByRole('button', { name: '添加照片' }))
    expect(toast).toHaveBeenCalledWith('最多选择2张图片！')
    expect(mayPick).not.toHaveBeenCalled()
    // The single entry is from the first pick; the second click did not reach the picker.
    expect(asked).toEqual([2])
  })

  it('opens nothing when the permission step refuses', async () => {
    const user = userEvent.setup()
    render(<Grid limit={9} mayPick={async () => false} />)
    await user.click(screen.getByRole('button', { name: '添加照片' }))
    expect(asked).toEqual([])
    // Gives pending promises a chance to settle, so the empty grid is not merely read too early.
    await act(async () => undefined)
    expect(shown()).toEqual([])
  })
})

describe('a grid with photos the server holds', () => {
  function Saved({ editable, onPreview }: { editable: boolean; onPreview?: (i: number) => void }) {
    const picks = usePhotoPicks({ limit: 5 })
    const { setPhotos } = picks
    // The effect depends on setPhotos keeping its identity between renders; if it changed, the
    // effect would run again and set the two addresses over later picks.
    useEffect(() => setPhotos(['https://b.test/1.jpg', 'https://b.test/2.jpg']), [setPhotos])
    return (
      <PhotoGrid
        label="登记证书"
        photos={picks.photos}
        onAdd={() => void picks.add()}
        onRemove={picks.remove}
        editable={editable}
        onPreview={onPreview}
      />
    )
  }

  it('shows them by address, read-only: no crosses, no add tile, a tap previews', async () => {
    const user = userEvent.setup()
    const onPreview = vi.fn()
    render(<Saved editable={false} onPreview={onPreview} />)
    await user.click(await screen.findByRole('img', { name: '照片2' }))
    expect(onPreview).toHaveBeenCalledWith(1)
    expect(screen.getByRole('img', { name: '照片1' })).toHaveAttribute('src', 'https://b.test/1.jpg')
    // No button of any kind is left, which covers the crosses and the add tile in one check.
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('appends picks after them, up to the free slots, and previews nothing while editable', async () => {
    const user = userEvent.setup()
    const onPreview = vi.fn()
    render(<Saved editable onPreview={onPreview} />)
    answers = [[photo('a'), photo('b')]]
    await user.click(await screen.findByRole('button', { name: '添加登记证书' }))
    // Two saved photos and two picked ones; the add tile is not counted as a list item.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(4))
    // Saved photos use up slots as well: 5 - 2 leaves 3.
    expect(asked).toEqual([3])
    await user.click(screen.getByRole('img', { name: '照片1' }))
    expect(onPreview).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: '删除照片1' }))
    // Removal works on a saved photo just as on a picked one, and the picks keep their place after
    // the remaining address.
    expect(shown()).toEqual(['https://b.test/2.jpg', 'a.jpg', 'b.jpg'])
  })
})
