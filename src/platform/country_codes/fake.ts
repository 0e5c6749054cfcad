import type { CountryCodeEntry, CountryCodesPlatform } from './types'

export interface FakeCountryCodes extends CountryCodesPlatform {
  /** The locale of the last `init`. */
  readonly locale: string | undefined
  /** The table that `init` yields from now on. */
  setEntries(entries: CountryCodeEntry[]): void
  /** `init` waits until `release` (a slow table). */
  hold(): void
  release(): void
}

const SAMPLE: CountryCodeEntry[] = [
  { name: '中国', alpha2Code: 'CN', dialCode: '+86' },
  { name: '中国香港', alpha2Code: 'HK', dialCode: '+852' },
  { name: '新加坡', alpha2Code: 'SG', dialCode: '+65' },
  // A region the table has no name for.
  { alpha2Code: 'XK', dialCode: '+383' },
]

export function createFakeCountryCodes(): FakeCountryCodes {
  let table = SAMPLE
  let ready: CountryCodeEntry[] = []
  let held: Promise<void> | undefined
  let releaseHeld: (() => void) | undefined
  const fake = {
    locale: undefined as string | undefined,
    async init(locale: string) {
      fake.locale = locale
      if (held) await held
      ready = [...table]
    },
    countries: () => ready,
    setEntries(entries: CountryCodeEntry[]) {
      table = entries
    },
    hold() {
      held = new Promise((resolve) => {
        releaseHeld = resolve
      })
    },
    release() {
      releaseHeld?.()
      held = undefined
    },
  }
  return fake
}
