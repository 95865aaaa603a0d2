/*
 * Runs the browser installer against a package served by the mock server and checks the sequence
 * of reports it gives. A helper serves the package in equal chunks, and another collects reports
 * until the first that is not `downloading`, which ends a run.
 */
import { createHash } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../../../sandbox/node'
import type { InstallOptions, InstallReport } from './app_installer'
import { webInstaller } from './web_installer'

const URL_ = 'http://localhost:3000/sandbox/api/app/dezodariv.apk'
/**
 * The length of 4000 divides evenly by the chunk counts used here, 4 and 1, so the slice bounds
 * stay whole numbers.
 */
const PACKAGE = new Uint8Array(Array.from({ length: 4000 }, (_, i) => i % 251))
const SHA256 = createHash('sha256').update(PACKAGE).digest('hex')

function servePackage(chunks = 4): void {
  server.use(
    http.get(URL_, () => {
      const size = PACKAGE.length / chunks
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          for (let i = 0; i < chunks; i++) c.enqueue(PACKAGE.slice(i * size, (i + 1) * size))
          c.close()
        },
      })
      // The installer works out its percentage from this header; without it the total counts as 0
      // and no progress after the first `0` would be reported.
      return new HttpResponse(body, { headers: { 'content-length': String(PACKAGE.length) } })
    }),
  )
}

/** Runs one download to its final report. */
function run(options: Partial<InstallOptions> = {}): Promise<InstallReport[]> {
  // Resolves only on a final report, so a run that never gives one hangs until the test times out.
  return new Promise((resolve) => {
    const reports: InstallReport[] = []
    void webInstaller.start({ url: URL_, fileName: 'dezodariv.apk', ...options }, (r) => {
      reports.push(r)
      if (r.status !== 'downloading') resolve(reports)
    })
  })
}

describe('web installer stand-in', () => {
  it('reports the percentage while downloading, then installing', async () => {
    servePackage()
    const reports = await run()
    // Four chunks of 1000 bytes out of 4000 give 25, 50, 75 and 100; the leading `0` is sent
    // before the first chunk is read.
    expect(reports).toEqual([
      { status: 'downloading', value: '0' },
      { status: 'downloading', value: '25' },
      { status: 'downloading', value: '50' },
      { status: 'downloading', value: '75' },
      { status: 'downloading', value: '100' },
      { status: 'installing' },
    ])
  })

  it.each([
    { name: 'matching checksum', sha256: SHA256, last: 'installing' },
    { name: 'matching checksum in capitals', sha256: SHA256.toUpperCase(), last: 'installing' },
    { name: 'another checksum', sha256: '0'.repeat(64), last: 'checksumError' },
  ])('checks the package: $name', async ({ sha256, last }) => {
    servePackage(1)
    const reports = await run({ sha256 })
    expect(reports.at(-1)).toEqual({ status: last })
  })

  it.each([
    { name: 'an error status', reply: () => new HttpResponse(null, { status: 404 }) },
    { name: 'a broken connection', reply: () => HttpResponse.error() },
  ])('reports a download error on $name', async ({ reply }) => {
    server.use(http.get(URL_, reply))
    // No `downloading` report comes first, because the initial `0` is sent only after a successful
    // response with a body has arrived.
    expect(await run()).toEqual([{ status: 'downloadError' }])
  })

  it('refuses a second download while one is running', async () => {
    servePackage()
    // Deliberately not awaited: `start` marks the download as running before it returns, so the
    // second call already finds it busy.
    const first = run()
    const second = await run()
    expect(second).toEqual([{ status: 'alreadyRunning' }])
    expect((await first).at(-1)).toEqual({ status: 'installing' })
  })
})
