/*
 * Imitates the OCR service's two calls: one hands out an access token, the other accepts only a
 * token handed out here and answers for a licence image. Nothing is recognised; a marker in the
 * image picks one of the fixed answers. Recognition checks headers, form, token, image format and
 * size in that order, and the first failure sets the error code.
 */
import { HttpResponse } from 'msw'
import { OcrUrl } from '../../src/http/ocr_url'
import { Settings } from '../../src/util/settings'
import { handle } from '../route'
import { defineSlice } from '../store'

/** Names under which `control` records and fails the OCR service's two calls. */
export const OcrRoute = { token: 'OCR_TOKEN', recognition: 'OCR_VEHICLE_LICENSE' } as const

/**
 * The recognition's answer is chosen by a marker in the test image's bytes ("ocr-case:<name>"); an image without
 * one is read as a licence with both entries.
 */
export const OCR_CASES = {
  both: {
    words_result: {
      车辆识别代号: { words: 'LSVAU2180N2183294' },
      号牌号码: { words: '浙A12345' },
      品牌型号: { words: '大众' },
    },
  },
  noPlate: { words_result: { 车辆识别代号: { words: 'LFV2A21K7M3041234' } } },
  error17: { error_code: 17, error_msg: 'Open api daily request limit reached' },
  empty: {},
} as const
export type OcrCase = keyof typeof OCR_CASES

// The service's own limit; a larger image is refused with its code.
const MAX_IMAGE_BYTES = 4 * 1024 * 1024
const OVERSIZED = { error_code: 216202, error_msg: 'image size error' }

/**
 * Tokens and their counter share one slice, so both start over together when it is rebuilt.
 */
const data = defineSlice(() => ({ tokens: new Set<string>(), next: 1 }))

function bytesOf(base64: string): Uint8Array | undefined {
  // Tested first because `atob` throws on malformed input. A data URL is refused too, as its colon
  // and comma are not in the alphabet.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return undefined
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  // `atob` yields one character per byte, with codes from 0 to 255, so each code is the byte
  // itself.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

const SIGNATURES = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
]

function isPicture(bytes: Uint8Array): boolean {
  // Past the end of a short image the byte is undefined and matches nothing, so an empty image is
  // not a picture.
  return SIGNATURES.some((sig) => sig.every((b, i) => bytes[i] === b))
}

function caseOf(bytes: Uint8Array): OcrCase {
  // Only the last 64 bytes are searched, so the marker has to stand at the end of the file: with
  // 100 bytes, that is 36 to 99. A single-byte encoding keeps image bytes from disturbing the
  // text.
  const tail = new TextDecoder('latin1').decode(bytes.subarray(Math.max(0, bytes.length - 64)))
  // The name runs on through letters and digits, so none may directly follow it. An unknown name
  // such as `ocr-case:foo` falls back to `both`.
  const m = /ocr-case:([A-Za-z0-9]+)/.exec(tail)
  return m && m[1] in OCR_CASES ? (m[1] as OcrCase) : 'both'
}

const SESSION_HEADERS = ['token', 'client_token', 'x-app-info']

export const ocrHandlers = [
  handle(OcrRoute.token, 'GET', OcrUrl.TOKEN, ({ query }) => {
    // An unset client id is never valid; without that check an empty `client_id` would match it.
    const valid =
      query.get('grant_type') === 'client_credentials' &&
      Settings.ocrClientId !== '' &&
      query.get('client_id') === Settings.ocrClientId &&
      query.get('client_secret') === Settings.ocrClientSecret
    // Refused with HTTP 401, whereas recognition reports its errors with status 200 and an
    // `error_code` in the body.
    if (!valid)
      return HttpResponse.json({ error: 'invalid_client', error_description: 'unknown client id' }, { status: 401 })
    const token = `sandbox-ocr-token-${data.data.next++}`
    data.data.tokens.add(token)
    return HttpResponse.json({ access_token: token, expires_in: 2592000 })
  }),
  handle(OcrRoute.recognition, 'POST', OcrUrl.VEHICLE_LICENSE, ({ request, query, body }) => {
    // The app's own session headers must not be sent to this service, so a single one of them
    // fails the call.
    if (SESSION_HEADERS.some((h) => request.headers.has(h)))
      return HttpResponse.json({ error_code: 100, error_msg: 'unexpected header' })
    if (!(request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded'))
      return HttpResponse.json({ error_code: 100, error_msg: 'form body expected' })
    const form = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    // A token in the query wins over one in the form.
    const token = query.get('access_token') ?? form.access_token
    if (typeof token !== 'string' || !data.data.tokens.has(token))
      return HttpResponse.json({ error_code: 110, error_msg: 'Access token invalid' })
    const bytes = typeof form.image === 'string' ? bytesOf(form.image) : undefined
    if (!bytes || !isPicture(bytes)) return HttpResponse.json({ error_code: 216201, error_msg: 'image format error' })
    // The limit applies to the decoded bytes, not to the longer base64 text. Exactly 4194304 bytes
    // still pass.
    if (bytes.length > MAX_IMAGE_BYTES) return HttpResponse.json(OVERSIZED)
    // The chosen answer is spread last, so it adds to the fixed fields; `empty` leaves just those
    // two.
    return HttpResponse.json({ log_id: 1, words_result_num: 3, ...OCR_CASES[caseOf(bytes)] })
  }),
]
