import type { CountryCodeEntry, CountryCodesPlatform } from './types'

interface Row {
  name?: unknown
  en?: unknown
  shortName?: unknown
  tel?: unknown
}

/** Names from the browser's own region names; the codes from the table shipped with the client. */
export function entriesFor(rows: readonly Row[], locale: string): CountryCodeEntry[] {
  let names: Intl.DisplayNames | undefined
  try {
    names = new Intl.DisplayNames([locale], { type: 'region' })
  } catch {
    names = undefined
  }
  const out: CountryCodeEntry[] = []
  for (const row of rows) {
    if (typeof row.shortName !== 'string' || typeof row.tel !== 'string') continue
    let name: string | undefined
    try {
      const shown = names?.of(row.shortName)
      // The browser answers the code itself for a region it does not know.
      name = shown && shown !== row.shortName ? shown : undefined
    } catch {
      name = undefined
    }
    name ??= locale.startsWith('zh') && typeof row.name === 'string' ? row.name : undefined
    name ??= typeof row.en === 'string' ? row.en : undefined
    out.push({ name, alpha2Code: row.shortName, dialCode: `+${row.tel}` })
  }
  return out
}

let entries: CountryCodeEntry[] = []

export const webCountryCodes: CountryCodesPlatform = {
  async init(locale) {
    try {
      const res = await fetch(`${import.meta.env.BASE_URL ?? '/'}assets/data/country_code.json`)
      const json = (await res.json()) as { data?: Row[] }
      entries = entriesFor(Array.isArray(json.data) ? json.data : [], locale)
    } catch {
      entries = []
    }
  },
  countries: () => entries,
}
