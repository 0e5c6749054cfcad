// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MyCallBack } from '../../../common/http/call_back'
import { QvLoading } from '../../../common/widget/qv_loading'
import { fileOpener } from '../../../platform/file_opener'
import type { FakeFileOpener } from '../../../platform/file_opener/fake'
import { filesPlatform } from '../../../platform/files'
import type { FakeFiles } from '../../../platform/files/fake'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo, requests, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { documentBaseName, documentLocalPath } from '../document_helpers'
import { DocumentListPage } from './document_list_page'

/**
 * The downloads started by the page, in order, each with handles to report progress and to answer.
 * The mock keeps hold of this one array, so it is emptied in place between tests and never
 * replaced.
 */
const downloads: {
  url: string
  answer: (reply?: unknown) => void
  progress: (received: number, total: number) => void
}[] = []

// Vitest moves this call above the imports, so the factory runs before `downloads` is set up. That
// works because only the body of `downloadWithoutBaseUrl` touches the array, and it runs when a
// test taps a row.
vi.mock('../../../common/http/request_manager', async () => {
  const base = (await import('../../../test/fake_http')).fakeHttpModule()
  return {
    Http: {
      ...base.Http,
      downloadWithoutBaseUrl: (url: string, _p: unknown, cb: MyCallBack) =>
        new Promise<void>((resolve) => {
          downloads.push({
            url,
            progress: (received, total) => cb.onProgress?.(received, total),
            // The reply goes to `onReceive` before the promise resolves. `downloadBytes` settles
            // with undefined once that promise is done, and the first settlement counts, so the
            // other order could lose the bytes.
            answer: (reply) => {
              cb.onReceive?.(reply as never)
              resolve()
            },
          })
        }),
    },
  }
})
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const files = filesPlatform as FakeFiles
const opener = fileOpener as FakeFileOpener
const toast = toastPlatform as FakeToast

/**
 * The id is part of the name, so records sharing one creation time still get different local
 * files. `extra` is spread last and can override a field, such as the url with undefined.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `设备列表_${id}`,
  url: `/export/file_${id}.xlsx`,
  gmtCreate: '2024-05-01 10:30:00',
  ...extra,
})
/**
 * The path under the current name, read on China's clock; a file put there is one the page should
 * find.
 */
const localPathOf = (r: ReturnType<typeof record>) => documentLocalPath(files.folder, documentBaseName(r))

/**
 * Opens the page, answers its newest list request and returns the rows. `total` defaults to the
 * number of records given, so the answer describes a complete list. Requests made up to here are
 * cleared, so later counts see only what the test itself causes.
 */
async function openPage(records: ReturnType<typeof record>[], total = records.length) {
  await act(async () => {
    AppNavigator.pushNamed('/document')
  })
  const first = newestTo('/download/file/pageList')
  expect(first.params).toEqual({ current: 1, size: 10 })
  await act(async () => first.succeed({ current: 1, total, records }))
  // Strict mode sent the first page twice; what follows counts from here.
  requests.length = 0
  return screen.getAllByTestId('document-row')
}

const actionOf = (row: HTMLElement) => within(row).getByTestId('document-action')
/**
 * The async `act` also lets promises that follow the click settle, so the requests and rows can be
 * checked straight after it.
 */
const tap = (el: HTMLElement) =>
  act(async () => {
    fireEvent.click(el)
  })

beforeEach(() => {
  downloads.length = 0
  files.reset()
  opener.reset()
  toast.clear()
  AppNavigator.setRoutes({ '/document': { page: DocumentListPage } })
})
hostPageInEachTest(() => <div>我的</div>)

