import { act } from '@testing-library/react'
import { HttpUtil } from './http_util'
import { Url } from './url'

/**
 * Sends a request and waits for its answer: a request sent before it would have reached the fake API by then, so a
 * test can tell "nothing was sent" without a pause.
 * It asks for the version check, so a test that counts those requests waits another way.
 */
export async function roundTrip(): Promise<void> {
  await act(() => HttpUtil.getInstance().get(Url.VERSION, {}, { success: () => undefined }))
}
