/*
 * Picks the country-code table through the registry; no native entry is given, only web and the
 * local-build fake.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeCountryCodes } from './fake'
import { webCountryCodes } from './web'

export type { CountryCodeEntry, CountryCodesPlatform } from './types'
export const countryCodes = choose('countryCodes', {
  web: () => webCountryCodes,
  fake: IS_LOCAL_BUILD ? createFakeCountryCodes : undefined,
})
