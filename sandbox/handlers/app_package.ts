import { HttpResponse } from 'msw'
import { baseOf } from '../../src/http/url'
import { handle } from '../route'

// Stands in for the package the published version points at: bytes enough for the download to show progress.
const PACKAGE = Uint8Array.from({ length: 256 * 1024 }, (_, i) => i % 251)

/** The update package download (`download/<file>` on the API host). */
export const appPackageHandlers = [
  handle(
    'APP_PACKAGE',
    'GET',
    `${baseOf('api')}download/:file`,
    () =>
      new HttpResponse(PACKAGE.slice(), {
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(PACKAGE.length),
        },
      }),
  ),
]
