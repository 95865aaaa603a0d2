/*
 * Drives the read-only record screen through its page wrapper. Each test signs in as 10001, starts
 * a navigator, pushes the page and waits for the server's answer to show in a row or a tile. A tap
 * is judged by the element left on top of the navigation stack: its type and props tell what was
 * opened and with which pictures.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { server } from '../../../sandbox/node'
import { Url } from '../../http/url'
import { NavStack } from '../../util/page'
import { PicturePreview } from '../../widget/picture_preview'
import { signInAs } from '../car/testing'
import { push, startNavigator } from '../login/testing'
import { recordClicksAndTabs } from '../testing'
import { PreviewAuthPage, preloadPreviewAuthPage } from './preview_auth_page'

// The screens' code is in before the first test draws them.
beforeAll(async () => {
  await preloadPreviewAuthPage()
})

recordClicksAndTabs()

function open() {
  signInAs('10001')
  startNavigator()
  push(<PreviewAuthPage />)
}

describe('the real-name preview', () => {
  it('shows the name and number exactly as sent, and no pictures for a record without them', async () => {
    open()
    await waitFor(() => expect(screen.getByLabelText('真实姓名')).toHaveTextContent('王建国'))
    expect(screen.getByLabelText('身份证号')).toHaveTextContent('330106********1234')
    expect(screen.getByRole('button', { name: '身份证人像面' }).querySelector('img')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '身份证国徽面' }))
    const top = NavStack.getInstance().top!.element
    // An empty tile still answers the tap. Both addresses go along as '', and the second tile
    // gives index 1.
    expect(top.type).toBe(PicturePreview)
    expect(top.props).toEqual({ urls: ['', ''], index: 1 })
  })

  it('opens the pager on both pictures at the tapped one', async () => {
    // This answer must be in place before open(), because the screen asks for the record once, on
    // mounting.
    server.use(
      http.get(Url.MINE_AUTH_NAME_INFO, () =>
        HttpResponse.json({
          code: 200,
          msg: '成功',
          data: { idCardFrontImg: 'https://p/f.jpg', idCardBackImg: 'https://p/b.jpg' },
        }),
      ),
    )
    open()
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '身份证人像面' }).querySelector('img')).not.toBeNull(),
    )
    fireEvent.click(screen.getByRole('button', { name: '身份证人像面' }))
    expect(NavStack.getInstance().top!.element.props).toEqual({
      urls: ['https://p/f.jpg', 'https://p/b.jpg'],
      index: 0,
    })
  })
})
