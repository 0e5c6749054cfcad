/** The pure rules of the document list: the local file name of a row and what its action does. */
import { plainFileName } from '../../common/utils/file_manager'
import { parseServerTime } from '../../common/utils/operator_day'
import { DocumentModel, DocumentStatus } from './model/document_model'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/

/**
 * Milliseconds since the epoch of a creation time as the server writes it ("2024-05-01 10:30:00",
 * a date alone, or an ISO text with a zone), read as the phone's local time when no zone is given:
 * how the names of files saved before were made. Undefined for anything else, including
 * impossible dates ("2024-02-30").
 */
export function parseCreateTime(value: string | null | undefined): number | undefined {
  const t = value?.trim() ?? ''
  const m = DATE_TIME.exec(t)
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m.slice(1)
    const ms = Number(frac.padEnd(3, '0').slice(0, 3))
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms)
    const same =
      date.getFullYear() === Number(y) &&
      date.getMonth() === Number(mo) - 1 &&
      date.getDate() === Number(d) &&
      date.getHours() === Number(h) &&
      date.getMinutes() === Number(mi) &&
      date.getSeconds() === Number(s)
    return same ? date.getTime() : undefined
  }
  // A full ISO text with its zone.
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(t)) {
    const ms = Date.parse(t)
    return Number.isNaN(ms) ? undefined : ms
  }
  return undefined
}

/**
 * The base name of a row's local file: name + "(" + creation time in ms + ")", so the same export
 * finds its file again on every visit. The creation time is read on the operator's clock (the
 * server writes China's time without a zone), so the name is the same whatever zone the phone is
 * set to. Without a readable creation time the row's id stands in.
 */
export function documentBaseName(doc: Pick<DocumentModel, 'name' | 'gmtCreate' | 'id'>): string {
  return baseNameAt(doc, parseServerTime(doc.gmtCreate)?.at)
}

/**
 * The base names a row's file may be kept under, the current one first: a file saved before was
 * named by the creation time read on the phone's own clock, found again while the phone is set to
 * the zone it was saved in (in China's zone the two names are one).
 */
export function documentBaseNames(doc: Pick<DocumentModel, 'name' | 'gmtCreate' | 'id'>): string[] {
  const current = documentBaseName(doc)
  const before = baseNameAt(doc, parseCreateTime(doc.gmtCreate))
  return before === current ? [current] : [current, before]
}

function baseNameAt(doc: Pick<DocumentModel, 'name' | 'gmtCreate' | 'id'>, ms: number | undefined): string {
  const name = doc.name ?? ''
  if (ms !== undefined) return `${name}(${ms})`
  return doc.id === null || doc.id === undefined ? name : `${name}(${doc.id})`
}

/** The local path of a base name: the same path under which a download of it is saved. */
export function documentLocalPath(folder: string, baseName: string): string {
  return `${folder}/${plainFileName(baseName)}.xlsx`
}

/** What a row's action strip shows and what a tap on it does. */
export interface DocumentAction {
  kind: 'download' | 'open' | 'wait'
  /** The key of the strip's text. */
  label: '下载文件' | '打开文件'
  icon: 'cloud' | 'folder'
}

export function documentAction(status: DocumentStatus): DocumentAction {
  switch (status) {
    case DocumentStatus.local:
      return { kind: 'open', label: '打开文件', icon: 'folder' }
    case DocumentStatus.remote:
      return { kind: 'download', label: '下载文件', icon: 'cloud' }
    default:
      return { kind: 'wait', label: '下载文件', icon: 'cloud' }
  }
}

/** The share of a download as the overlay writes it: two decimals and "%". */
export function progressText(received: number, total: number): string {
  return `${((received / total) * 100).toFixed(2)}%`
}

/** The spreadsheet's type, for the phone's file opener. */
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The folder and plain file name of a local path. */
export function splitPath(path: string): { folder: string; name: string } {
  const i = path.lastIndexOf('/')
  return i < 0 ? { folder: '', name: path } : { folder: path.slice(0, i), name: path.slice(i + 1) }
}

export { DocumentModel, DocumentStatus }
