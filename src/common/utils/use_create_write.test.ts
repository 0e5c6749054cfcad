import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import type { HttpReply } from '../http/call_back'
import type { WriteOptions } from '../http/http_outcome'
import { type CreateSent, CreateWrite } from './use_create_write'

const toasts = toastPlatform as FakeToast
const ASK = '上次提交的结果尚未确认，可能已经保存。是否再次提交？'
const refusal = (msg: string): CreateSent => ({
  state: 'refused',
  reply: { data: { code: 500, msg } } as HttpReply,
})

/** A form over the flow: the person answers the question with `answers`, `finds` are the looks. */
function form({ answers = [] as boolean[], finds = [] as (boolean | undefined)[] } = {}) {
  const asked: string[] = []
  const ended: string[] = []
  const page = {
    closed: false,
    dialog: {
      showAlert: vi.fn(async (message: string, o: { confirmAction?: () => unknown }) => {
        asked.push(message)
        if (answers.shift()) await o.confirmAction?.()
      }),
    },
  }
  const flow = new CreateWrite(
    { find: async () => finds.shift(), finish: (how) => ended.push(how) },
    page as never,
  )
  const sent: WriteOptions[] = []
  const submit = (body: unknown, out: CreateSent) =>
    flow.submit(body, async (o) => {
      sent.push(o)
      return out
    })
  return { flow, asked, ended, sent, submit }
}

beforeEach(() => toasts.clear())

describe('a create whose outcome is unknown', () => {
  it('ends as saved when the record is found, without asking', async () => {
    const f = form({ finds: [true] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    expect([f.ended, f.asked, toasts.shown, f.flow.isUnconfirmed]).toEqual([['found'], [], ['已保存'], false])
  })

  it.each([
    ['not found', false],
    ['not readable', undefined],
  ])('%s: the next submit asks, and sends nothing when declined', async (_what, found) => {
    const f = form({ finds: [found], answers: [false] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    expect([f.ended, f.flow.isUnconfirmed]).toEqual([[], true])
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
    expect(f.sent).toEqual([
      { key: undefined, quietRefusal: false },
      { key, quietRefusal: true },
    ])
    expect([f.ended, f.flow.isUnconfirmed]).toEqual([['done'], false])
  })

  it.each([
    [
      'as already there: said as saved, and the form ends',
      '该手机号已注册商家',
      ['已保存'],
      ['saved'],
      false,
    ],
    [
      'for another reason: said as the server says, and still unconfirmed',
      '库存不足',
      ['库存不足'],
      [],
      true,
    ],
  ])('a repeat refused %s', async (_what, msg, shown, ended, unconfirmed) => {
    const f = form({ finds: [undefined], answers: [true] })
    await f.submit({ phone: '1' }, { state: 'unknown', key: 'k1' })
    await f.submit({ phone: '1' }, refusal(msg))
    expect([toasts.shown, f.ended, f.flow.isUnconfirmed]).toEqual([shown, ended, unconfirmed])
  })

  it('an unsent repeat leaves it unconfirmed', async () => {
    const f = form({ finds: [false], answers: [true] })
    await f.submit({ name: 'a' }, { state: 'unknown', key: 'k1' })
    await f.submit({ name: 'a' }, { state: 'unsent' })
    expect([f.ended, f.flow.isUnconfirmed]).toEqual([[], true])
  })
})

describe('a create that was answered', () => {
  it('refused first: the server said it, and the next submit sends without asking', async () => {
    const f = form()
    await f.submit({ name: 'a' }, refusal('该手机号已存在'))
    await f.submit({ name: 'a' }, { state: 'done' })
    expect([f.asked, toasts.shown, f.ended]).toEqual([[], [], ['done']])
  })
})
