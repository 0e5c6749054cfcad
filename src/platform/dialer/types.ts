/** Opening a "tel:" address in the phone's dialer (a URL launcher reduced to what the client uses). */
export interface DialerPlatform {
  /** Whether the system can open the address. A browser cannot tell, so the web answers true. */
  canOpen(uri: string): Promise<boolean>
  /** Opens the address; a failure is not reported (the dialer simply does not appear). */
  open(uri: string): Promise<void>
}
