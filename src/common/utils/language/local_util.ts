import { zh_cn_language } from './zh_cn'

/** The text for a key; a key the table lacks is shown as written. */
export function tr(key: string): string {
  return zh_cn_language[key] ?? key
}

/** The text for a key with its "@name" placeholders filled from `params`. */
export function tp(key: string, params: Record<string, string | number>): string {
  let text = tr(key)
  // Longest names first, so "@count" is not eaten by a parameter named "@c".
  for (const name of Object.keys(params).sort((a, b) => b.length - a.length)) {
    text = text.split(`@${name}`).join(String(params[name]))
  }
  return text
}
