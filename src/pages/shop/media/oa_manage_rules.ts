/** The body of an official-account change and the record after it. */
import type { OaManageModel } from '../model/oa_manage_model'

export interface OaEditBody {
  keywords: string | null
  number: string | null
  description: string
}

/**
 * What a change sends: no keywords (the page has no control for them: a binding changed here has
 * none, whatever it was loaded with), the count (the typed count, else the record's
 * number as text, else null: a binding without a count is sent none), and the description.
 */
export function oaEditBody(
  record: OaManageModel | null,
  countText: string | null,
  description: string,
): OaEditBody {
  const number =
    countText ?? (record?.number !== null && record?.number !== undefined ? String(record.number) : null)
  return { keywords: null, number, description }
}

/**
 * The record brought in line with a change the server accepted: the keywords (none) and the
 * description as sent, and the count as a whole number, where a change sent without a count shows the server's
 * one towel a day.
 */
export function afterEdit(record: OaManageModel, sent: OaEditBody): void {
  record.keywords = sent.keywords
  record.number = sent.number === null ? 1 : Number.parseInt(sent.number, 10)
  record.description = sent.description
}
