/*
 * Stores strings, flags and string lists in one of two backends. The typed calls all end in
 * `rawGet` or `rawSet`, which send secret keys to secure storage on a native platform and
 * everything else to the preferences plugin; in the browser the secrets go to that plugin too. A
 * missing value, or a flag or list of the wrong shape, reads as undefined, but a storage failure
 * rejects to the caller.
 */
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/** The app's key-value preference store. Lists and flags are kept as JSON text. */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>
  setString(key: string, value: string): Promise<void>
  getBool(key: string): Promise<boolean | undefined>
  setBool(key: string, value: boolean): Promise<void>
  getStringList(key: string): Promise<string[] | undefined>
  setStringList(key: string, value: string[]): Promise<void>
}

// Keys holding secrets: kept in the device's encrypted storage on the phone.
const secretKeys = new Set(['token', 'client_token'])

async function rawGet(key: string): Promise<string | undefined> {
  // Must stay the same test as in `rawSet`, or a secret would be written to one store and looked
  // up in the other.
  if (secretKeys.has(key) && Capacitor.isNativePlatform()) {
    const v = await SecureStorage.getItem(key)
    return v ?? undefined
  }
  const { value } = await Preferences.get({ key })
  return value ?? undefined
}

async function rawSet(key: string, value: string): Promise<void> {
  if (secretKeys.has(key) && Capacitor.isNativePlatform()) {
    await SecureStorage.setItem(key, value)
    return
  }
  await Preferences.set({ key, value })
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The one preference store of the process. */
export const preferences: PreferenceStore = {
  getString: rawGet,
  setString: rawSet,
  async getBool(key) {
    const v = parseJson(await rawGet(key))
    return typeof v === 'boolean' ? v : undefined
  },
  setBool: (key, value) => rawSet(key, JSON.stringify(value)),
  async getStringList(key) {
    const v = parseJson(await rawGet(key))
    // Entries that aren't strings are dropped and the rest kept: `["a",1]` reads as `["a"]`.
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined
  },
  setStringList: (key, value) => rawSet(key, JSON.stringify(value)),
}