describe('exported documents', () => {
  it('finds a file kept from before, and downloads, saves and opens another', async () => {
    const kept = record(1)
    files.files.set(localPathOf(kept), new Uint8Array([1]))
    // These row elements are used until the end of the test, so a finished download has to update
    // its row in place for the new label to be seen.
    const [first, second] = await openPage([kept, record(2)])
    expect(actionOf(first).textContent).toBe('打开文件')
    expect(actionOf(second).textContent).toBe('下载文件')

    await tap(actionOf(second))
    const [dl] = downloads
    // Under the object host of the test settings (.env), as no file address of its own is set.
    expect(dl.url).toBe('https://agent-files.example.com/export/file_2.xlsx')
    // The share received shows in place of the busy piece, and goes with the download.
    await act(async () => dl.progress(1, 3))
    expect(QvLoading.current).toBe('progress')
    await act(async () => dl.answer({ status: 200, data: new Uint8Array([7, 8, 9]).buffer }))
    expect(QvLoading.current).toBeUndefined()
    expect(actionOf(second).textContent).toBe('打开文件')
    expect([...(files.files.get(localPathOf(record(2))) ?? [])]).toEqual([7, 8, 9])
    // The finished download opened its file without a second tap. The opener gets the plain file
    // name, with the folder passed separately.
    expect(opener.opened.map((o) => o.name)).toEqual([`${documentBaseName(record(2))}.xlsx`])

    await tap(actionOf(first))
    expect(opener.opened).toHaveLength(2)
  })

  it("finds its files again on a phone set to another zone, also one saved there under the phone's reading", async () => {
    const before = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    try {
      // 10:30 on China's clock, and 10:30 on the phone's: the name a file saved here got before.
      const china = Date.UTC(2024, 4, 1, 2, 30)
      // In May Los Angeles is at UTC-7, so this is 17:30 UTC, 15 hours after the value on China's
      // clock. The two files therefore have clearly different names.
      const phone = new Date(2024, 4, 1, 10, 30).getTime()
      files.files.set(documentLocalPath(files.folder, `设备列表_1(${china})`), new Uint8Array([1]))
      files.files.set(documentLocalPath(files.folder, `设备列表_2(${phone})`), new Uint8Array([2]))
      const rows = await openPage([record(1), record(2), record(3)])
      expect(rows.map((row) => actionOf(row).textContent)).toEqual(['打开文件', '打开文件', '下载文件'])
      await tap(actionOf(rows[1]))
      // The file opens under the older name it was found by; it is not looked for under the
      // current one.
      expect(opener.opened.map((o) => o.name)).toEqual([`设备列表_2(${phone}).xlsx`])
      // A new download is named on China's clock.
      await tap(actionOf(rows[2]))
      // Row 2 opened its kept file without downloading, so the first download belongs to row 3.
      await act(async () => downloads[0].answer({ status: 200, data: new Uint8Array([3]).buffer }))
      expect(files.files.has(documentLocalPath(files.folder, `设备列表_3(${china})`))).toBe(true)
    } finally {
      process.env.TZ = before
    }
  })

  // Each reply makes `replyBytes` give undefined, for a different reason: nothing came, the status
  // is outside 200 to 299 although three bytes came, or the status is fine but the body has no
  // bytes.
  it.each([
    ['no reply', undefined],
    ['an error status', { status: 404, data: new ArrayBuffer(3) }],
    ['an empty body', { status: 200, data: new ArrayBuffer(0) }],
  ])('%s tells "没有数据" and the row stays to download', async (_name, reply) => {
    const [row] = await openPage([record(5)])
    await tap(actionOf(row))
    await act(async () => downloads[0].answer(reply))
    expect(toast.shown).toEqual(['没有数据'])
    expect(actionOf(row).textContent).toBe('下载文件')
    expect(files.files.size).toBe(0)
    expect(opener.opened).toEqual([])
  })

  it('a file that could not be written is not counted as on the phone', async () => {
    const [row] = await openPage([record(6)])
    // The download itself succeeds with four bytes, so the write is the only step that fails. That
    // is why the toast differs from the one for a download without data.
    files.failNextWrite = true
    await tap(actionOf(row))
    await act(async () => downloads[0].answer({ status: 200, data: new ArrayBuffer(4) }))
    expect(toast.shown).toEqual(['保存失败'])
    expect(actionOf(row).textContent).toBe('下载文件')
    expect(opener.opened).toEqual([])
  })

  it('a file not ready on the server asks to come back later, and confirming reloads page 1', async () => {
    // A missing url is read as an empty one, which gives the status `notReady` and the action
    // `wait`. The tap then leads to the alert instead of a download.
    const [row] = await openPage([record(7, { url: undefined })])
    await tap(actionOf(row))
    expect(downloads).toHaveLength(0)
    expect(screen.getByTestId('alert-message').textContent).toBe('数据正在汇总，请稍后再来下载')
    await tap(screen.getByText('确定'))
    const pages = requestsTo('/download/file/pageList')
    // `openPage` cleared the earlier requests, so the single entry is the reload caused by
    // confirming.
    expect(pages.map((p) => p.params)).toEqual([{ current: 1, size: 10 }])
  })

  it('removing a kept file asks first, removes it on the server, reloads and deletes the local file', async () => {
    const kept = record(8)
    files.files.set(localPathOf(kept), new Uint8Array([1]))
    await openPage([kept, record(9)])
    // The slide action's tile.
    await tap(screen.getAllByText('删除')[0])
    expect(screen.getByTestId('alert-message').textContent).toBe('确定删除该文件吗?')
    await tap(screen.getByText('确定'))
    const [remove] = requestsTo('/download/file/remove')
    // The id shows that the first delete tile belongs to the first row, the one with the kept
    // file.
    expect(remove.params).toEqual({ id: 8 })
    await act(async () => remove.succeed(null))
    // The removal's overlay stays until the list shows the file gone.
    const [reload] = requestsTo('/download/file/pageList')
    // Checked together while the reload is still unanswered: the removal has succeeded, yet the
    // overlay must still be up.
    expect([reload.params, QvLoading.current]).toEqual([{ current: 1, size: 10 }, 'busy'])
    await act(async () => reload.succeed({ current: 1, total: 1, records: [record(9)] }))
    expect(QvLoading.current).toBeUndefined()
    // The only file stored was that of record 8, so an empty store means its local copy went too.
    expect(files.files.size).toBe(0)
    expect(screen.getAllByTestId('document-row')).toHaveLength(1)
  })

  it('a first load the server refused shows its message, and "重试" asks again', async () => {
    await act(async () => {
      AppNavigator.pushNamed('/document')
    })
    await act(async () =>
      newestTo('/download/file/pageList').fail({ data: { code: 500, msg: '文件服务维护中' } }),
    )
    expect(document.querySelector('[data-qv="server-error"]')?.textContent).toContain('文件服务维护中')
    expect(QvLoading.current).toBeUndefined()
    // Opening the page has already sent list requests; clearing them leaves just the one sent by
    // the retry to be counted.
    requests.length = 0
    await tap(screen.getByText('重试'))
    expect(requestsTo('/download/file/pageList')).toHaveLength(1)
  })
})
