/*
 * Checks how a document row gets its local file name, its status and its action. The naming cases
 * run once for each of four phone time zones, switched through `process.env.TZ`, because the
 * current name must not depend on the zone while the older name does. The remaining cases run in
 * the zone of the test run and cover the saved path, strict time parsing, the status taken from
 * the url, and the fields written back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FileManager } from '../../common/utils/file_manager'
import {
  DocumentModel,
  DocumentStatus,
  documentAction,
  documentBaseName,
  documentBaseNames,
  documentLocalPath,
  parseCreateTime,
  progressText,
} from './document_helpers'

// Vitest runs in Asia/Shanghai: a local time without a zone is UTC+8.
const MS_0501 = Date.UTC(2024, 4, 1, 2, 30, 0)

// The names a phone in China gives, on a phone set to any zone.
describe.each(['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  'the local name of a document on a phone at %s',
  (zone) => {
    const before = process.env.TZ
    beforeEach(() => {
      // Node applies a changed `TZ` to later `Date` calls, so the zone has to be set before the
      // names are worked out inside each test.
      process.env.TZ = zone
    })
    afterEach(() => {
      process.env.TZ = before
    })

    // Times without a zone are read at UTC+8: 10:30 becomes 02:30 UTC, and the bare date becomes
    // 16:00 UTC on 30 April (month 3, as `Date.UTC` counts from 0). The text ending in Z already
    // is 02:30 UTC, so it gives the same name as the first row.
    it.each<[string, string | null, number | null, string]>([
      ['date and time', '2024-05-01 10:30:00', 7, `设备列表(${MS_0501})`],
      ['ISO with T', '2024-05-01T10:30:00', 7, `设备列表(${MS_0501})`],
      ['a date alone is its midnight', '2024-05-01', 7, `设备列表(${Date.UTC(2024, 3, 30, 16)})`],
      ['a zone is honoured', '2024-05-01T02:30:00Z', 7, `设备列表(${MS_0501})`],
      ['an impossible date falls back to the id', '2024-02-30 10:00:00', 7, '设备列表(7)'],
      ['a text that is no time falls back to the id', '昨天', 7, '设备列表(7)'],
      ['no creation time falls back to the id', null, 7, '设备列表(7)'],
      ['nothing to go by leaves the name', null, null, '设备列表'],
    ])('%s', (_name, gmtCreate, id, base) => {
      expect(documentBaseName({ name: '设备列表', gmtCreate, id })).toBe(base)
      expect(documentBaseNames({ name: '设备列表', gmtCreate, id })[0]).toBe(base)
    })

    it("also names the file saved before under the phone's own reading of the time", () => {
      const doc = { name: '设备列表', gmtCreate: '2024-05-01 10:30:00', id: 7 }
      // Built from local parts, so it follows the zone under test: 10:30 is 17:30 UTC in Los
      // Angeles but 02:30 UTC in Shanghai. Only in the latter do both readings agree, and the list
      // then holds one name instead of the same name twice.
      const phone = new Date(2024, 4, 1, 10, 30).getTime()
      expect(documentBaseNames(doc)).toEqual(
        phone === MS_0501 ? [`设备列表(${MS_0501})`] : [`设备列表(${MS_0501})`, `设备列表(${phone})`],
      )
    })
  },
)

describe('the local name of a document', () => {
  it('is the path a download is saved under, cleaned as the file manager cleans names', () => {
    const folder = FileManager.localfilePath()
    for (const name of ['设备列表', '../../etc/passwd', 'a/b\\c', '.hidden', '']) {
      const base = documentBaseName({ name, gmtCreate: '2024-05-01 10:30:00', id: 1 })
      const local = documentLocalPath(folder, base)
      expect(local).toBe(FileManager.getSavePath(base))
      // Never a path into another folder.
      expect(local.slice(folder.length + 1)).not.toContain('/')
    }
  })

  it('reads times strictly', () => {
    expect(parseCreateTime('2024-05-01 10:30')).toBe(MS_0501)
    // Month 13 fits the digit pattern, but `Date` rolls it over to January 2025. The comparison of
    // the parts then fails and the text is refused.
    expect(parseCreateTime('2024-13-01')).toBeUndefined()
    expect(parseCreateTime('')).toBeUndefined()
  })
})

describe('the status of a document', () => {
  it.each<[string, Record<string, unknown>, DocumentStatus]>([
    ['a url: not on the phone', { id: 1, url: '/export/a.xlsx' }, DocumentStatus.remote],
    ['an empty url: not ready', { id: 1, url: '' }, DocumentStatus.notReady],
    ['no url: not ready', { id: 1 }, DocumentStatus.notReady],
  ])('%s', (_name, json, status) => {
    const doc = DocumentModel.fromJson(json)
    expect(doc.status).toBe(status)
    expect(doc.url).toBe(typeof json.url === 'string' ? json.url : '')
  })

  it.each([
    [DocumentStatus.remote, 'download', '下载文件'],
    [DocumentStatus.local, 'open', '打开文件'],
    [DocumentStatus.downloading, 'wait', '下载文件'],
    [DocumentStatus.notReady, 'wait', '下载文件'],
  ] as const)('status %i: a tap means %s, the strip reads %s', (status, kind, label) => {
    // `toMatchObject` leaves the icon out of the comparison.
    expect(documentAction(status)).toMatchObject({ kind, label })
  })

  it('writes only the server fields back and shows progress with two decimals', () => {
    const doc = DocumentModel.fromJson({
      id: 3,
      name: 'n',
      url: 'u',
      memberId: 9,
      appType: 'A',
      gmtCreate: 't',
    })
    // `gmtCreate` is read from the server but not written back, and neither are the row key, the
    // local path and the status.
    expect(doc.toJson()).toEqual({ appType: 'A', id: 3, memberId: 9, name: 'n', url: 'u' })
    expect(progressText(1, 3)).toBe('33.33%')
  })
})
