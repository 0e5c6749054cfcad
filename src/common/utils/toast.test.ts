import { afterEach, describe, expect, it, vi } from 'vitest'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { QVToast, resetToastHolds, TOAST_MAX_CHARS } from './toast'

vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))
const toasts = toastPlatform as FakeToast

describe('a toast', () => {
  afterEach(() => {
    toasts.clear()
    vi.restoreAllMocks()
  })

  it.each([
    ['a short message', '设备服务繁忙', '设备服务繁忙'],
    ['a message just at the limit', '错'.repeat(TOAST_MAX_CHARS), '错'.repeat(TOAST_MAX_CHARS)],
    ['a message of 1,001 characters', '错'.repeat(1001), `${'错'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['a message of 100,001 characters', 'x'.repeat(100_001), `${'x'.repeat(TOAST_MAX_CHARS - 1)}…`],
    // Characters beyond the basic plane are not split in half.
    ['a long message of emoji', '😀'.repeat(60), `${'😀'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['emoji just at the limit', '😀'.repeat(TOAST_MAX_CHARS), '😀'.repeat(TOAST_MAX_CHARS)],
    ['emoji one past the limit', '😀'.repeat(TOAST_MAX_CHARS + 1), `${'😀'.repeat(TOAST_MAX_CHARS - 1)}…`],
    ['a 5 MB message', `${'服务'.repeat(2_621_451)}尾`, `${'服务'.repeat(23)}服…`],
  ])('shows %s as at most a few lines', (_name, text, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    QVToast.showMsg(text)
    expect(toasts.shown).toEqual([shown])
  })

  it('prints a cut message whole to the debug log, and a short one not at all', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    QVToast.showMsg('短')
    expect(log).not.toHaveBeenCalled()
    const long = `${'长'.repeat(200)}尾`
    QVToast.showMsg(long)
    expect(log).toHaveBeenCalledWith(long)
  })
})

describe("the facade's failure toasts", () => {
  afterEach(() => {
    toasts.clear()
    resetToastHolds()
  })
  it('says the first of two failures handled in one task, and a failure of a later task again', async () => {
    // Two replies answered together (a page's two reads failing at once) make one message.
    QVToast.showFailure('访问无响应')
    QVToast.showFailure('服务维护中')
    QVToast.showMsg('删除失败')
    expect(toasts.shown).toEqual(['访问无响应'])
    // A later task: the hold's own message may come after a timer of any length on a busy machine,
    // so the next failure is tried until the hold has been lifted (a failure held is not said, and
    // holds again only until the message after it).
    await vi.waitFor(
      () => {
        QVToast.showFailure('服务维护中')
        expect(toasts.shown).toEqual(['访问无响应', '服务维护中'])
      },
      { timeout: 10_000 },
    )
  })
})
