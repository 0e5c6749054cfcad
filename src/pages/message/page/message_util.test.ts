/*
 * Checks that, when searches overlap, only the newest one fills the lists of MessageUtil. The HTTP
 * call is mocked, so a search hangs until the test answers it, and replies can arrive in another
 * order than their requests. Both tests run for each scope, because shops and merchants are
 * fetched by separate methods into separate lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getOutcome, type HttpOutcome } from '../../../common/http/http_outcome'
import { MessageUtil } from './message_util'

vi.mock('../../../common/http/http_outcome', () => ({ getOutcome: vi.fn() }))

/** Each search's reply, held until the test answers it with the names it found. */
function heldReplies() {
  const answers: ((names: string[]) => void)[] = []
  vi.mocked(getOutcome).mockImplementation(
    () =>
      new Promise<HttpOutcome>((resolve) =>
        answers.push((names) =>
          resolve({
            ok: true,
            state: 'done',
            result: {
              current: 1,
              size: 5,
              total: names.length,
              records: names.map((value, i) => ({ key: String(i), value })),
            },
          } as unknown as HttpOutcome),
        ),
      ),
  )
  return answers
}

const names = (list: { value?: string | null }[]) => list.map((m) => m.value)

// MessageUtil is one module-level object, so matches left by one test would still be in its lists
// when the next begins.
beforeEach(() => {
  vi.clearAllMocks()
  MessageUtil.clear()
})

describe.each([
  ['SHOP', () => MessageUtil.shopList] as const,
  ['MERCHANT', () => MessageUtil.merchantList] as const,
])('the message search of %s', (scope, list) => {
  it('shows the newer text: a late reply to the text before is dropped', async () => {
    const answers = heldReplies()
    const older = MessageUtil.getDataList(() => {}, scope, '西湖')
    const newer = MessageUtil.getDataList(() => {}, scope, '武林')
    // Answers are indexed by the order of the requests: index 1 belongs to the newer search, whose
    // reply arrives here before that of index 0.
    answers[1](['武林广场店'])
    await newer
    answers[0](['西湖银泰店'])
    await older
    expect(names(list())).toEqual(['武林广场店'])
  })

  it('stays cleared: a search still out when the list was cleared shows nothing when it ends', async () => {
    const answers = heldReplies()
    const done = vi.fn()
    const out = MessageUtil.getDataList(done, scope, '西湖')
    MessageUtil.clear()
    answers[0](['西湖银泰店'])
    await out
    expect(list()).toEqual([])
    // Its page is still told that the search has ended, to end its busy piece.
    expect(done).toHaveBeenCalledTimes(1)
  })
})
