import type { HttpTransportPlatform } from './types'

/** The browser's own: axios's XMLHttpRequest adapter, with progress as it goes. */
export const webHttpTransport: HttpTransportPlatform = { adapter: undefined, streamsProgress: true }
