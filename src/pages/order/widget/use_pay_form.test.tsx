// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { wechat } from '../../../platform/wechat'
import type { FakeWeChat } from '../../../platform/wechat/fake'
import { usePayReplies } from './use_pay_form'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of relying on a static one.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

afterEach(() => {
  // Unmounting comes first: the hook's cleanup calls cancelUpload, which should still meet the spy
  // and not the restored function.
  cleanup()
  vi.restoreAllMocks()
})

describe('usePayReplies', () => {
  const fake = wechat as FakeWeChat

  it('hands on only the pay reply the page waits for, once, and nothing after the page closed', () => {
    vi.spyOn(FileUpLoadUtil, 'initOSS').mockResolvedValue(undefined as never)
    const cancel = vi.spyOn(FileUpLoadUtil, 'cancelUpload').mockImplementation(() => {})
    const outcomes: unknown[] = []
    const { result, unmount } = renderHook(() => usePayReplies((o) => outcomes.push(o)))

    // The flag is still false, so this reply is dropped.
    act(() => fake.respond({ kind: 'pay', errCode: 0 }))
    expect(outcomes).toEqual([])

    result.current.current = true
    // An auth reply must not use up the flag; the cancelled payment after it does, which leaves
    // the later success unheard.
    act(() => fake.respond({ kind: 'auth', code: 'c', errCode: 0, state: 's' }))
    act(() => fake.respond({ kind: 'pay', errCode: -2 }))
    act(() => fake.respond({ kind: 'pay', errCode: 0 }))
    expect(outcomes).toEqual([{ toast: '支付已取消', end: 'stay' }])

    // Raised again so that only the unmount can be what stops the last reply.
    result.current.current = true
    unmount()
    act(() => fake.respond({ kind: 'pay', errCode: 0 }))
    expect(outcomes).toHaveLength(1)
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})
