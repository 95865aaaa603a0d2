/*
 * Checks a photo upload from the signature to the stored object. Signing and key building are
 * tested as single functions, with Node's own crypto as the reference. Whole uploads then run
 * against sandbox handlers, which record requests and can be told to fail the next one. The
 * compressor hands back its input, the picture size is stubbed, and Capacitor's HTTP client is
 * mocked for the phone path.
 */
import { createHmac } from 'node:crypto'
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import type * as CapacitorCore from '@capacitor/core'
import imageCompression from 'browser-image-compression'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../sandbox/control'
import { bucketStore, OssRoute, SANDBOX_BUCKET } from '../../sandbox/handlers/oss'
import { overlayStore } from './overlay_store'
import {
  bucketHost,
  getGMTDateString,
  getRandom,
  hmacSha1Base64,
  objectKey,
  ossUploadImage,
  stringToSign,
  uploadHeaders,
  type OssCredentials,
} from './oss_util'
import { Settings } from './settings'
import { T } from './toast'

// Returning the file unchanged lets the tests compare the uploaded bytes with the original ones.
vi.mock('browser-image-compression', () => ({ default: vi.fn(async (file: File) => file) }))
vi.mock('@capacitor/core', async (importOriginal) => {
  // The rest of the module stays real; only the HTTP client is replaced.
  const core = await importOriginal<typeof CapacitorCore>()
  return { ...core, CapacitorHttp: { get: vi.fn(), put: vi.fn() } }
})

