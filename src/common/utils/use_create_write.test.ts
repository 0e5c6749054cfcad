/*
 * Drives `CreateWrite` without React, over a fake page and scripted results, through sends that
 * may have acted without an answer. A test typically submits once with `unknown`, submits again,
 * and compares what was asked, said and sent and how the form ended. Answers, looks and reads are
 * queues taken in call order, so a list has to line up with the calls the flow makes. The toast
 * fake is shared by the tests and is emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import type { HttpReply } from '../http/call_back'
import type { WriteOptions } from '../http/http_outcome'
import { resetToastHolds } from './toast'
import { type CreateSent, CreateWrite } from './use_create_write'

const toasts = toastPlatform as FakeToast
/**
 * Compared word for word with what `askAgain` shows, so the text under `create_unconfirmed_ask`
 * and this one change together.
 */
const ASK = '上次提交的结果尚未确认，可能已经保存。是否再次提交？'
const refusal = (msg: string): CreateSent => ({
  state: 'refused',
  reply: { data: { code: 500, msg } } as HttpReply,
})

/**
 * A form over the flow: the person answers the question with `answers`, `finds` are the looks;
 * with `befores`, the form reads before its first send and its look is handed what was read.
 */
function form({
  answers = [] as boolean[],
  finds = [] as (boolean | undefined)[],
  befores = undefined as unknown[] | undefined,
} = {}) {
  const asked: string[] = []
  const ended: string[] = []
  // Holds the `before` handed to each look, so its length also counts the looks; it stays empty
  // when the flow skips `find`.
  const looked: unknown[] = []
  const busy = { shown: 0, ended: 0 }
  const page = {
    closed: false,
    loading: {
      show: () => {
        busy.shown += 1
        return {
          end: () => {
            busy.ended += 1
          },
        }
      },
    },
    dialog: {
      showAlert: vi.fn(async (message: string, o: { confirmAction?: () => unknown }) => {
        // An exhausted `answers` gives undefined, which counts as declining. The action runs
        // before the alert resolves because `askAgain` reads its flag right after that.
        asked.push(message)
        if (answers.shift()) await o.confirmAction?.()
      }),
    },
  }
  // Without `befores` the option itself is undefined, not a function returning undefined: the flow
  // then skips the read and still looks. A function that yields undefined means an unreadable
  // list, after which it does not look at all.
  const flow = new CreateWrite(
    {
      before: befores && (async () => befores.shift()),
      find: async (_body, before) => {
        looked.push(before)
        return finds.shift()
      },
      finish: (how) => ended.push(how),
    },
    page as never,
  )
  const sent: WriteOptions[] = []
  const submit = (body: unknown, out: CreateSent) =>
    flow.submit(body, async (o) => {
      sent.push(o)
      return out
    })
  return { flow, asked, ended, sent, submit, looked, busy }
}

beforeEach(() => {
  toasts.clear()
  resetToastHolds()
})

