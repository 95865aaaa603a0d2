/**
 * The click-tracking service's access token, sent as the "client_token" header. Click tracking writes it; the
 * request interceptor reads it. It lives here, apart from both, so neither has to import the other.
 */
export const ClientToken: { value?: string } = {}
