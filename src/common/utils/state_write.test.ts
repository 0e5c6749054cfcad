/*
 * Plays scripted taps through StateWrite. `ship` covers a plain state change and `deliver` one
 * that carries details; both take the results of the reads and of the sends as lists. The taps of
 * one call share a flow, so a later tap can depend on an earlier one whose answer was lost. The
 * cases then compare what each tap returned, what was sent, which reads were left over and what
 * the fake toast showed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import type { HttpReply } from '../http/call_back'
import { type StateSent, StateWrite } from './state_write'
import { resetToastHolds } from './toast'

const toasts = toastPlatform as FakeToast
/**
 * Only the body is filled in, since the cases need no more of a reply than its code and message;
 * hence the cast.
 */
const refused = (msg: string): StateSent => ({
  state: 'refused',
  reply: { data: { code: 500, msg } } as HttpReply,
})
const NAMES: Record<string, string> = { PAID: '待发货', SHIPPED: '待收货', CLOSED: '已关闭' }

/** A shipping over `reads` (the order's states read, in turn) and `sends` (each tap's outcome). */
async function ship(reads: (string | undefined)[], sends: StateSent[], paced = false) {
  // Goes up when an overlay is shown and down when it ends, so 0 afterwards means that none was
  // left on the page.
  let busy = 0
  const flow = new StateWrite<string>(
    { read: async () => reads.shift(), moved: (s) => s === 'SHIPPED', named: (s) => NAMES[s], paced },
    {
      closed: false,
      loading: {
        show: () => {
          busy += 1
          return {
            end: () => {
              busy -= 1
            },
          }
        },
      },
    },
  )
  const done: boolean[] = []
  // Filled only when the flow really calls the sender, so its length is also the number of
  // requests sent.
  const quiet: (boolean | undefined)[] = []
  for (const out of sends)
    done.push(
      await flow.send(async (o) => {
        quiet.push(o.quietRefusal)
        return out
      }),
    )
  return { done, quiet, busy, left: reads.length }
}

beforeEach(() => {
  // The fake keeps its messages between tests, and the cases compare the whole list.
  toasts.clear()
  resetToastHolds()
})

// In the rows with three reads, the first follows the lost answer, the second comes before the
// next tap sends, and the third follows the refusal. With PAID, PAID, CLOSED the order is
// unchanged twice, so the tap is sent, and the last read supplies the name 已关闭 for the message. An
// undefined read stands for a failed one.
describe('a state change whose answer was lost', () => {
  it.each([
    ['read in the new state: done', ['SHIPPED'], [{ state: 'unknown' }], [true], []],
    ['read as before: not done, nothing more said', ['PAID'], [{ state: 'unknown' }], [false], []],
    [
      'its read failed: the next tap reads first, and in the new state ends as done unsent',
      [undefined, 'SHIPPED'],
      [{ state: 'unknown' }, { state: 'done' }],
      [false, true],
      [],
      1,
    ],
    [
      'then refused as changed, read in the new state: done',
      [undefined, undefined, 'SHIPPED'],
      [{ state: 'unknown' }, refused('订单状态已变更')],
      [false, true],
      [],
    ],
    [
      'then refused in other words, read in the new state: done',
      [undefined, undefined, 'SHIPPED'],
      [{ state: 'unknown' }, refused('当前不是您的审批节点')],
      [false, true],
      [],
    ],
    [
      'then refused with no reply to read, read in the new state: done',
      [undefined, undefined, 'SHIPPED'],
      [{ state: 'unknown' }, { state: 'refused' }],
      [false, true],
      [],
    ],
    [
      'then refused as changed, read in another state: says what it is now',
      ['PAID', 'PAID', 'CLOSED'],
      [{ state: 'unknown' }, refused('订单状态已变更')],
      [false, false],
      ['状态已变更，当前为：已关闭'],
    ],
    [
      'then refused for another reason, read as before: said as the refusal',
      ['PAID', 'PAID', 'PAID'],
      [{ state: 'unknown' }, refused('请输入快递单号')],
      [false, false],
      ['请输入快递单号'],
    ],
  ] as const)('%s', async (_what, reads, sends, done, shown, sent: number = sends.length) => {
    // The lists are copied because `ship` takes reads off its array. The expected number of sends
    // defaults to one per tap; the row that gives 1 for two taps is the one whose second tap is
    // settled by its read.
    const r = await ship([...reads], [...sends])
    expect([r.done, toasts.shown, r.busy, r.left, r.quiet.length]).toEqual([done, shown, 0, 0, sent])
  })

  it('the refusal after a lost answer is the flow’s to say; a first refusal the facade’s', async () => {
    const r = await ship(
      ['PAID', 'PAID', 'PAID'],
      [refused('订单状态已变更'), { state: 'unknown' }, refused('x')],
    )
    // The flag is false for the first two taps, as no answer had been lost before them, and true
    // for the third. Only the third refusal, x, is shown by the flow; the first leaves no toast
    // here.
    expect([r.quiet, toasts.shown]).toEqual([[false, false, true], ['x']])
  })

  it('a write that moves money reads nothing on a lost answer: its page reads at its pace', async () => {
    const r = await ship(['SHIPPED'], [{ state: 'unknown' }], true)
    // The one read was ready to say SHIPPED, yet it is still in the list and the tap counts as not
    // done.
    expect([r.done, r.left]).toEqual([[false], 1])
  })
})

