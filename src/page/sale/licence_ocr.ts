import { HttpUtil } from '../../http/http_util'
import { OcrUrl } from '../../http/ocr_url'
import { Settings } from '../../util/settings'

/** How a licence recognition ended. */
export type OcrOutcome =
  | { kind: 'recognised'; vin: string; plate: string }
  /** The dealer is told `toast`; the fields keep their text. */
  | { kind: 'failed'; toast: string }
  /** `HttpUtil` has already closed the overlay and told the dealer (a transport failure). */
  | { kind: 'reported' }

const NO_INFO = '识别获取信息失败！'
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function wordsOf(result: Record<string, unknown>, key: string): string {
  const entry = result[key]
  if (!isObject(entry)) return ''
  const words = entry.words
  return typeof words === 'string' ? words : typeof words === 'number' ? String(words) : ''
}

/** The reply of the recognition as the dealer sees it. */
export function readRecognition(body: unknown): OcrOutcome {
  if (!isObject(body)) return { kind: 'failed', toast: NO_INFO }
  const code = body.error_code
  if (code !== undefined && code !== null) return { kind: 'failed', toast: `识别失败(${String(code)})` }
  const result = body.words_result
  if (!isObject(result)) return { kind: 'failed', toast: NO_INFO }
  return { kind: 'recognised', vin: wordsOf(result, '车辆识别代号'), plate: wordsOf(result, '号牌号码') }
}

function tokenOf(body: unknown): string {
  return isObject(body) && typeof body.access_token === 'string' ? body.access_token : ''
}

/** The file's bytes as Base64, read by the browser (a photo of several MB never goes through a string loop). */
export function base64Of(file: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : ''
      const comma = url.indexOf(',')
      resolve(comma < 0 ? undefined : url.slice(comma + 1))
    }
    reader.onerror = () => resolve(undefined)
    reader.readAsDataURL(file)
  })
}

/** A request's reply body, or undefined when `HttpUtil` reported a failure itself. */
async function reply(
  send: (success: (body: unknown) => void) => Promise<void>,
): Promise<{ body: unknown } | undefined> {
  let answered: { body: unknown } | undefined
  await send((body) => (answered = { body }))
  return answered
}

/**
 * Reads the VIN and the plate from a licence photo: the service's token, then the recognition with the photo in
 * Base64, form-encoded. Without client credentials in the build nothing is sent.
 */
export async function recognizeLicence(photo: Blob): Promise<OcrOutcome> {
  if (!Settings.ocrClientId || !Settings.ocrClientSecret) return { kind: 'failed', toast: NO_INFO }
  const http = HttpUtil.getInstance()
  const tokenReply = await reply((success) =>
    http.get(
      OcrUrl.TOKEN,
      { grant_type: 'client_credentials', client_id: Settings.ocrClientId, client_secret: Settings.ocrClientSecret },
      { success },
    ),
  )
  if (!tokenReply) return { kind: 'reported' }
  const token = tokenOf(tokenReply.body)
  if (token === '') return { kind: 'failed', toast: NO_INFO }
  const image = await base64Of(photo)
  if (image === undefined) return { kind: 'failed', toast: NO_INFO }
  const recognition = await reply((success) =>
    http.post(
      OcrUrl.VEHICLE_LICENSE,
      { access_token: token, image },
      { success },
      {
        headers: FORM,
        parameters: { access_token: token },
      },
    ),
  )
  return recognition ? readRecognition(recognition.body) : { kind: 'reported' }
}
