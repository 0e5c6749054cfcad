export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none'

/** The platform's connectivity watcher. */
export interface ConnectivityPlatform {
  /** The active connection kinds; ["none"] (or an empty list) when there is no connection. */
  check(): Promise<ConnectivityKind[]>
  /** Reports every change; returns the function that stops reporting. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void
}
