import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The sandbox for unit tests. */
export const server = setupServer(...handlers)
