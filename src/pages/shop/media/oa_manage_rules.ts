/** The body of an official-account change and the record after it. */
import type { OaManageModel } from '../model/oa_manage_model'

export interface OaEditBody {
  keywords: string | null
  number: string | null
  description: string
}

/**
 * What a change sends: the keywords as loaded, the count (the typed count, else the record's
 * number as text, else null: a binding without a count keeps none), and the description.
 */
export function oaEditBody(
  record: OaManageModel | null,
  countText: string | null,
  description: string,
): OaEditBody {
  const number =
    countText ?? (record?.number !== null && record?.number !== undefined ? String(record.number) : null)
  return { keywords: record?.keywords ?? null, number, description }
}

/**
 * The record brought in line with a change the server accepted: it shows what was sent. A count
 * sent as null stays unset (the row shows "0"), rather than showing a count nobody chose.
 */
export function afterEdit(record: OaManageModel, sent: OaEditBody): void {
  record.keywords = sent.keywords
  if (sent.number !== null) record.number = Number.parseInt(sent.number, 10)
  record.description = sent.description
}
