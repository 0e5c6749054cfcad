/** Process-wide values of the request layer. */
import { Config } from './config'

export const HttpState = {
  /** The base URL of every relative request (`Http.requestUrl`). */
  requestUrl: Config.baseUrl,
  /** The expiry toast has been shown for the current expiry; re-armed by any other reply. */
  expiryToastShown: false,
  /** The server's debug flag ("/user/test"); unset counts as false. */
  debugEnabled: undefined as boolean | undefined,
}
