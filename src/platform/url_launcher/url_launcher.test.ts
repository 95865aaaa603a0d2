/*
 * Checks which phone numbers `launchPhone` turns into tel: addresses and how web addresses are
 * opened, with the browser launcher's `launchedUrls` array, shared by the tests, as the record of
 * what was launched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchPhone, launchedUrls } from '.'

afterEach(() => {
  // Emptied in place, because the launcher pushes to this same array; leftovers would break the
  // next exact comparison.
  launchedUrls.length = 0
  vi.restoreAllMocks()
})

describe('launchPhone', () => {
  it.each([
    { number: '4008008000', url: 'tel:4008008000' },
    { number: '+86-571-88886666', url: 'tel:+86-571-88886666' },
  ])('dials $number', async ({ number, url }) => {
    expect(await launchPhone(number)).toBe(true)
    expect(launchedUrls).toEqual([url])
  })

  it.each(['', '400 800', 'javascript:alert(1)', '123;456', '-1', '+'])(
    'refuses %j and opens nothing',
    async (number) => {
      expect(await launchPhone(number)).toBe(false)
      expect(launchedUrls).toEqual([])
    },
  )

  it('opens web addresses in a new tab without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { UrlLauncher } = await import('.')
    await UrlLauncher.launch('https://example.test/a.pdf')
    expect(open).toHaveBeenCalledWith('https://example.test/a.pdf', '_blank', 'noopener')
  })
})
