import { Settings } from '../settings'

/** The server list. Entry 0 is the production server; the debug server page may pick another one. */
export const Config = {
  urls: Settings.serverUrls as readonly string[],
  get baseUrl(): string {
    return Config.urls[0] ?? ''
  },
}
