/** The country-calling-code table: every country or region with its dialling code and its name. */
export interface CountryCodeEntry {
  /** The name in the language of the locale the table was prepared for; absent when unknown. */
  name?: string
  /** ISO 3166 region code ("CN"). */
  alpha2Code: string
  /** Dialling code with its plus ("+86"). */
  dialCode: string
}

export interface CountryCodesPlatform {
  /**
   * Prepares the table for a locale ("zh-CN", "en"); resolves when the entries can be read. A
   * table that cannot be loaded resolves with no entries.
   */
  init(locale: string): Promise<void>
  /** The entries in the table's order; empty until `init` has finished. */
  countries(): readonly CountryCodeEntry[]
}
