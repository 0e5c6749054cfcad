/*
 * Checks that a kept file reaches the phone's opener only if its page is still open once the file
 * has been read. The read is held on a promise the test finishes by hand, so the page can close
 * between the start of the read and its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QVToast } from '../../common/utils/toast'
import { fileOpener } from '../../platform/file_opener'
import { filesPlatform } from '../../platform/files'
import type { Page } from '../../routers/page'
import { openLocalFile } from './local_files'

/** A page handle whose `closed` the test sets. */
const pageOf = (state: { closed: boolean }) => state as unknown as Page

afterEach(() => vi.restoreAllMocks())

describe('a kept file handed to the opener', () => {
  it.each([
    ['open while the file is read', false, 1],
    ['closed while the file is read', true, 0],
  ])('for a page %s: opened %d times', async (_, closesDuringRead, opened) => {
    // Replaced by the promise's own `resolve` when the mocked read is called. `openLocalFile`
    // calls it before its first wait, so the real one is in place when the test finishes the read.
    let finishRead: (bytes: Uint8Array) => void = () => {}
    vi.spyOn(filesPlatform, 'readFile').mockImplementation(
      () => new Promise<Uint8Array>((resolve) => (finishRead = resolve)) as never,
    )
    const open = vi.spyOn(fileOpener, 'open').mockResolvedValue(undefined as never)
    vi.spyOn(QVToast, 'showMsg').mockImplementation(() => {})
    const page = { closed: false }
    const done = openLocalFile(pageOf(page), 'Documents/报表.xlsx', 'application/vnd.ms-excel')
    // The page goes (or stays) while the file is still being read.
    page.closed = closesDuringRead
    finishRead(new Uint8Array([1, 2, 3]))
    await done
    expect(open).toHaveBeenCalledTimes(opened)
  })
})
