import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// A build for a real host, made here as `npm run build` makes it, with every setting the README names given a value
// that can be found again in the output, and one variable the app never reads.
const root = process.cwd()
const readme = readFileSync(join(root, 'README.md'), 'utf8')
const settingNames = [...readme.matchAll(/^\| `(VITE_\w+)`(?:, `(VITE_\w+)`)? \|/gm)].flatMap((m) =>
  m.slice(1).filter(Boolean),
)
const probe = (name: string) => `probe-${name.toLowerCase().replace(/_/g, '-')}`
const UNREAD = 'VITE_PRIVATE_DEPLOY_TOKEN'
const SECRET_LIKE = /SECRET|PASSWORD|TOKEN|KEY|PRIVATE/

/** The variables the README's build settings say a build carries, readable by whoever unpacks the app. */
function carriedByReadme(): string[] {
  const paragraph = readme.split(/\n\n/).find((p) => p.includes('A build carries'))
  return paragraph ? [...paragraph.matchAll(/`(VITE_\w+)`/g)].map((m) => m[1]) : []
}

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => statSync(join(dir, f)).isFile())
}

let outDir = ''
let files: string[] = []
let code = ''

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'release-build-'))
  const env: NodeJS.ProcessEnv = { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'production' }
  for (const name of [...settingNames, UNREAD]) env[name] = probe(name)
  // Hosts must stay addresses; the probe marks them all the same.
  for (const name of settingNames.filter((n) => n.endsWith('_HOST'))) env[name] = `https://${probe(name)}.test/`
  delete env.VITE_SANDBOX
  await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      env,
    },
  )
  files = filesUnder(outDir)
  code = files.map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n')
}, 120_000)

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

describe('the release build', () => {
  it('reads its settings from the README table', () => {
    expect(settingNames).toEqual(
      expect.arrayContaining(['VITE_API_HOST', 'VITE_TRACKING_CLIENT_SECRET', 'VITE_ONETAP_IOS_SECRET']),
    )
    expect(code).toContain(probe('VITE_API_HOST'))
  })

  it('carries no fake API, worker script, sandbox web page or preview screen', () => {
    expect(files.filter((f) => f === 'mockServiceWorker.js' || f.startsWith('sandbox'))).toEqual([])
    const previews = readdirSync(join(root, 'src/page/dev')).map((f) => f.replace(/\..*$/, ''))
    expect(
      files.filter((f) => basename(f).startsWith('sandbox-') || previews.some((p) => basename(f).startsWith(`${p}-`))),
    ).toEqual([])
    for (const marker of [
      'mockServiceWorker',
      '[MSW]',
      '@mswjs',
      'sandbox-token-',
      'sandbox-secret-',
      '/sandbox/',
      'oss.sandbox.test',
    ]) {
      expect(code.includes(marker), marker).toBe(false)
    }
  })

  it('carries no seeded account number or password, nor the settings of the sandbox build', () => {
    const accounts = readFileSync(join(root, 'sandbox/accounts.ts'), 'utf8')
    const seeded = [...accounts.matchAll(/mobile: '(\d+)', password: '([^']+)'/g)].flatMap((m) => [m[1], m[2]])
    expect(seeded.length).toBeGreaterThan(0)
    const sandboxSettings = [...readFileSync(join(root, '.env.sandbox'), 'utf8').matchAll(/^VITE_\w+=(.{4,})$/gm)]
    seeded.push(...sandboxSettings.map((m) => m[1]).filter((v) => v !== 'on'))
    expect(seeded.filter((s) => code.includes(s))).toEqual([])
  })

  it('carries no secret-like setting beyond those the README says it carries', () => {
    expect(code).not.toContain(probe(UNREAD))
    const carried = settingNames.filter((n) => SECRET_LIKE.test(n) && code.includes(probe(n)))
    expect(carried.filter((n) => !carriedByReadme().includes(n))).toEqual([])
    // The README names no more than the build really carries.
    expect(carriedByReadme().filter((n) => !carried.includes(n))).toEqual([])
  })
})