describe('a create whose outcome is unknown', () => {
  it('ends as saved when the record is found, without asking', async () => {
    const f = form({ finds: [true] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    expect([f.ended, f.asked, toasts.shown, f.flow.isUnconfirmed]).toEqual([['found'], [], ['已保存'], false])
  })

  // False and undefined end alike, since only a look that gives exactly true closes the form.
  it.each([
    ['not found', false],
    ['not readable', undefined],
  ])('%s: the next submit asks, and sends nothing when declined', async (_what, found) => {
    const f = form({ finds: [found], answers: [false] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    expect([f.ended, f.flow.isUnconfirmed]).toEqual([[], true])
    // The scripted `done` is never reached: declining returns before `send` is called, so `sent`
    // stays at 1.
    expect(await f.submit({ name: 'a' }, { state: 'done' })).toBeUndefined()
    expect([f.asked, f.sent.length]).toEqual([[ASK], 1])
  })

  it.each([
    ['the same content goes under the first key', { name: 'a' }, 'k1'],
    ['changed content is another write', { name: 'b' }, undefined],
  ])('confirmed: %s', async (_what, body, key) => {
    const f = form({ finds: [false], answers: [true] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    await f.submit(body, { state: 'done' })
    // The key depends on equal content, but `quietRefusal` only on there being an unconfirmed
    // send. So body `b` goes out with no key and is still quiet, leaving the flow to say a refusal
    // itself.
    expect(f.sent).toEqual([
      { key: undefined, quietRefusal: false },
      { key, quietRefusal: true },
    ])
    expect([f.ended, f.flow.isUnconfirmed]).toEqual([['done'], false])
  })

  it.each([
    [
      'as already there, its own record found by the look: saved, and the form ends',
      { phone: '1', name: '钱多多' },
      '该手机号已存在',
      true,
      ['已保存'],
      ['found'],
      false,
    ],
    [
      'as already there, no own record (another has the phone): said as the refusal',
      { phone: '1', name: '钱多多' },
      '该手机号已存在',
      false,
      ['该手机号已存在'],
      [],
      true,
    ],
    [
      'as already there, the look unreadable: said as the refusal',
      { phone: '1', name: '钱多多' },
      '该手机号已存在',
      undefined,
      ['该手机号已存在'],
      [],
      true,
    ],
    [
      'as already there, with a field changed: the look decides as for the same',
      { phone: '1', name: '钱多' },
      '该手机号已注册商家',
      false,
      ['该手机号已注册商家'],
      [],
      true,
    ],
    [
      'for another reason: said as the server says, no look, and still unconfirmed',
      { phone: '1', name: '钱多多' },
      '库存不足',
      true,
      ['库存不足'],
      [],
      true,
    ],
  ])('a repeat refused %s', async (_what, repeat, msg, found, shown, ended, unconfirmed) => {
    // The first look, after the unknown send, has to fail to keep the write unconfirmed; `found`
    // answers the second, made only after a refusal that says the record exists or its state
    // moved. A changed field drops the key but not this look.
    const f = form({ finds: [undefined, found], answers: [true] })
    await f.submit({ phone: '1', name: '钱多多' }, { state: 'unknown', key: 'k1' })
    await f.submit(repeat, refusal(msg))
    expect([toasts.shown, f.ended, f.flow.isUnconfirmed]).toEqual([shown, ended, unconfirmed])
    // For the stock refusal `found` is true, yet it stays in the queue: one look in all, and the
    // form does not end.
    expect(f.looked).toHaveLength(msg === '库存不足' ? 1 : 2)
  })

  it('a repeat refused as existing while what was there before could not be read: the refusal', async () => {
    // The look would say true, but with no readable list from before the first send it could be
    // someone else's record, so `find` is called neither after the unknown send nor after the
    // refusal.
    const f = form({ befores: [undefined], finds: [true], answers: [true] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    await f.submit({ name: 'a' }, refusal('店铺名称已存在'))
    expect([toasts.shown, f.ended, f.looked]).toEqual([['店铺名称已存在'], [], []])
  })

  it.each([
    ['found by a look again: the first send did it, saved', true, ['已保存'], ['found']],
    ['not found: said as the refusal', false, ['退款单状态已变更'], []],
  ])('a repeat refused as the state changed, %s', async (_what, found, shown, ended) => {
    const f = form({ finds: [false, found], answers: [true] })
    await f.submit({ expressSn: 'SF1' }, { state: 'unknown', key: 'k1' })
    await f.submit({ expressSn: 'SF1' }, refusal('退款单状态已变更'))
    expect([toasts.shown, f.ended]).toEqual([shown, ended])
  })

  it('looks with what was read before the first send, and a repeat keeps that read', async () => {
    // `id2` is there to be left unread: taking it on the repeat would count a record made by the
    // first send as one that was there already.
    const f = form({ befores: [['id1'], ['id2']], finds: [false, true], answers: [true] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    expect([f.looked, f.ended]).toEqual([[['id1'], ['id1']], ['found']])
  })

  it('cannot be proved found when what was there before could not be read: the next submit asks', async () => {
    const f = form({ befores: [undefined], finds: [true], answers: [false] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    await f.submit({ name: 'a' }, { state: 'done' })
    expect([f.looked, f.ended, f.asked]).toEqual([[], [], [ASK]])
  })

  it('reads before and looks under the busy piece, each ended', async () => {
    const f = form({ befores: [[]], finds: [false] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    // One piece for the read before and one for the look; the send shows none of the flow's own.
    // The empty list counts as read, because only undefined means unreadable.
    expect(f.busy).toEqual({ shown: 2, ended: 2 })
  })

  it('an unsent repeat leaves it unconfirmed', async () => {
    const f = form({ finds: [false], answers: [true] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    await f.submit({ name: 'a' }, { state: 'unsent' })
    expect([f.ended, f.flow.isUnconfirmed]).toEqual([[], true])
  })
})

describe('a confirmed repeat of an add', () => {
  // Whatever the look read (grown by another amount, as before, unreadable), only the server's
  // replay of the first key knows whether the first send acted.
  it.each([
    ['the cart unreadable', undefined],
    ['the cart as before the first send', 3],
    ['the cart grown by exactly this add', 5],
  ])('goes under the first key: %s', async (_what, now) => {
    const sent: (string | undefined)[] = []
    // The add is 2 on top of 3, so 5 is the cart grown by exactly this add. With `adds` set the
    // second value is read ahead of the repeat, and none of the three may change the key it goes
    // under.
    const reads = [3, now]
    const flow = new CreateWrite<{ sku: number; quantity: number }>(
      {
        adds: true,
        before: async () => reads.shift(),
        find: async () => undefined,
        finish: () => {},
      },
      {
        closed: false,
        loading: { show: () => ({ end: () => {} }) },
        dialog: {
          showAlert: async (_m: string, o: { confirmAction?: () => unknown }) => o.confirmAction?.(),
        },
      } as never,
    )
    const submit = (state: CreateSent['state']) =>
      flow.submit({ sku: 1, quantity: 2 }, async (o) => {
        sent.push(o.key)
        return { state, key: 'k1' }
      })
    await submit('unknown')
    await submit('done')
    expect(sent).toEqual([undefined, 'k1'])
  })
})

describe('the look of an add', () => {
  // The cart holds 3 of SKU 1 and 7 of SKU 2; the body of each add names its SKU.
  it.each([
    ['another SKU: compared with that SKU as it was right before this send', [1, 2], [3, 7], [3, 7]],
    ['another tab added between two lost adds: compared with the figure after it', [1, 1], [3, 5], [3, 5]],
  ])('%s', async (_what, skus, befores, looked) => {
    const read: unknown[] = []
    const flow = new CreateWrite<{ sku: number }>(
      {
        adds: true,
        // `push` returns the new length, so the first read takes `befores[0]` and the second
        // `befores[1]`, each leaving a 0 that the following look overwrites with what it was
        // handed. A flow that kept the first read would end with 3 and 3 instead of 3 and 7.
        before: async () => befores[read.push(0) - 1],
        find: async (_b, before) => {
          read[read.length - 1] = before
          return false
        },
        finish: () => {},
      },
      {
        closed: false,
        loading: { show: () => ({ end: () => {} }) },
        dialog: {
          showAlert: async (_m: string, o: { confirmAction?: () => unknown }) => o.confirmAction?.(),
        },
      } as never,
    )
    // In the second case both bodies are equal, so the repeat is the same write under `k1`, and
    // its figure is still read afresh: 5, not 3.
    for (const sku of skus) await flow.submit({ sku }, async () => ({ state: 'unknown', key: `k${sku}` }))
    expect(read).toEqual(looked)
  })
})

describe('a look that gets no answer', () => {
  it('ends within the request time-out, its busy piece ended, and the next submit asks', async () => {
    vi.useFakeTimers()
    try {
      const asked: string[] = []
      let ended = 0
      const flow = new CreateWrite(
        { find: () => new Promise<boolean>(() => {}), finish: () => {} }, // never settles: a read that hangs
        {
          closed: false,
          loading: {
            show: () => ({
              end: () => {
                ended += 1
              },
            }),
          },
          dialog: { showAlert: async (m: string) => void asked.push(m) },
        } as never,
      )
      // Not awaited here: it settles only once the fake clock has moved.
      const out = flow.submit({ name: 'a' }, async () => ({ state: 'unknown', key: 'k1' }))
      // Has to cover `TIMEOUT_MS`; with a longer time-out the await below would never settle.
      await vi.advanceTimersByTimeAsync(60_000)
      expect([await out, ended, flow.isUnconfirmed]).toEqual(['unknown', 1, true])
    } finally {
      // Restored even when the expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('a create that was answered', () => {
  it('refused first: the server said it, and the next submit sends without asking', async () => {
    const f = form()
    // With nothing unconfirmed the flow shows no toast of its own, since a send that is not quiet
    // is left to say its refusal. Nothing is remembered either, so the next submit goes straight
    // out.
    await f.submit({ name: 'a' }, refusal('该手机号已存在'))
    await f.submit({ name: 'a' }, { state: 'done' })
    expect([f.asked, toasts.shown, f.ended]).toEqual([[], [], ['done']])
  })
})
