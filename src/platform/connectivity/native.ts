/*
 * Turns the network plugin's status into connection kinds, with one mapping for both the direct
 * question and the change events.
 */
import { type ConnectionStatus, Network } from '@capacitor/network'
import type { ConnectivityKind, ConnectivityPlatform } from './types'

function kinds(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ['none']
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi']
    case 'cellular':
      return ['mobile']
    case 'none':
      return ['none']
    default:
      // Connected by a type not listed above, such as the plugin's "unknown": still online, so it
      // must not become "none".
      return ['other']
  }
}

/** Android's connectivity manager through the network plugin. */
export const nativeConnectivity: ConnectivityPlatform = {
  check: async () => kinds(await Network.getStatus()),
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kinds(status)))
    // The handle comes as a promise, so a stop called right after onChange still removes the
    // listener once it is registered.
    return () => void handle.then((h) => h.remove())
  },
}
