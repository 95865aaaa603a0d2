/*
 * Checks how a licence photo becomes a VIN and a plate, or a message for the dealer. The reply
 * reader is tested alone on hand-made bodies, then the whole exchange runs against a fake
 * recognition host that records what it receives. Text placed inside the photo selects the host's
 * reply. The failure cases also check how far the exchange got, since a missing token or missing
 * credentials must keep the photo from being sent.
 */
import { describe, expect, it } from 'vitest'
import { Settings } from '../../util/settings'
import { control } from '../../../sandbox/control'
import { OcrRoute } from '../../../sandbox/handlers/ocr'
import { base64Of, readRecognition, recognizeLicence } from './licence_ocr'

const JPEG = [0xff, 0xd8, 0xff, 0xe0]
/**
 * The marker follows the leading bytes as plain text, for example "ocr-case:noPlate". A photo
 * without one gets the complete reply.
 */
const licence = (marker = '', extra: number[] = []) =>
  new Blob([new Uint8Array([...JPEG, ...extra]), marker], { type: 'image/jpeg' })

describe('readRecognition', () => {
  // An error code wins even beside a result object. A missing or wordless entry is no failure: it
  // gives "" for that field, and the outcome is still "recognised".
  it.each([
    {
      name: 'both entries',
      body: { words_result: { 车辆识别代号: { words: 'LSV1' }, 号牌号码: { words: '浙A1' } } },
      want: { kind: 'recognised', vin: 'LSV1', plate: '浙A1' },
    },
    {
      name: 'no plate entry',
      body: { words_result: { 车辆识别代号: { words: 'LSV1' } } },
      want: { kind: 'recognised', vin: 'LSV1', plate: '' },
    },
    {
      name: 'entries without words',
      body: { words_result: { 车辆识别代号: {}, 号牌号码: null } },
      want: { kind: 'recognised', vin: '', plate: '' },
    },
    {
      name: 'an error code',
      body: { error_code: 17, error_msg: 'limit' },
      want: { kind: 'failed', toast: '识别失败(17)' },
    },
    {
      name: 'an error code beside a result',
      body: { error_code: 216202, words_result: {} },
      want: { kind: 'failed', toast: '识别失败(216202)' },
    },
    { name: 'neither result nor code', body: {}, want: { kind: 'failed', toast: '识别获取信息失败！' } },
    { name: 'a text body', body: '<html>', want: { kind: 'failed', toast: '识别获取信息失败！' } },
    { name: 'a list', body: [], want: { kind: 'failed', toast: '识别获取信息失败！' } },
  ])('$name', ({ body, want }) => {
    expect(readRecognition(body)).toEqual(want)
  })
})

describe('recognizeLicence against the fake OCR host', () => {
  it('asks a token with the client credentials, then sends the photo form-encoded without session headers', async () => {
    expect(await recognizeLicence(licence())).toEqual({
      kind: 'recognised',
      vin: 'LSVAU2180N2183294',
      plate: '浙A12345',
    })
    const [token] = control.requestsTo(OcrRoute.token)
    // The credentials' values depend on the build, so only their presence as strings is checked.
    expect(token.query).toMatchObject({
      grant_type: 'client_credentials',
      client_id: expect.any(String),
      client_secret: expect.any(String),
    })
    const [recognition] = control.requestsTo(OcrRoute.recognition)
    expect(recognition.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // The recognition goes to an outside service, so the app's own session headers must not travel
    // with it.
    for (const h of ['token', 'client_token', 'x-app-info']) expect(recognition.headers).not.toHaveProperty(h)
    expect(Object.keys(recognition.body as object)).toEqual(['access_token', 'image'])
  })

  it.each([
    {
      name: 'a reply without the plate',
      photo: licence('ocr-case:noPlate'),
      want: { kind: 'recognised', vin: 'LFV2A21K7M3041234', plate: '' },
    },
    {
      name: 'the service refusing',
      photo: licence('ocr-case:error17'),
      want: { kind: 'failed', toast: '识别失败(17)' },
    },
    {
      name: 'a reply with nothing in it',
      photo: licence('ocr-case:empty'),
      want: { kind: 'failed', toast: '识别获取信息失败！' },
    },
  ])('$name', async ({ photo, want }) => {
    expect(await recognizeLicence(photo)).toEqual(want)
  })

  it('stops after a token reply without a token', async () => {
    // A business failure still arrives as a reply body, only without a token. The outcome is
    // therefore "failed" with a toast, not "reported", and the photo stays unsent.
    control.failNext(OcrRoute.token, { kind: 'business', code: 500, msg: 'x' })
    expect(await recognizeLicence(licence())).toEqual({ kind: 'failed', toast: '识别获取信息失败！' })
    expect(control.requestsTo(OcrRoute.recognition)).toHaveLength(0)
  })

  it('sends nothing when the build has no client credentials', async () => {
    // The cast makes the setting assignable. The change takes effect because `recognizeLicence`
    // reads the settings on each call.
    const settings = Settings as { ocrClientSecret: string }
    const secret = settings.ocrClientSecret
    settings.ocrClientSecret = ''
    // The settings object is shared, so the secret is put back even when the expectation throws;
    // later tests would otherwise send nothing.
    try {
      expect(await recognizeLicence(licence())).toEqual({ kind: 'failed', toast: '识别获取信息失败！' })
    } finally {
      settings.ocrClientSecret = secret
    }
    // Looks at all requests, so it also rules out the token request.
    expect(control.requests).toHaveLength(0)
  })

  it('leaves a transport failure to the HTTP layer', async () => {
    // The token request succeeds and the second one breaks. Its success callback never runs, which
    // yields "reported", so the caller knows the dealer has been told and shows no second message.
    control.failNext(OcrRoute.recognition, { kind: 'network' })
    expect(await recognizeLicence(licence())).toEqual({ kind: 'reported' })
  })
})

describe('base64Of', () => {
  // These characters matter because the image travels form-encoded, where a bare "+" would be read
  // as a space.
  it('keeps "+", "/" and "=" intact', async () => {
    // 0xfb 0xff 0xbf encodes as "+/+/" and a lone 0xff pads with "==".
    const text = await base64Of(new Blob([new Uint8Array([0xfb, 0xff, 0xbf, 0xff])]))
    // Four bytes give eight characters: "+/+/" from the first three and "/w==" from the last.
    // Nothing of the data URL's prefix may remain in front.
    expect(text).toBe('+/+//w==')
  })
})
