/*
 * Checks when the browser's location client reports and to whom. Each client gets its own results
 * through its listener, but privacy consent and the fix to report are shared by them, so the state
 * is reset before each test and listeners are removed after it. Silence is proved with a witness:
 * a client started later whose fix has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocationClient, setLocationApiKey, setLocationPrivacy, type LocationResult } from '.'
import { amapLocationWeb, setWebLocation } from './amap_web'

/**
 * Returns the live array, so results arriving later show up in it; attach it before starting the
 * client.
 */
function track(client: LocationClient): LocationResult[] {
  const seen: LocationResult[] = []
  client.onLocationChanged((r) => seen.push(r))
  return seen
}

beforeEach(() => amapLocationWeb.reset())
afterEach(() => amapLocationWeb.removeAllListeners())

describe('the browser location stand-in', () => {
  // Without consent the start is answered with an error result, not a rejection. Consent given
  // later serves the new client and does not wake the earlier one, whose list stays at one entry.
  it('answers an error without a city until the privacy terms are shown and agreed', async () => {
    setWebLocation({ city: '杭州市', province: '浙江省' })
    const before = new LocationClient()
    const early = track(before)
    before.startLocation()
    await vi.waitFor(() => expect(early).toEqual([{ errorCode: 555570, errorInfo: '隐私合规未通过' }]))

    setLocationPrivacy({ hasContains: true, hasShow: true }, true)
    setLocationApiKey()
    const after = new LocationClient()
    const fixes = track(after)
    after.startLocation()
    await vi.waitFor(() => expect(fixes).toEqual([{ city: '杭州市', province: '浙江省' }]))
    // A client started after it: once its fix is in, a second fix of the others would have come too.
    const witness = new LocationClient()
    const witnessSeen = track(witness)
    witness.startLocation()
    await vi.waitFor(() => expect(witnessSeen).toHaveLength(1))
    expect(fixes).toHaveLength(1)
    expect(early).toHaveLength(1)
    expect(amapLocationWeb.apiKeys).toBeDefined()
  })

  it('reports nothing to a client that was stopped or destroyed before its fix', async () => {
    setLocationPrivacy({ hasContains: true, hasShow: true }, true)
    const stopped = new LocationClient()
    const stoppedSeen = track(stopped)
    stopped.startLocation()
    stopped.stopLocation()
    const destroyed = new LocationClient()
    const destroyedSeen = track(destroyed)
    destroyed.startLocation()
    destroyed.destroy()
    // Starting again after destroy must not bring the client back.
    destroyed.startLocation()
    // A client started after them: once its fix is in, theirs would have come too.
    const witness = new LocationClient()
    const witnessSeen = track(witness)
    witness.startLocation()
    await vi.waitFor(() => expect(witnessSeen).toHaveLength(1))
    expect(stoppedSeen).toEqual([])
    expect(destroyedSeen).toEqual([])
    expect(amapLocationWeb.destroyed.has(destroyed.id)).toBe(true)
  })
})
