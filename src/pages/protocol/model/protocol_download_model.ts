import { asObject, text } from '../../../common/model/json'

/** The agreement as the server hands it out: its file name and the stored object's path. */
export class ProtocolDownloadModel {
  constructor(
    public fileName: string | null = null,
    public path: string | null = null,
  ) {}

  static fromJson(input: unknown): ProtocolDownloadModel {
    const json = asObject(input, 'ProtocolDownloadModel')
    return new ProtocolDownloadModel(text(json, 'fileName') ?? null, text(json, 'path') ?? null)
  }
}

/** The name the agreement is kept under when the server gives none. */
export const DEFAULT_PROTOCOL_NAME = '商户协议'
