/*
 * Tests how names from a server become plain file names, and how pictures and documents are saved,
 * by running the real `FileManager` against a fake files platform. Each test sets what the fake
 * grants or answers, runs one save, then reads back what was asked, written and handed to the
 * gallery. Outcomes are observed where the user would see them: through spies on the dialog and
 * the loading pieces, and through the mocked toast. The fake, the mocks and the remembered
 * document name are shared by the tests, so the first two are put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { filesPlatform } from '../../platform/files'
import type { FakeFiles } from '../../platform/files/fake'
import { AppNavigator } from '../../routers/navigator'
import { NO_PAGE, pageOf } from '../../routers/page'
import { CustomDialog } from '../widget/custom_dialog'
import { QvLoading } from '../widget/qv_loading'
import { FileManager, MAX_NAME_BYTES, plainFileName, shownFileName } from './file_manager'
import { QVToast } from './toast'

// The real toast draws with the UI kit, which the node environment does not load.
vi.mock('./toast', () => ({ QVToast: { showMsg: vi.fn() } }))

const files = filesPlatform as FakeFiles
/**
 * Must equal what the fake's `appFolder()` gives after a reset, since the expected paths are built
 * from it.
 */
const FOLDER = '/data/user/0/agent/files/files'
/**
 * Four bytes, the source of `size: 4` in the gallery expectations. The save code passes them on
 * without parsing them.
 */
const png = new Uint8Array([137, 80, 78, 71])

