import { HttpResponse } from 'msw'
import { Settings } from '../../src/util/settings'
import { ok } from '../envelope'
import { handle } from '../route'
import { defineSlice } from '../store'

/** Names under which `control` records and fails the event service's two calls. */
export const EventsRoute = { token: 'EVENTS_TOKEN', add: 'EVENTS_ADD' } as const

const data = defineSlice(() => ({ tokens: new Set<string>(), next: 1, events: [] as unknown[] }), { persist: 'events' })

/** The event service's store, for tests. */
export const eventStore = {
  /** The events accepted, oldest first. */
  get events(): readonly unknown[] {
    return data.data.events
  },
  /** Ends every issued token: the next event with one is rejected with a 400. */
  revokeTokens(): void {
    data.data.tokens.clear()
  },
  /** Lets `token` through as if the service had issued it (a token stored by an earlier run). */
  acceptToken(token: string): void {
    data.data.tokens.add(token)
  },
}

export const eventsHandlers = [
  handle(EventsRoute.token, 'GET', `${Settings.eventsHost}oauth2/client_token`, ({ query }) => {
    const valid =
      query.get('grant_type') === 'client_credentials' &&
      query.get('client_id') === Settings.trackingClientId &&
      query.get('client_secret') === Settings.trackingClientSecret &&
      query.get('scope') === 'tvmxapp'
    if (!valid) return HttpResponse.json({ error: 'invalid_client' }, { status: 401 })
    const token = `sandbox-client-token-${data.data.next++}`
    data.data.tokens.add(token)
    return ok({ client_token: token })
  }),
  // A stale token is answered the way the service does: an error status and no "msg".
  handle(EventsRoute.add, 'POST', `${Settings.eventsHost}oauth2/tvmxapp/events/add`, ({ request, body }) => {
    const token = request.headers.get('client_token') ?? ''
    if (!data.data.tokens.has(token)) return HttpResponse.json({ error: 'invalid_token' }, { status: 400 })
    data.data.events.push(body)
    return ok()
  }),
]
