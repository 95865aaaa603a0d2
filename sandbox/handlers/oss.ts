import { HttpResponse } from 'msw'
import { Settings } from '../../src/util/settings'
import { ok } from '../envelope'
import { handle } from '../route'
import { defineSlice } from '../store'

/** Names under which `control` records and fails the file service and the bucket. */
export const OssRoute = { credentials: 'OSS_CREDENTIALS', put: 'OSS_BUCKET_PUT', get: 'OSS_BUCKET_GET' } as const

/** The bucket and region every sandbox credential names. */
export const SANDBOX_BUCKET = { bucket: 'yunfan-sandbox', region: 'cn-hangzhou' } as const

type Credential = { id: string; secret: string; token: string; bucket: string; region: string }
type StoredObject = { bytes: Uint8Array; contentType: string }

const data = defineSlice(() => ({ credentials: [] as Credential[], next: 1, objects: new Map<string, StoredObject>() }))

/** The fake bucket's contents, for tests. */
export const bucketStore = {
  object(key: string): StoredObject | undefined {
    return data.data.objects.get(key)
  },
  get keys(): string[] {
    return [...data.data.objects.keys()]
  },
  /** Puts an object as an upload would (for tests that stand in for the upload itself). */
  put(key: string, contentType = 'image/jpeg'): string {
    data.data.objects.set(key, { bytes: new Uint8Array([0xff, 0xd8]), contentType })
    return `https://${SANDBOX_BUCKET.bucket}.oss-${SANDBOX_BUCKET.region}.${Settings.ossDomain}/${key}`
  },
  /** The credentials handed out, oldest first. */
  get credentials(): readonly Credential[] {
    return data.data.credentials
  },
}

// The provider's V1 header signature, worked out here on its own so that the sandbox checks the app's.
async function expectedSignature(c: Credential, req: Request, key: string, date: string): Promise<string> {
  const ossHeaders: string[] = []
  req.headers.forEach((value, name) => {
    if (name.startsWith('x-oss-')) ossHeaders.push(`${name}:${value.trim()}`)
  })
  ossHeaders.sort()
  const lines = [
    'PUT',
    req.headers.get('content-md5') ?? '',
    req.headers.get('content-type') ?? '',
    date,
    ...ossHeaders,
  ]
  const text = `${lines.join('\n')}\n/${c.bucket}/${key}`
  const enc = new TextEncoder()
  const k = await crypto.subtle.importKey('raw', enc.encode(c.secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', k, enc.encode(text)))
  return btoa(String.fromCharCode(...mac))
}

function denied(code: string): Response {
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, {
    status: 403,
    headers: { 'Content-Type': 'application/xml' },
  })
}

function bucketOf(url: URL): { bucket: string; region: string } | undefined {
  const m = /^([a-z0-9-]+)\.oss-([a-z0-9-]+)\.(.+)$/.exec(url.hostname)
  return m && m[3] === Settings.ossDomain ? { bucket: m[1], region: m[2] } : undefined
}

const bucketUrl = `https://*.${Settings.ossDomain}/*`

export const ossHandlers = [
  handle(
    OssRoute.credentials,
    'GET',
    `${Settings.apiHost}kestrum-file/object_file/temporary/access_token`,
    ({ query }) => {
      if (query.get('scope') !== 'PUBLIC') return HttpResponse.json({ code: 400, msg: 'scope 无效' })
      const n = data.data.next++
      const c: Credential = {
        id: `STS.sandbox${n}`,
        secret: `sandbox-secret-${n}`,
        token: `sandbox-sts-${n}`,
        ...SANDBOX_BUCKET,
      }
      data.data.credentials.push(c)
      return ok(c)
    },
  ),
  handle(OssRoute.put, 'PUT', bucketUrl, async ({ request }) => {
    const url = new URL(request.url)
    const target = bucketOf(url)
    if (!target) return denied('NoSuchBucket')
    const key = decodeURIComponent(url.pathname.slice(1))
    const auth = /^OSS ([^:]+):(.+)$/.exec(request.headers.get('authorization') ?? '')
    const c = auth ? data.data.credentials.find((x) => x.id === auth[1]) : undefined
    if (!auth || !c || c.bucket !== target.bucket || c.region !== target.region) return denied('InvalidAccessKeyId')
    if (request.headers.get('x-oss-security-token') !== c.token) return denied('InvalidSecurityToken')
    // A browser cannot send "Date": the provider then takes "x-oss-date".
    const date = request.headers.get('x-oss-date') ?? request.headers.get('date') ?? ''
    if (Number.isNaN(Date.parse(date))) return denied('AccessDenied')
    if ((await expectedSignature(c, request, key, date)) !== auth[2]) return denied('SignatureDoesNotMatch')
    const bytes = new Uint8Array(await request.arrayBuffer())
    data.data.objects.set(key, { bytes, contentType: request.headers.get('content-type') ?? '' })
    return new HttpResponse('', { status: 200 })
  }),
  // So that uploaded photos show in the browser build.
  handle(OssRoute.get, 'GET', bucketUrl, ({ request }) => {
    const url = new URL(request.url)
    const stored = bucketOf(url) ? data.data.objects.get(decodeURIComponent(url.pathname.slice(1))) : undefined
    if (!stored) return denied('NoSuchKey')
    return new HttpResponse(stored.bytes, { status: 200, headers: { 'Content-Type': stored.contentType } })
  }),
]

/** True for the address of an object the fake bucket holds (a photo uploaded through the app). */
export function isStoredPhoto(address: unknown): boolean {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return (
    url.protocol === 'https:' &&
    bucketOf(url) !== undefined &&
    data.data.objects.has(decodeURIComponent(url.pathname.slice(1)))
  )
}
