import type { HttpHandler } from 'msw'
import { sessionHandlers } from './session'

/** Every handler of the fake dealer API. Each area adds its list here. */
export const handlers: HttpHandler[] = [...sessionHandlers]
