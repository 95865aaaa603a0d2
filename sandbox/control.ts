import type { UrlName } from '../src/http/url'

/** How the next call to an endpoint fails. */
export type Failure =
  | { kind: 'status'; status: number; msg?: string }
  | { kind: 'empty' }
  | { kind: 'signedOut' }
  | { kind: 'business'; code: number; msg: string }
  | { kind: 'network' }
  /** A reply of status 200 with this JSON body as it is (a malformed reply). */
  | { kind: 'body'; body: unknown }

/** A request as it reached the sandbox. */
export interface RecordedRequest {
  name: string
  method: string
  url: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

interface ControlState {
  failures: Map<string, Failure[]>
  holds: Map<string, Promise<void>[]>
  releases: (() => void)[]
  latencyMs: number
  clockOffsetMs: number
  requests: RecordedRequest[]
}

const state: ControlState = { failures: new Map(), holds: new Map(), releases: [], latencyMs: 0, clockOffsetMs: 0, requests: [] }

/** The sandbox's switches, for tests (in the browser also as `window.__sandbox`). */
export const control = {
  /** Makes the next call to `name` fail as `failure` (queued: several calls fail in turn). */
  failNext(name: UrlName | string, failure: Failure): void {
    const q = state.failures.get(name) ?? []
    q.push(failure)
    state.failures.set(name, q)
  },
  takeFailure(name: string): Failure | undefined {
    const q = state.failures.get(name)
    return q?.shift()
  },
  /**
   * Holds the next call to `name` until the returned function is called (queued, as `failNext`): a test sees the
   * screen while the request is out however slow the machine, where a latency would race it.
   */
  holdNext(name: UrlName | string): () => void {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const q = state.holds.get(name) ?? []
    q.push(gate)
    state.holds.set(name, q)
    state.releases.push(release)
    return release
  },
  takeHold(name: string): Promise<void> | undefined {
    return state.holds.get(name)?.shift()
  },
  setLatency(ms: number): void {
    state.latencyMs = ms
  },
  get latencyMs(): number {
    return state.latencyMs
  },
  /** Moves the sandbox's clock forward (closing times are relative to it). */
  advanceClock(ms: number): void {
    state.clockOffsetMs += ms
  },
  now(): number {
    return Date.now() + state.clockOffsetMs
  },
  record(r: RecordedRequest): void {
    state.requests.push(r)
  },
  /** Every request seen since the last reset, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return state.requests
  },
  /** The requests to one endpoint. */
  requestsTo(name: UrlName | string): RecordedRequest[] {
    return state.requests.filter((r) => r.name === name)
  },
  reset(): void {
    state.failures.clear()
    // A request still held from the last test answers now rather than never.
    state.releases.forEach((release) => release())
    state.releases = []
    state.holds.clear()
    state.latencyMs = 0
    state.clockOffsetMs = 0
    state.requests = []
  },
}
