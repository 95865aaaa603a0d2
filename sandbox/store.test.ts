/*
 * Tests how slices survive a page load by defining a slice twice under one `persist` key against a
 * fake storage. `keepSlicesIn` sets the storage for the whole module, `saveSlices` writes to it,
 * and a later `defineSlice` reads the copy back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineSlice, keepSlicesIn, resetStore, saveSlices } from './store'

// A page's storage of its own, so nothing reaches the runner's.
function pageStorage(): Storage & { keys(): string[] } {
  // A `Map` keeps insertion order, which gives `key(i)` a stable index.
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, v),
    keys: () => [...items.keys()],
  }
}

/**
 * A factory, so each definition starts from new objects; the `Map` and `Set` are there because
 * plain JSON would lose their entries.
 */
const seedAccounts = () => ({ list: ['10001'], tokens: new Map([['t-10001', '10001']]), seen: new Set<string>() })

describe('the store kept in a page', () => {
  // The storage setting outlives a test, so it is cleared to keep the next one in memory.
  afterEach(() => keepSlicesIn(undefined))

  it('a reload finds the changed slices as they were, maps and sets included; the reset forgets them', () => {
    const storage = pageStorage()
    keepSlicesIn(storage)
    const before = defineSlice(seedAccounts, { persist: 'test-accounts' })
    const cache = defineSlice(() => ({ rows: 1 }))
    before.data.list.push('20001')
    before.data.tokens.set('t-20001', '20001')
    before.data.seen.add('client-1')
    cache.data.rows = 2
    saveSlices()
    // `cache` was changed too but has no `persist` key, so it leaves no entry.
    expect(storage.keys()).toEqual(['sandbox.store.test-accounts'])

    // The next page load builds its slices afresh from the same storage.
    const after = defineSlice(seedAccounts, { persist: 'test-accounts' })
    expect(after.data.list).toEqual(['10001', '20001'])
    expect(after.data.tokens.get('t-20001')).toBe('20001')
    expect(after.data.seen.has('client-1')).toBe(true)

    // Must both remove the stored copy and bring the live slice back to its seed.
    resetStore()
    expect(storage.keys()).toEqual([])
    expect(after.data.list).toEqual(['10001'])
  })

  it('stays in memory when not kept, and a copy it cannot read gives the seed', () => {
    const slice = defineSlice(seedAccounts, { persist: 'test-memory' })
    slice.data.list.push('20001')
    // No storage is set at this point, so the pushed account must not turn up in the later
    // definition.
    saveSlices()
    const storage = pageStorage()
    storage.setItem('sandbox.store.test-memory', '{not json')
    keepSlicesIn(storage)
    expect(defineSlice(seedAccounts, { persist: 'test-memory' }).data.list).toEqual(['10001'])
  })
})
