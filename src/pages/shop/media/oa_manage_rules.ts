/** The body of an official-account change and the record after it. */
import type { OaManageModel } from '../model/oa_manage_model'

export interface OaEditBody {
  keywords: string | null
  number: string
  description: string
}

/**
 * What a change sends: the keywords as loaded, the count as the page shows it (the typed count,
 * else the record's number, else "0"), and the description.
 */
export function oaEditBody(
  record: OaManageModel | null,
  countText: string | null,
  description: string,
): OaEditBody {
  const shown =
    countText ?? (record?.number !== null && record?.number !== undefined ? String(record.number) : '0')
  return { keywords: record?.keywords ?? null, number: shown, description }
}

/** The record brought in line with a change the server accepted: it shows what was sent. */
export function afterEdit(record: OaManageModel, sent: OaEditBody): void {
  record.keywords = sent.keywords
  record.number = Number.parseInt(sent.number, 10)
  record.description = sent.description
}
