/*
 * Checks which claim decides the icons when several overlap, with both Capacitor modules mocked so
 * that the code sees a native platform and `setStyle` records its calls. The recorded names are
 * the bar's, so 'LIGHT' means dark icons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const setStyle = vi.fn(async (_: { style: string }) => undefined)
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle }, Style: { Light: 'LIGHT', Dark: 'DARK' } }))

/**
 * Imported dynamically because a static import would run the mock factory before `setStyle` is
 * initialised.
 */
const { claimStatusIcons } = await import('.')
const styles = () => setStyle.mock.calls.map(([o]) => o.style)

describe('status bar icons', () => {
  beforeEach(() => setStyle.mockClear())

  it('keeps the newest claim, and a stale release leaves it alone', () => {
    const detail = claimStatusIcons('dark')
    expect(styles()).toEqual(['LIGHT'])
    const gallery = claimStatusIcons('light')
    // The detail is covered: its release must not undo the gallery's icons.
    detail()
    expect(styles()).toEqual(['LIGHT', 'DARK'])
    const again = claimStatusIcons('dark')
    gallery()
    expect(styles()).toEqual(['LIGHT', 'DARK', 'LIGHT'])
    again()
    expect(styles()).toEqual(['LIGHT', 'DARK', 'LIGHT', 'DARK'])
    // Asking for what is shown sends nothing.
    claimStatusIcons('light')()
    expect(styles()).toHaveLength(4)
  })
})
