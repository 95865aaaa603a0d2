import imageCompression from 'browser-image-compression'
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import dayjs from 'dayjs'
import { Settings } from './settings'
import { T } from './toast'

/** The file service's temporary-credentials path on the API host. */
export const OSS_CREDENTIALS_PATH = 'kestrum-file/object_file/temporary/access_token'

const KEY_LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM'
const CONTENT_TYPE = 'image/png'
const MIN_SIDE = 1080
const UNREACHABLE = '文件服务访问失败！'

/** Short-lived storage credentials from the file service. */
export interface OssCredentials {
  id: string
  secret: string
  token: string
  bucket: string
  region: string
}

/** 12 letters, each drawn uniformly from the 52 ASCII letters. */
export function getRandom(): string {
  let out = ''
  const byte = new Uint8Array(1)
  while (out.length < 12) {
    crypto.getRandomValues(byte)
    // 208 = 4 × 52: dropping the rest keeps every letter equally likely.
    if (byte[0] < 208) out += KEY_LETTERS[byte[0] % 52]
  }
  return out
}

/** The request's date text: the time in GMT as "Tue, 05 Mar 2024 08:15:30 GMT". */
export function getGMTDateString(now: Date = new Date()): string {
  return now.toUTCString()
}

/** "img/tvmx/", the local date as yyyyMMdd, 12 random letters and ".png". */
export function objectKey(now: Date = new Date()): string {
  return `img/tvmx/${dayjs(now).format('YYYYMMDD')}${getRandom()}.png`
}

/** "<bucket>.oss-<region>.<storage domain>". */
export function bucketHost(c: Pick<OssCredentials, 'bucket' | 'region'>): string {
  return `${c.bucket}.oss-${c.region}.${Settings.ossDomain}`
}

/**
 * The storage provider's header string to sign: the method, then the headers by lower-case name in sorted order
 * ("x-oss-" ones as "name:value", the others by value alone), each value trimmed and followed by a line feed, then
 * "/<bucket>/<key>".
 */
export function stringToSign(method: string, headers: Record<string, string>, bucket: string, key: string): string {
  const entries = Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value.trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  let text = `${method}\n`
  for (const [name, value] of entries) text += name.startsWith('x-oss-') ? `${name}:${value}\n` : `${value}\n`
  return `${text}/${bucket}/${key}`
}

/** HMAC-SHA1 of `text` keyed by `secret` (both UTF-8), in standard Base64 with padding. */
export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text)))
  return btoa(String.fromCharCode(...mac))
}

/**
 * The signed headers of an upload. The phone sends "Date" and "Host" through the native HTTP client; a browser
 * refuses to set either, so there the same date text goes in the provider's "x-oss-date" header, which is signed too.
 */
export async function uploadHeaders(
  c: OssCredentials,
  key: string,
  date: string,
  native: boolean,
): Promise<Record<string, string>> {
  const signed: Record<string, string> = {
    'Content-MD5': '',
    'Content-Type': CONTENT_TYPE,
    Date: date,
    'x-oss-security-token': c.token,
  }
  if (!native) signed['x-oss-date'] = date
  const signature = await hmacSha1Base64(c.secret, stringToSign('PUT', signed, c.bucket, key))
  const headers: Record<string, string> = {
    Authorization: `OSS ${c.id}:${signature}`,
    'x-oss-security-token': c.token,
    'Content-Type': CONTENT_TYPE,
  }
  if (native) {
    headers['Host'] = bucketHost(c)
    headers['Date'] = date
  } else {
    headers['x-oss-date'] = date
  }
  return headers
}

type RawReply = { status: number; body: unknown }

// Both requests bypass HttpUtil: no session headers, no interceptor, no common reply handling.
async function rawGet(url: string): Promise<RawReply> {
  if (Capacitor.isNativePlatform()) {
    const r = await CapacitorHttp.get({ url, responseType: 'text' })
    return { status: r.status, body: r.data }
  }
  const r = await fetch(url)
  return { status: r.status, body: await r.text() }
}

async function rawPut(url: string, headers: Record<string, string>, bytes: Uint8Array<ArrayBuffer>): Promise<number> {
  if (Capacitor.isNativePlatform()) {
    // The native client takes binary bodies as Base64 with the "file" data type.
    let binary = ''
    for (const b of bytes) binary += String.fromCharCode(b)
    const r = await CapacitorHttp.put({ url, headers, data: btoa(binary), dataType: 'file', responseType: 'text' })
    return r.status
  }
  const r = await fetch(url, { method: 'PUT', headers, body: bytes })
  return r.status
}

const ok = (status: number) => status >= 200 && status <= 299

function readCredentials(body: unknown): OssCredentials | undefined {
  let json = body
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  if (typeof json !== 'object' || json === null) return undefined
  const r = json as Record<string, unknown>
  if (r['code'] !== 200) return undefined
  const d = r['data']
  if (typeof d !== 'object' || d === null) return undefined
  const { id, secret, token, bucket, region } = d as Record<string, unknown>
  if (typeof id !== 'string' || typeof secret !== 'string' || typeof token !== 'string') return undefined
  if (typeof bucket !== 'string' || typeof region !== 'string') return undefined
  return { id, secret, token, bucket, region }
}

/** 'unreachable' when the service failed or answered nothing, 'refused' when its answer holds no credentials. */
async function fetchCredentials(): Promise<OssCredentials | 'unreachable' | 'refused'> {
  let reply: RawReply
  try {
    reply = await rawGet(`${Settings.apiHost}${OSS_CREDENTIALS_PATH}?scope=PUBLIC`)
  } catch {
    return 'unreachable'
  }
  if (!ok(reply.status)) return 'unreachable'
  if (reply.body === undefined || reply.body === null || reply.body === '') return 'unreachable'
  return readCredentials(reply.body) ?? 'refused'
}

// Scaled down (never up) until the shorter side is 1080, as JPEG of quality 95 without EXIF, turned upright.
async function compress(image: Blob): Promise<Uint8Array<ArrayBuffer>> {
  const file = image instanceof File ? image : new File([image], 'photo', { type: image.type })
  const bitmap = await createImageBitmap(file)
  const shorter = Math.min(bitmap.width, bitmap.height)
  const longer = Math.max(bitmap.width, bitmap.height)
  bitmap.close()
  const out = await imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: 0.95,
    maxWidthOrHeight: shorter > MIN_SIDE ? Math.round((longer * MIN_SIDE) / shorter) : undefined,
    preserveExif: false,
    // The worker would load the library from a CDN at run time.
    useWebWorker: false,
  })
  return new Uint8Array(await out.arrayBuffer())
}

/**
 * Puts one photo into the object storage and yields its address ("https://<bucket host>/<key>"), or "" on any
 * failure. Only an unreachable file service is shown to the dealer ("文件服务访问失败！", overlay dismissed); every
 * other failure leaves the overlay to the caller.
 */
export async function ossUploadImage(image: Blob): Promise<string> {
  let bytes: Uint8Array<ArrayBuffer>
  try {
    bytes = await compress(image)
  } catch {
    return ''
  }
  const key = objectKey()
  const credentials = await fetchCredentials()
  if (credentials === 'unreachable') {
    T.dismiss()
    T.toast(UNREACHABLE)
    return ''
  }
  if (credentials === 'refused') return ''
  const native = Capacitor.isNativePlatform()
  const address = `https://${bucketHost(credentials)}/${key}`
  try {
    const headers = await uploadHeaders(credentials, key, getGMTDateString(), native)
    return ok(await rawPut(address, headers, bytes)) ? address : ''
  } catch {
    return ''
  }
}
