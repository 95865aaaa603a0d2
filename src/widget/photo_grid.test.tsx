import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPhotoPicker, type PhotoPickerApi } from '../platform/photo_picker'
import { T } from '../util/toast'
import { PhotoGrid } from './photo_grid'
import { savedPhoto, type GridPhoto } from './photo_grid_model'

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
let answers: (File[] | null)[]
let limits: number[]
let previous: PhotoPickerApi
const made: string[] = []
const revoked: string[] = []

beforeEach(() => {
  answers = []
  limits = []
  made.length = 0
  revoked.length = 0
  previous = setPhotoPicker({
    takePhoto: async () => null,
    pickImages: async ({ limit }) => {
      limits.push(limit)
      return answers.shift() ?? null
    },
  })
  let n = 0
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:photo-${++n}`
    made.push(url)
    return url
  })
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url))
  vi.spyOn(T, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  setPhotoPicker(previous)
  vi.restoreAllMocks()
})

function Grid({ initial = [], beforePick }: { initial?: GridPhoto[]; beforePick?: () => Promise<boolean> }) {
  const [photos, setPhotos] = useState<GridPhoto[]>(initial)
  return <PhotoGrid label="凭证" photos={photos} onChange={setPhotos} beforePick={beforePick} addText="上传" />
}

const tiles = () => screen.getByRole('list', { name: '凭证' }).querySelectorAll('[role="listitem"]')
const live = () => made.filter((u) => !revoked.includes(u))

describe('the photo grid', () => {
  it('appends a pick up to the free places, keeps the grid on a back-out and refuses a full grid', async () => {
    const user = userEvent.setup()
    render(<Grid initial={[savedPhoto('https://b.test/1.jpg'), savedPhoto('https://b.test/2.jpg')]} />)
    answers.push([file('a'), file('b')], null, [file('c'), file('d'), file('e')])
    await user.click(screen.getByRole('button', { name: '上传' }))
    await waitFor(() => expect(tiles()).toHaveLength(4))
    await user.click(screen.getByRole('button', { name: '上传' }))
    await user.click(screen.getByRole('button', { name: '上传' }))
    await waitFor(() => expect(tiles()).toHaveLength(5))
    expect(limits).toEqual([3, 1, 1])
    await user.click(screen.getByRole('button', { name: '上传' }))
    expect(T.toast).toHaveBeenCalledWith('最多选择5张图片！')
    expect(limits).toHaveLength(3)
  })

  it('removes the photo whose cross is tapped and gives back the address of its picture', async () => {
    const user = userEvent.setup()
    render(<Grid />)
    answers.push([file('a'), file('b'), file('c')])
    await user.click(screen.getByRole('button', { name: '上传' }))
    await waitFor(() => expect(live()).toHaveLength(3))
    const [, second] = live()
    await user.click(screen.getByRole('button', { name: '删除第2张' }))
    expect(tiles()).toHaveLength(2)
    expect(revoked).toContain(second)
    expect([...tiles()].map((t) => t.querySelector('img')?.getAttribute('src'))).not.toContain(second)
  })

  it('opens no gallery when the check before it says no', async () => {
    const user = userEvent.setup()
    render(<Grid beforePick={async () => false} />)
    await user.click(screen.getByRole('button', { name: '上传' }))
    expect(limits).toEqual([])
  })
})