// The state alone can't settle these cases: `mine` and `theirs` are both SHIPPED, and only the
// waybill tells whether this tap's delivery is the one recorded.
describe('a state change that carries details (a delivery: courier, waybill, serials)', () => {
  interface Order {
    status: string
    waybill?: string
  }
  /** This tap ships by YT1; `reads` are the order read in turn. */
  async function deliver(reads: (Order | undefined)[], sends: StateSent[]) {
    const shown: Order[] = []
    const flow = new StateWrite<Order>(
      {
        read: async () => reads.shift(),
        moved: (o) => o.status === 'SHIPPED',
        // `sent` holds the details given to `send` after the callback, here YT1, so a record with
        // SF9 does not match.
        holds: (o, sent) => sent.includes(o.waybill),
        named: (o) => NAMES[o.status],
        // Collects the records handed over when the change turns out to be someone else's.
        elsewhere: (o) => shown.push(o),
      },
      { closed: false, loading: { show: () => ({ end: () => {} }) } },
    )
    const done: boolean[] = []
    let sent = 0
    for (const out of sends)
      done.push(
        await flow.send(async () => {
          // Counts real sends; a tap that its first read settles never gets here.
          sent += 1
          return out
        }, 'YT1'),
      )
    return { done, sent, shown, left: reads.length }
  }
  // The state in the middle is the name of SHIPPED from NAMES.
  const elsewhere = '已在别处变更为待收货，本次提交未生效，请查看最新信息'
  const mine = { status: 'SHIPPED', waybill: 'YT1' }
  const theirs = { status: 'SHIPPED', waybill: 'SF9' }

  // Where two sends are expected, both earlier reads failed, so the second tap had nothing to go
  // by and was sent; the third read, after the refusal, decides. Where one is expected for two
  // taps, the second tap's own read already showed SHIPPED.
  it.each([
    ['read at once with this tap’s waybill: done', [mine], [{ state: 'unknown' }], [true], [], 1, []],
    [
      'read at once with another’s: said as moved elsewhere, the record shown',
      [theirs],
      [{ state: 'unknown' }],
      [false],
      [elsewhere],
      1,
      [theirs],
    ],
    [
      'read first at the next tap with another’s: nothing sent again',
      [undefined, theirs],
      [{ state: 'unknown' }, { state: 'done' }],
      [false, false],
      [elsewhere],
      1,
      [theirs],
    ],
    [
      'read first at the next tap with this tap’s: done unsent',
      [undefined, mine],
      [{ state: 'unknown' }, { state: 'done' }],
      [false, true],
      [],
      1,
      [],
    ],
    [
      'refused as changed after a lost answer, read with another’s: moved elsewhere',
      [undefined, undefined, theirs],
      [{ state: 'unknown' }, refused('订单状态已变更')],
      [false, false],
      [elsewhere],
      2,
      [theirs],
    ],
    [
      'refused as changed after a lost answer, read with this tap’s: done',
      [undefined, undefined, mine],
      [{ state: 'unknown' }, refused('订单状态已变更')],
      [false, true],
      [],
      2,
      [],
    ],
  ] as const)('%s', async (_what, reads, sends, done, shown, sent, records) => {
    const r = await deliver([...reads], [...sends])
    // A false result alone could also mean a failed read, so the toast and the record shown are
    // compared too.
    expect([r.done, toasts.shown, r.sent, r.shown, r.left]).toEqual([done, shown, sent, records, 0])
  })
})
