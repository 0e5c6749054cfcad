import { asObject, int, type Json, text } from '../../../common/model/json'

/** Where a document is: not on the phone, on the phone, being downloaded, or not ready on the server. */
export const DocumentStatus = {
  remote: 0,
  local: 1,
  downloading: 2,
  notReady: 3,
} as const
export type DocumentStatus = (typeof DocumentStatus)[keyof typeof DocumentStatus]

let nextRowKey = 0

/** One spreadsheet the server exported for the user. */
export class DocumentModel {
  /** The key of the record's row on screen (not a server field). */
  readonly rowKey = ++nextRowKey
  appType: string | null = null
  id: number | null = null
  memberId: number | null = null
  name: string | null = null
  /** Path of the file below the file base address; "" while the server is still building it. */
  url = ''
  /** Where the file is, or would be, kept on the phone. */
  localPath: string | null = null
  /** The creation time as the server sent it. */
  gmtCreate: string | null = null
  status: DocumentStatus = DocumentStatus.remote

  static fromJson(input: unknown): DocumentModel {
    const json: Json = asObject(input, 'DocumentModel')
    const m = new DocumentModel()
    m.appType = text(json, 'appType') ?? null
    m.id = int(json, 'id') ?? null
    m.memberId = int(json, 'memberId') ?? null
    m.name = text(json, 'name') ?? null
    m.url = text(json, 'url') ?? ''
    m.gmtCreate = text(json, 'gmtCreate') ?? null
    if (m.url === '') m.status = DocumentStatus.notReady
    return m
  }

  toJson(): Json {
    return { appType: this.appType, id: this.id, memberId: this.memberId, name: this.name, url: this.url }
  }
}