const creds: OssCredentials = {
  id: 'STS.key1',
  secret: 'sec/ret+1',
  token: 'tok-T',
  bucket: 'bkt',
  region: 'cn-hangzhou',
}
/**
 * Five bytes will do, because the compressor and the bitmap decoder are both stubbed.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 1, 2, 3])], 'a.jpg', { type: 'image/jpeg' })

beforeEach(() => {
  // Tests read the first recorded call of a mock, so calls from earlier tests must be gone.
  vi.clearAllMocks()
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => undefined }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The overlay store is shared, so a loading state left open would leak into the next test.
  T.dismiss()
})

describe('signing', () => {
  const date = 'Tue, 05 Mar 2024 08:15:30 GMT'
  const key = 'img/tvmx/20240305abcdefghijkl.png'
  // The spaces around the token are there to prove trimming, and the empty MD5 must still take up
  // its own line.
  const headers = { 'Content-MD5': '', 'Content-Type': 'image/png', Date: date, 'x-oss-security-token': ' tok-T ' }

  it('builds the six-line string to sign, headers sorted by lower-case name, values trimmed', () => {
    expect(stringToSign('PUT', headers, 'bkt', key)).toBe(
      ['PUT', '', 'image/png', date, 'x-oss-security-token:tok-T', `/bkt/${key}`].join('\n'),
    )
  })

  it('signs with HMAC-SHA1 in padded Base64, as an independent implementation does', async () => {
    const text = stringToSign('PUT', headers, 'bkt', key)
    const expected = createHmac('sha1', Buffer.from('sec/ret+1', 'utf8')).update(text, 'utf8').digest('base64')
    expect(await hmacSha1Base64('sec/ret+1', text)).toBe(expected)
    // A key and a text outside ASCII show that both are turned into UTF-8 bytes before signing.
    expect(await hmacSha1Base64('密钥', '中文')).toBe(createHmac('sha1', '密钥').update('中文').digest('base64'))
  })

  it('formats the date text in GMT with English names', () => {
    // Months count from 0, so 2 is March.
    expect(getGMTDateString(new Date(Date.UTC(2024, 2, 5, 8, 15, 30)))).toBe(date)
  })

  // Browsers do not let scripts set Date or Host. The date therefore travels in x-oss-date, which
  // has to be part of the signed text as well.
  it('sends Date and Host from the phone, and the signed x-oss-date from a browser', async () => {
    const onPhone = await uploadHeaders(creds, key, date, true)
    const text = stringToSign('PUT', headers, 'bkt', key)
    expect(onPhone).toEqual({
      Authorization: `OSS STS.key1:${createHmac('sha1', 'sec/ret+1').update(text).digest('base64')}`,
      'x-oss-security-token': 'tok-T',
      'Content-Type': 'image/png',
      Host: `bkt.oss-cn-hangzhou.${Settings.ossDomain}`,
      Date: date,
    })
    const inBrowser = await uploadHeaders(creds, key, date, false)
    // The date appears twice, on its usual line and as an x-oss header; x-oss-date sorts before
    // x-oss-security-token.
    const browserText = [
      'PUT',
      '',
      'image/png',
      date,
      `x-oss-date:${date}`,
      'x-oss-security-token:tok-T',
      `/bkt/${key}`,
    ]
    expect(inBrowser).toEqual({
      Authorization: `OSS STS.key1:${createHmac('sha1', 'sec/ret+1').update(browserText.join('\n')).digest('base64')}`,
      'x-oss-security-token': 'tok-T',
      'Content-Type': 'image/png',
      'x-oss-date': date,
    })
  })
})

describe('object key', () => {
  it('is img/tvmx/, the local date, 12 letters and .png; two keys of one second differ', () => {
    // Built from local parts one second before midnight: a key dated in UTC would read 20240110 in
    // zones west of Greenwich.
    const now = new Date(2024, 0, 9, 23, 59, 59)
    const a = objectKey(now)
    expect(a).toMatch(/^img\/tvmx\/20240109[A-Za-z]{12}\.png$/)
    // Both keys use the same moment, so only the random letters can differ.
    expect(objectKey(now)).not.toBe(a)
  })

  it('draws letters from secure random bytes, dropping the bytes that would favour some letters', () => {
    // There are 52 letters, and 4 × 52 = 208, so bytes from 208 up are dropped to keep the letters
    // equally likely. Here 208 and 255 go, and twelve remain: 0 gives q, 51 gives M, 207 gives M
    // again (207 - 3 × 52 = 51) and 26 gives Q.
    const bytes = [208, 255, 0, 51, 207, 26, 1, 2, 3, 4, 5, 6, 7, 8]
    // Each call fills just the first element, so the expected text relies on one byte being drawn
    // per call.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      ;(array as unknown as Uint8Array)[0] = bytes.shift()!
      return array
    })
    expect(getRandom()).toBe('qMMQwertyuio')
  })
})

describe('ossUploadImage', () => {
  it('uploads the compressed photo to the bucket and yields its address', async () => {
    const address = await ossUploadImage(photo())
    const host = bucketHost(SANDBOX_BUCKET)
    expect(address).toMatch(new RegExp(`^https://${host.replace(/\./g, '\\.')}/img/tvmx/\\d{8}[A-Za-z]{12}\\.png$`))
    // Cutting the scheme, host and slash off the address leaves the object key.
    const stored = bucketStore.object(address.slice(`https://${host}/`.length))
    expect(stored?.contentType).toBe('image/png')
    expect([...stored!.bytes]).toEqual([0xff, 0xd8, 1, 2, 3])
    expect(control.requestsTo(OssRoute.credentials)[0].query).toEqual({ scope: 'PUBLIC' })
    expect(control.requestsTo(OssRoute.credentials)[0].headers).not.toHaveProperty('token')
    // The stubbed photo is 4000 by 3000. Bringing the shorter side to 1080 is a factor of 0.36,
    // which makes the longer side 4000 × 0.36 = 1440.
    expect(vi.mocked(imageCompression).mock.calls[0][1]).toMatchObject({
      fileType: 'image/jpeg',
      initialQuality: 0.95,
      maxWidthOrHeight: 1440,
      preserveExif: false,
      useWebWorker: false,
    })
  })

  it('does not scale a photo whose shorter side is 1080 or less', async () => {
    // The longer side is above 1440, yet the shorter one, 800, decides.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 800, height: 1920, close: () => undefined }))
    await ossUploadImage(photo())
    expect(vi.mocked(imageCompression).mock.calls[0][1].maxWidthOrHeight).toBeUndefined()
  })

  // Transport failures and an empty reply show the toast. A reply that carries a code other than
  // 200 yields the empty address with no toast.
  it.each([
    { name: 'error status', failure: { kind: 'status', status: 500 } as const, toast: true },
    { name: 'no connection', failure: { kind: 'network' } as const, toast: true },
    { name: 'reply without a body', failure: { kind: 'empty' } as const, toast: true },
    { name: 'code 0 (only 200 counts)', failure: { kind: 'business', code: 0, msg: '成功' } as const, toast: false },
    { name: 'code 500 in the body', failure: { kind: 'business', code: 500, msg: '失败' } as const, toast: false },
  ])('credentials fail ($name): ""', async ({ failure, toast }) => {
    control.failNext(OssRoute.credentials, failure)
    // Gives the overlay a known state, so that no toast shows up as loading still in place.
    T.showLoading()
    expect(await ossUploadImage(photo())).toBe('')
    if (toast) expect(overlayStore.getSnapshot()).toMatchObject({ kind: 'toast', text: '文件服务访问失败！' })
    else expect(overlayStore.getSnapshot().kind).toBe('loading')
    expect(control.requestsTo(OssRoute.put)).toHaveLength(0)
  })

  it('is refused by the bucket when the signature does not match', async () => {
    const address = await ossUploadImage(photo())
    const issued = bucketStore.credentials[0]
    // Splitting at slashes gives the scheme, an empty part and the host first; the key starts at
    // index 3.
    const key = address.split('/').slice(3).join('/')
    const headers = await uploadHeaders({ ...issued, secret: 'wrong' }, key, getGMTDateString(), false)
    const r = await fetch(address, { method: 'PUT', headers, body: new Uint8Array([1]) })
    expect(r.status).toBe(403)
    expect(await r.text()).toContain('SignatureDoesNotMatch')
  })

  it('yields "" without a toast when the bucket refuses the upload', async () => {
    control.failNext(OssRoute.put, { kind: 'status', status: 403 })
    T.showLoading()
    expect(await ossUploadImage(photo())).toBe('')
    expect(overlayStore.getSnapshot().kind).toBe('loading')
    expect(bucketStore.keys).toHaveLength(0)
  })

  it('yields "" for a photo the compressor cannot read, before asking for credentials', async () => {
    // Reading the picture's size already fails, so no credentials are requested for a photo that
    // cannot be sent.
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('not an image')))
    expect(await ossUploadImage(photo())).toBe('')
    expect(control.requestsTo(OssRoute.credentials)).toHaveLength(0)
  })

  it('goes through the native HTTP client on the phone, bytes as Base64', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    vi.mocked(CapacitorHttp.get).mockResolvedValue({
      status: 200,
      data: { code: 200, data: creds },
      headers: {},
      url: '',
    })
    vi.mocked(CapacitorHttp.put).mockResolvedValue({ status: 200, data: '', headers: {}, url: '' })
    const address = await ossUploadImage(photo())
    expect(address).toMatch(/^https:\/\/bkt\.oss-cn-hangzhou\./)
    const put = vi.mocked(CapacitorHttp.put).mock.calls[0][0]
    expect(put.url).toBe(address)
    // With this type Capacitor decodes the Base64 text and sends the raw bytes.
    expect(put.dataType).toBe('file')
    expect(put.data).toBe(Buffer.from([0xff, 0xd8, 1, 2, 3]).toString('base64'))
    expect(put.headers).toMatchObject({ Host: bucketHost(creds), 'x-oss-security-token': 'tok-T' })
    expect(put.headers!['Date']).toMatch(/ GMT$/)
  })
})
