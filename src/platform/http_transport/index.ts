import { choose } from '../registry'
import { createNativeHttpTransport } from './native'
import { webHttpTransport } from './web'

export type { HttpTransportPlatform } from './types'
// The test build talks to the fixture server through the browser's own transport: there is no fake.
export const httpTransport = choose('httpTransport', {
  web: () => webHttpTransport,
  native: createNativeHttpTransport,
})