beforeEach(() => {
  // Drops recorded calls, so `mock.calls[0]` and call counts below speak of the current test
  // alone.
  vi.clearAllMocks()
  files.reset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('plain file names', () => {
  // The order of the replacements decides these results. "../../etc/passwd" first becomes
  // ".._.._etc_passwd", then "._._etc_passwd" as runs of dots shrink, and last loses its leading
  // dot. ".." shrinks to "." and then to nothing, which gives "file".
  it.each([
    ['report', 'report'],
    ['月报 2024', '月报 2024'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['name\u0000.png', 'name.png'],
    ['tab\tand\nnewline', 'tabandnewline'],
    ['x....y', 'x.y'],
    ['', 'file'],
    ['invoice\u202Efdp.apk', 'invoicefdp.apk'],
    ['合\u200B同\uFEFF\u2066.xlsx', '合同.xlsx'],
  ])('%j gives %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain)
  })

  it('shortens a long name to what file systems take, keeping the extension and whole characters', () => {
    // 400 characters of 3 bytes each, 1200 bytes before the extension, so the limit is well
    // exceeded.
    const plain = plainFileName(`${'月报'.repeat(200)}.xlsx`)
    expect(new TextEncoder().encode(plain).length).toBeLessThanOrEqual(MAX_NAME_BYTES)
    // ".xlsx" takes 5 of the 200 bytes and leaves 195, room for 65 characters of 3 bytes. That is
    // 32 pairs and one single "月", hence the optional character in the pattern.
    expect(plain).toMatch(/^(月报)+月?\.xlsx$/)
    expect(plainFileName('a'.repeat(300))).toBe('a'.repeat(MAX_NAME_BYTES))
  })

  it('shows a server name without its direction overrides', () => {
    expect(shownFileName('invoice\u202Efdp.apk')).toBe('invoicefdp.apk')
  })

  it('keeps a server name inside the folder', () => {
    expect(FileManager.getSavePath('../../../data/report')).toBe(`${FOLDER}/_._._data_report.xlsx`)
    expect(FileManager.getSavePathForDoc('合同/2024')).toBe(`${FOLDER}/合同_2024.doc`)
  })
})

describe('saving a rendered picture', () => {
  it('names it by the millisecond of the second and announces success', async () => {
    // Only `Date` is faked; real timers and promises keep the awaited save moving.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The 42 milliseconds are the only part of this time that reaches the default name.
    vi.setSystemTime(new Date(2026, 4, 1, 12, 0, 0, 42))
    const success = vi.fn()
    const shown = vi.spyOn(QvLoading, 'showSucess')
    await FileManager.saveScreenshot(NO_PAGE, png, { success })
    // Storage is asked for before the album, and a refusal of the first ends the save without the
    // second question.
    expect(files.asked).toEqual(['storage', 'album'])
    expect([...files.files.keys()]).toEqual([`${FOLDER}/image_42.png`])
    expect(files.gallery).toEqual([{ path: `${FOLDER}/image_42.png`, size: 4 }])
    expect(shown.mock.calls[0][0]).toBe('保存成功')
    expect(success).toHaveBeenCalledWith(`${FOLDER}/image_42.png`)
  })

  it('uses the given name, and a path from "/" without a folder', async () => {
    const success = vi.fn()
    await FileManager.saveScreenshot(NO_PAGE, png, { fileName: '7_qrcode', success })
    expect(success).toHaveBeenCalledWith(`${FOLDER}/7_qrcode.png`)
    // Folder, "/" and name are joined without a check, so a missing folder leaves just the leading
    // slash.
    files.folder = ''
    await FileManager.saveScreenshot(NO_PAGE, png, { fileName: '7_qrcode', success })
    expect(success).toHaveBeenLastCalledWith('/7_qrcode.png')
  })

  it.each([
    ['storage', '没有存储权限，无法保存图片'],
    ['album', '没有相册权限，无法保存图片'],
  ] as const)('without %s access alerts and writes nothing', async (kind, message) => {
    files.access[kind] = false
    const alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
    await FileManager.saveScreenshot(NO_PAGE, png)
    expect(alert).toHaveBeenCalledWith(message, expect.objectContaining({ confirmText: '去开启' }))
    // The mocked alert shows nothing, so the test presses the confirm button itself to prove that
    // it leads to the app settings.
    alert.mock.calls[0][1]?.confirmAction?.()
    expect(files.settingsOpened).toBe(1)
    expect(QvLoading.current).toBeUndefined()
    // Both permissions are settled before the write, so a refusal leaves no file behind.
    expect(files.files.size).toBe(0)
  })

  // Success needs an answer whose `errorMessage` is the empty text; both rows miss that in a
  // different way.
  it.each([
    ['no answer', undefined],
    ['an error', { errorMessage: 'denied' }],
  ])('a gallery with %s shows "保存失败"', async (_n, answer) => {
    files.galleryAnswer = answer
    const error = vi.spyOn(QvLoading, 'showError')
    const success = vi.fn()
    await FileManager.saveScreenshot(NO_PAGE, png, { success })
    expect(error).toHaveBeenCalledWith('保存失败')
    expect(success).not.toHaveBeenCalled()
  })
})

describe('a save whose page has closed before it ended', () => {
  afterEach(() => AppNavigator.reset())

  it('puts no banner over the page beneath: its outcome is a toast', async () => {
    // Two pages are needed: the upper one owns the save, and the lower one must stay free of its
    // banner after the pop.
    AppNavigator.push(() => null)
    AppNavigator.push(() => null)
    const detail = pageOf(AppNavigator.stack[1])
    let written!: (answer: { errorMessage: string }) => void
    // Keeps the gallery call open until the test settles it, which gives time to close the page in
    // the middle of the save.
    vi.spyOn(files, 'saveToGallery').mockImplementation(() => new Promise((resolve) => (written = resolve)))
    const saving = FileManager.saveScreenshot(detail, png, { fileName: '7_qrcode' })
    // Reading the bytes, two permission questions and the file write come first, so `written` is
    // not set right after the call.
    await vi.waitFor(() => expect(written).toBeDefined())
    expect(QvLoading.current).toBe('busy')
    AppNavigator.pop()
    // Closing the page removes its busy piece at once, while the save itself still runs.
    expect(QvLoading.current).toBeUndefined()
    written({ errorMessage: '' })
    await saving
    expect(QvLoading.current).toBeUndefined()
    expect(QVToast.showMsg).toHaveBeenCalledWith('保存成功')
  })
})

describe('saving a network picture', () => {
  it('downloads it and gives the bytes to the gallery at quality 80', async () => {
    files.web.set('https://img.example.com/a.png', png)
    await FileManager.saveImage(NO_PAGE, 'https://img.example.com/a.png')
    // The record has no `path`: the bytes go straight to the gallery and are not written into the
    // client's folder first.
    expect(files.gallery).toEqual([{ size: 4, quality: 80 }])
    expect(QVToast.showMsg).toHaveBeenCalledWith('保存成功')
    expect(QvLoading.current).toBeUndefined()
  })

  it('without album access alerts and downloads nothing', async () => {
    files.access.album = false
    const alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
    await FileManager.saveImage(NO_PAGE, 'https://img.example.com/a.png')
    expect(alert.mock.calls[0][1]?.confirmText).toBe('去设置')
    expect(files.gallery).toEqual([])
    expect(QvLoading.current).toBeUndefined()
  })

  it('a failed download shows "保存失败"', async () => {
    // No bytes were registered for this address, so the save ends with nothing stored and the
    // failure toast.
    await FileManager.saveImage(NO_PAGE, 'https://img.example.com/missing.png')
    expect(QVToast.showMsg).toHaveBeenCalledWith('保存失败')
    expect(QvLoading.current).toBeUndefined()
  })
})

describe('documents', () => {
  it('writes the bytes under the remembered name', async () => {
    // Called for its side effect: `saveFile` takes no name and builds its path from the one
    // remembered here.
    FileManager.getSavePath('report')
    const done = vi.fn()
    await FileManager.saveFile(png, done)
    expect(done).toHaveBeenCalledWith(`${FOLDER}/report.xlsx`)
    expect(files.files.get(`${FOLDER}/report.xlsx`)).toEqual(png)
  })

  it('a failed write toasts for a spreadsheet and stays silent for a document', async () => {
    const done = vi.fn()
    files.failNextWrite = true
    await FileManager.saveFile(png, done)
    expect(QVToast.showMsg).toHaveBeenCalledWith('保存失败')
    files.failNextWrite = true
    await FileManager.saveDoc(png, done)
    // Still the one toast of the spreadsheet; the failed document write added none.
    expect(QVToast.showMsg).toHaveBeenCalledTimes(1)
    expect(done).not.toHaveBeenCalled()
  })

  it('deleting a file that does not exist completes with 0', async () => {
    // The platform's rejection is swallowed, so 0 says that the call ended, not that a file was
    // removed.
    await expect(FileManager.fileDelet(`${FOLDER}/none.doc`)).resolves.toBe(0)
  })
})
