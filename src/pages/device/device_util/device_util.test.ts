/*
 * Drives relay runs of `DeviceUtil` against a simulated Bluetooth machine, a recorded HTTP client
 * and fake timers, so each test decides when the machine answers, when the server answers and how
 * much time passes. A run goes from connecting, through a status query or a greeting wait, to the
 * operation and the server's closing reply; the helpers bring it to one of those points and the
 * test continues from there. The run, the link, the overlay and the request list are module state
 * shared by the tests, hence the resets around each one. Most checks compare what was written, the
 * overlay, the link and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BlueUtil } from '../../../common/utils/blue_util'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { QvLoading } from '../../../common/widget/qv_loading'
import { blePlatform } from '../../../platform/ble'
import type { FakeBle, SimMachine } from '../../../platform/ble/fake'
import { locationPlatform } from '../../../platform/location'
import type { FakeLocation } from '../../../platform/location/fake'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { NO_PAGE } from '../../../routers/page'
import { type PendingRequest, requests } from '../../../test/fake_http'
import { DeviceUtil } from './device_util'

// `vi.mock` is hoisted above the imports, so the factory has to load the fake with a dynamic
// import instead of using the `requests` binding imported above.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const ble = blePlatform as FakeBle
const toasts = toastPlatform as FakeToast
const SN = '860200000000000001'
const SN2 = '860200000000000002'
/**
 * This code is in none of the model family lists, so a run given it begins with a status query
 * instead of only waiting for a greeting.
 */
const NEW_SPEC = '832298228'
const STATUS = [0xbb, 0x01, 0x00, 0xbc]
const ACK = [0xbb, 0x02, 0x00, 0xbd]
const QUERY = [0xaa, 0x01, 0x00, 0xab]
const OP = [0xaa, 0x10, 0x01, 0x01, 0xbc]
const END = [0xaa, 0x7f, 0x00, 0x29]

let alert: ReturnType<typeof vi.spyOn>

/**
 * The async form lets promise callbacks run between timers; with the plain one, steps that await
 * the link would not get their turn while the clock moves.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** Takes the oldest unanswered request to `path`; fails the test when there is none. */
function take(path: string): PendingRequest {
  // The path must match exactly, and the request is removed once taken. What remains in `requests`
  // is therefore what no test step has claimed, which is why a length of 0 later proves that
  // nothing more was sent.
  const i = requests.findIndex((r) => r.path === path)
  if (i < 0) throw new Error(`no request to ${path}; open: ${requests.map((r) => r.path).join(', ')}`)
  return requests.splice(i, 1)[0]
}
const paths = () => requests.map((r) => r.path)

/** A run whose onReady sends the stop operation and writes what it returns, as the pages do. */
function startRun(machine: Partial<SimMachine> | null, sepcSn?: string, sn = SN) {
  // Passing null registers no machine at all, which is how the search is made to fail.
  if (machine) ble.addMachine({ name: sn, ...machine })
  const events: string[] = []
  const onFinished = vi.fn(() => events.push('finished'))
  const onReady = vi.fn(() => {
    events.push('ready')
    // On failure this only records "fail" and does not touch the run, so when a failed operation
    // still drops the link, the wrapper itself did it.
    DeviceUtil.lockDevice(
      { deviceSn: SN, lock: true },
      () => events.push('fail'),
      (result) => DeviceUtil.sendMsgToDevice(result),
    )
  })
  DeviceUtil.blueAction(NO_PAGE, sn, onFinished, onReady, { sepcSn })
  return { events, onFinished, onReady }
}

// Fake timers come first so that whatever the following resets schedule lands on the fake clock. A
// link left by an earlier test is dropped before the simulated machines are cleared.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  BlueUtil.disconnected()
  ble.reset()
  toasts.clear()
  requests.length = 0
  ;(locationPlatform as FakeLocation).reset()
  // Mocked to resolve at once, so no dialog waits for a tap and the text passed to it can be
  // checked.
  alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
  QvLoading.dismiss()
})

// A test may stop with its run still pending. The run is ended while the clock is still fake;
// otherwise its state would carry over into the next test.
afterEach(() => {
  DeviceUtil.disConnected()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const hexOf = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('')
const written = () => ble.written.map((w) => w.bytes)
const writtenTo = (name: string) => ble.written.filter((w) => w.name === name).map((w) => w.bytes)
/**
 * Both sides are asked: the app must have let go of its device and the simulated machine must no
 * longer be connected. The second half looks at `SN` only.
 */
const linkDown = () => BlueUtil.device === null && !ble.isConnected(SN)
/**
 * Reads the `console.log` spy set in `beforeEach`, so it works only while that spy is in place.
 */
const printed = (line: string) => vi.mocked(console.log).mock.calls.some((c) => c[0] === line)

/** Steps the clock until the link can write. */
async function untilLinkReady() {
  // Waits at most 200 × 10 ms = 2 s. The small step keeps the moment of readiness known to within
  // 10 ms, which the checks just before and after the 4 s limit depend on.
  for (let i = 0; i < 200 && !BlueUtil.writeCharacteristic; i++) await run(10)
  expect(BlueUtil.writeCharacteristic).not.toBeNull()
}

/** Connects and answers the status query of a new-generation machine; its status answer is pending. */
async function untilStatus(replies: SimMachine['replies'] = [STATUS, ACK]) {
  // The replies are used up one per write: by default the query is answered with STATUS and the
  // operation with ACK. Passing only [STATUS] gives a machine that falls silent once the operation
  // is written.
  const r = startRun({ replies }, NEW_SPEC)
  await run(1000)
  take('/htm/bluetooth/queryStatus').succeed(QUERY)
  await run(500)
  return r
}

/** As `untilStatus`, with the status answered by initStatus: the operation has been written. */
async function untilOperation(replies: SimMachine['replies'] = [STATUS, ACK]) {
  const r = await untilStatus(replies)
  // The go-ahead runs `onReady` within this very call, so the operation's request is already there
  // to be taken on the next line without moving the clock.
  take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
  take('/device/operator/updateLock').succeed(OP)
  await run(500)
  return r
}

describe('a relay run', () => {
  it('queries a new-generation machine, relays its answers and ends 1 s after the last write', async () => {
    const r = startRun({ replies: [STATUS, ACK] }, NEW_SPEC)
    expect(QvLoading.current).toBe('busy')
    await run(1000)
    const query = take('/htm/bluetooth/queryStatus')
    expect(query.params).toEqual({ deviceSn: SN })
    query.succeed(QUERY)
    await run(500)
    const status = take('/htm/bluetooth/receiveMsg')
    expect(status.params).toEqual({ deviceSn: SN, msg: hexOf(STATUS) })
    expect(r.onReady).not.toHaveBeenCalled()
    status.succeed({ initStatus: true })
    expect(r.onReady).toHaveBeenCalledOnce()
    const op = take('/device/operator/updateLock')
    expect(op.method).toBe('POST')
    op.succeed(OP)
    await run(500)
    const ack = take('/htm/bluetooth/receiveMsg')
    expect(ack.params).toEqual({ deviceSn: SN, msg: hexOf(ACK) })
    ack.succeed({ msg: END, disconnectStatus: true })
    // 990 ms and then 10 ms close in on the 1 s delay from both sides: just before it the overlay
    // is still up and nothing is finished, at 1000 ms the run is done.
    await run(990)
    expect(written()).toEqual([QUERY, OP, END])
    expect([r.onFinished.mock.calls.length, QvLoading.current]).toEqual([0, 'busy'])
    await run(10)
    expect(r.onFinished).toHaveBeenCalledOnce()
    expect([QvLoading.current, linkDown()]).toEqual([undefined, true])
    // Goes past the 4 s countdown to show that no timer of the finished run is left to finish it
    // twice or send another request.
    await run(5000)
    expect([r.onFinished.mock.calls.length, r.onReady.mock.calls.length, requests.length]).toEqual([1, 1, 0])
  })

  it.each([
    ['no spec code', undefined],
    ['an empty spec code', ''],
    ['a K5 code', '832270915'],
    ['an M code', '832275716'],
    ['an R code', '832278226'],
  ])(
    'with %s sends no query and, with a silent machine, goes ahead 4 s after the link is ready',
    async (_, spec) => {
      const r = startRun({}, spec)
      await untilLinkReady()
      // The link became ready at most 10 ms ago, so 3900 ms is surely short of the 4 s wait, and
      // the further 200 ms make 4100 ms, surely past it.
      await run(3900)
      expect(r.onReady).not.toHaveBeenCalled()
      await run(200)
      expect(r.onReady).toHaveBeenCalledOnce()
      expect(printed('初始化状态超时')).toBe(true)
      // The operation is the sole request, so no status query went out for these codes.
      expect(paths()).toEqual(['/device/operator/updateLock'])
    },
  )

  it('runs onReady once: not again for a repeated initStatus, nor for a greeting after the time-out', async () => {
    // The machine greets only after the wait has run out, and answers the operation with its status.
    const r = startRun({ greeting: STATUS, greetingDelayMs: 4500, replies: [STATUS] })
    await untilLinkReady()
    await run(4100)
    expect(r.onReady).toHaveBeenCalledOnce()
    // The time-out has already used up the go-ahead. Both replies below carry initStatus again; if
    // either ran `onReady`, a second lock request would show up in the final check of the paths.
    take('/device/operator/updateLock').succeed(OP)
    // The answer first; the late greeting after the server has answered it (one at a time).
    await run(350)
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    await run(650)
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    expect(r.onReady).toHaveBeenCalledOnce()
    expect(paths()).toEqual([])
  })

  it('writes the reply bytes before running onReady when a reply carries both', async () => {
    const r = await untilStatus()
    const order: string[] = []
    // The write is replaced by a recorder, and `onReady` below too, so that both land in one list
    // and their order can be compared. [1, 2] appears there as "0102".
    vi.spyOn(BlueUtil, 'writeMsg').mockImplementation(
      (bytes) => void order.push(`write ${hexOf([...bytes])}`),
    )
    r.onReady.mockImplementation(() => void order.push('ready'))
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true, msg: [1, 2] })
    expect(order).toEqual(['write 0102', 'ready'])
  })

  it('ends at once for disconnectStatus without msg after the operation went out', async () => {
    const r = await untilOperation()
    // Without msg there is no last write to wait for, so the result is checked with no clock step:
    // the 1 s delay must not apply here.
    take('/htm/bluetooth/receiveMsg').succeed({ disconnectStatus: true })
    expect([r.onFinished.mock.calls.length, linkDown(), toasts.shown]).toEqual([1, true, []])
  })

  it('says nothing done for a reply that ends the run and says ready before the operation went out', async () => {
    const r = await untilStatus()
    // The same disconnectStatus counts as success in the previous case, where the operation had
    // been written. Here it has not, so the run must end without `onFinished`, and the initStatus
    // beside it must not start the operation.
    take('/htm/bluetooth/receiveMsg').succeed({ disconnectStatus: true, initStatus: true })
    await run(5000)
    // No success before the operation was sent, and nothing sent to a link that is gone.
    expect([r.onFinished.mock.calls.length, r.onReady.mock.calls.length, requests.length]).toEqual([0, 0, 0])
    expect([linkDown(), QvLoading.current, toasts.shown]).toEqual([
      true,
      undefined,
      ['设备未就绪，操作未执行，请稍后再试'],
    ])
  })

  it('keeps going after a plain msg, and ends without a message when the machine then stays silent', async () => {
    const r = await untilOperation()
    // This is the third write, and the machine had only two replies. Its silence is counted from
    // this write: the link still stands at 3900 ms and is gone by 4100 ms.
    take('/htm/bluetooth/receiveMsg').succeed({ msg: [1, 2] })
    expect(QvLoading.current).toBe('busy')
    await run(3900)
    expect(BlueUtil.device).not.toBeNull()
    await run(200)
    expect([QvLoading.current, linkDown(), r.onFinished.mock.calls.length]).toEqual([undefined, true, 0])
    // The operation went out: its outcome is not known.
    expect(toasts.shown).toEqual(['操作结果尚未确认，请稍后查看设备状态'])
  })

  it('counts the machine’s 4 s again after a reply that neither writes nor ends, so silence ends the run then', async () => {
    const r = await untilOperation()
    // The empty reply writes nothing, yet the countdown starts afresh from it. Had it kept running
    // from the machine's last answer, the link would be gone before the check at 3990 ms.
    take('/htm/bluetooth/receiveMsg').succeed({})
    await run(3990)
    expect([QvLoading.current, BlueUtil.device === null]).toEqual(['busy', false])
    await run(110)
    expect([QvLoading.current, linkDown(), r.onFinished.mock.calls.length]).toEqual([undefined, true, 0])
  })

  it('ends with the overlay released when the operation answers without an instruction', async () => {
    const r = await untilStatus()
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    // Checked without moving the clock: the missing instruction itself ends the run, not the
    // machine's 4 s.
    take('/device/operator/updateLock').succeed(null)
    expect([QvLoading.current, linkDown(), r.onFinished.mock.calls.length]).toEqual([undefined, true, 0])
  })

  it('ends with a message when the server answers a notification with a null result', async () => {
    const r = await untilStatus()
    take('/htm/bluetooth/receiveMsg').succeed(null)
    expect([QvLoading.current, linkDown(), r.onReady.mock.calls.length]).toEqual([undefined, true, 0])
    expect(toasts.shown).toEqual(['设备消息异常，请稍后再试'])
  })

  it.each([
    ['a value above 255', [0xaa, 256]],
    ['a negative value', [0xaa, -1]],
    ['a fraction', [0xaa, 1.5]],
    ['a text', [0xaa, '01']],
    ['no list', 'aa01'],
  ])('writes nothing and ends with a message for an instruction with %s', async (_, msg) => {
    const r = await untilStatus()
    // The reply also says initStatus, to show that a bad instruction stops the whole reply:
    // `onReady` must not run after bytes that could not be written. Valid is a list of whole
    // numbers from 0 to 255, so 256, -1, 1.5 and the text "01" each spoil it.
    take('/htm/bluetooth/receiveMsg').succeed({ msg, initStatus: true })
    await run(100)
    // QUERY was written before the bad reply came; the valid first value 0xaa must not go out on
    // its own either.
    expect(written()).toEqual([QUERY])
    expect(toasts.shown).toEqual(['设备指令无效，请稍后再试'])
    expect([QvLoading.current, linkDown(), r.onReady.mock.calls.length]).toEqual([undefined, true, 0])
  })
})

describe('the machine’s time and the server’s', () => {
  it.each([
    ['the go-ahead’s operation', 'op'],
    ['the status query', 'query'],
    ['a notification being posted', 'notification'],
  ])('counts none of the time %s is with the server against the machine', async (_, slow) => {
    // Each row holds one request for 20 s, five times the 4 s a silent machine is allowed. A
    // countdown that ran on during server time would end the run before the request is answered.
    const r = startRun({ replies: [STATUS, ACK] }, NEW_SPEC)
    await run(1000)
    if (slow === 'query') await run(20_000)
    take('/htm/bluetooth/queryStatus').succeed(QUERY)
    await run(500)
    if (slow === 'notification') await run(20_000)
    // The operation waits for the server's go-ahead, however long the server took before it.
    expect(r.onReady).not.toHaveBeenCalled()
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    if (slow === 'op') await run(20_000)
    take('/device/operator/updateLock').succeed(OP)
    await run(500)
    take('/htm/bluetooth/receiveMsg').succeed({ msg: END, disconnectStatus: true })
    await run(1000)
    expect([r.onFinished.mock.calls.length, written(), toasts.shown]).toEqual([1, [QUERY, OP, END], []])
  })

  it('still ends a run whose machine stays silent after the go-ahead’s instruction, 4 s after it was written', async () => {
    const r = await untilStatus([STATUS, 'silence'])
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    // The 10 s are spent at the server and must not count. The 4 s begin when OP is written, and
    // the "silence" entry leaves that write unanswered.
    await run(10_000)
    take('/device/operator/updateLock').succeed(OP)
    await run(3900)
    expect(linkDown()).toBe(false)
    await run(200)
    expect([linkDown(), QvLoading.current, r.onFinished.mock.calls.length]).toEqual([true, undefined, 0])
  })

  it('runs no operation for a link lost before the greeting, and says so', async () => {
    const r = startRun({})
    await untilLinkReady()
    // With no spec code the run would go ahead by itself 4 s after the link is ready. The loss
    // must cancel that wait, and the 10 s below pass it by far.
    ble.dropLink(SN)
    await run(10_000)
    expect([r.onReady.mock.calls.length, requests.length, QvLoading.current]).toEqual([0, 0, undefined])
    expect(toasts.shown).toEqual(['设备连接已断开，操作未完成，请靠近设备后重试'])
  })

  it('waits for the operation when the link is lost while it is with the server, then says the outcome is not known', async () => {
    const r = await untilStatus()
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    // The operation's request is already out, so the server may have carried it out. The run
    // therefore stays busy until that reply instead of reporting failure at the loss.
    ble.dropLink(SN)
    await run(10_000)
    expect([QvLoading.current, toasts.shown]).toEqual(['busy', []])
    // The operation's reply: nothing is written, nothing more is asked, and never 操作未完成.
    take('/device/operator/updateLock').succeed(OP)
    await run(5000)
    expect([written(), requests.length, r.onFinished.mock.calls.length]).toEqual([[QUERY], 0, 0])
    expect([QvLoading.current, linkDown(), toasts.shown]).toEqual([
      undefined,
      true,
      ['操作结果尚未确认，请稍后查看设备状态'],
    ])
  })

  it('finishes as done when the link is lost while the acknowledgement is with the server and the server ends the run', async () => {
    const r = await untilOperation()
    // The machine has already acknowledged, so only the server's verdict is open. The run must
    // outlive the lost link and finish on that verdict, although END can no longer reach the
    // machine.
    ble.dropLink(SN)
    await run(10_000)
    expect(QvLoading.current).toBe('busy')
    take('/htm/bluetooth/receiveMsg').succeed({ msg: END, disconnectStatus: true })
    await run(1000)
    expect([r.onFinished.mock.calls.length, toasts.shown, QvLoading.current]).toEqual([1, [], undefined])
  })

  it('lets the machine close its side after the last write: the run still finishes as the server said', async () => {
    const r = await untilOperation()
    take('/htm/bluetooth/receiveMsg').succeed({ msg: END, disconnectStatus: true })
    // Comes after the server's closing reply, within the 1 s before the run finishes. A loss at
    // this point is no error and must raise no toast.
    ble.dropLink(SN)
    await run(1000)
    expect([r.onFinished.mock.calls.length, toasts.shown]).toEqual([1, []])
  })
})

describe('a run that cannot go on', () => {
  it('reports a machine that is not found', async () => {
    const r = startRun(null, NEW_SPEC)
    await run(5100)
    expect(alert).toHaveBeenCalledWith('没有找到设备，请稍后再试', { showCancel: false })
    expect([QvLoading.current, r.onReady.mock.calls.length, requests.length]).toEqual([undefined, 0, 0])
  })

  it('reports a failed connection and drops it, so a late success starts nothing', async () => {
    // The machine accepts the connection only at 6 s, while the failure has been reported by 5.2
    // s. The second wait brings the clock to 11.2 s, so the late success has had its chance to
    // start something.
    const r = startRun({ connectDelayMs: 6000 }, NEW_SPEC)
    await run(5200)
    expect(toasts.shown).toEqual(['连接失败'])
    expect(alert).toHaveBeenCalledWith('连接失败,请关闭蓝牙功能重试', { showCancel: false })
    expect(QvLoading.current).toBeUndefined()
    await run(6000)
    expect([ble.isConnected(SN), r.onReady.mock.calls.length, requests.length]).toEqual([false, 0, 0])
  })

  it.each([
    [
      'a machine without the FFE0 service',
      { fruitlessDiscoveries: Number.POSITIVE_INFINITY },
      ['设备连接错误，请尝试重新连接'],
    ],
    ['an empty notification', { greeting: 'empty' as const }, ['设备消息异常，请稍后再试']],
  ])('ends for %s with its message', async (_, machine, shown) => {
    const r = startRun(machine)
    await run(2000)
    expect(toasts.shown).toEqual(shown)
    expect([QvLoading.current, linkDown(), r.onFinished.mock.calls.length]).toEqual([undefined, true, 0])
    // No spec code is given, so a go-ahead left over from the 4 s greeting wait would show up
    // within these 5 s.
    await run(5000)
    expect([r.onReady.mock.calls.length, requests.length]).toEqual([0, 0])
  })

  it('says the outcome is not known when the machine does not answer the operation', async () => {
    const r = await untilOperation([STATUS])
    expect(QvLoading.current).toBe('busy')
    await run(4000)
    expect([QvLoading.current, linkDown(), r.onFinished.mock.calls.length, toasts.shown]).toEqual([
      undefined,
      true,
      0,
      ['操作结果尚未确认，请稍后查看设备状态'],
    ])
  })

  // Each row brings a run to one open request and hands that over for the test to fail. The steps
  // sit in a function because they need the fake clock and clean state of `beforeEach`, which are
  // not there yet when the table is built. The last column is what may have been written by then.
  it.each([
    [
      'receiveMsg',
      async () => {
        await untilStatus()
        return take('/htm/bluetooth/receiveMsg')
      },
      [QUERY],
    ],
    [
      'queryStatus',
      async () => {
        startRun({ replies: [STATUS] }, NEW_SPEC)
        await run(1000)
        return take('/htm/bluetooth/queryStatus')
      },
      [],
    ],
    [
      'the operation',
      async () => {
        await untilStatus()
        take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
        return take('/device/operator/updateLock')
      },
      [QUERY],
    ],
  ])('ends when %s fails', async (_, pending, bytes) => {
    const req = await pending()
    req.fail()
    // Checked on the spot, before any timer can help: the failure itself releases both the overlay
    // and the link.
    expect([QvLoading.current, linkDown()]).toEqual([undefined, true])
    await run(5000)
    expect(written()).toEqual(bytes)
  })

  it('ends on a null status query without writing anything', async () => {
    startRun({}, NEW_SPEC)
    await run(1000)
    take('/htm/bluetooth/queryStatus').succeed(null)
    expect([QvLoading.current, linkDown(), written()]).toEqual([undefined, true, []])
  })
})

describe('a second run started while the first is still pending', () => {
  // Each case leaves the first run with something still to come, and returns the run and what delivers it.
  it.each([
    [
      'reply',
      async () => {
        const r = await untilStatus()
        const req = take('/htm/bluetooth/receiveMsg')
        // The reply would write END and finish the run if it were still taken as current.
        // Delivered late, it must do neither, for the first machine or the second.
        return { r, deliver: async () => req.succeed({ msg: END, disconnectStatus: true }) }
      },
      [QUERY],
    ],
    [
      'failure',
      async () => {
        const r = await untilStatus()
        const req = take('/htm/bluetooth/receiveMsg')
        return { r, deliver: async () => req.fail() }
      },
      [QUERY],
    ],
    [
      'finishing timer',
      async () => {
        const r = await untilOperation()
        take('/htm/bluetooth/receiveMsg').succeed({ msg: END, disconnectStatus: true })
        await run(100)
        // The 1 s timer comes due while the second run connects, before the check below.
        return { r, deliver: () => run(0) }
      },
      [QUERY, OP, END],
    ],
  ])('is left alone by the first run’s %s', async (_, pending, firstBytes) => {
    const { r: first, deliver } = await pending()
    // The first run has not ended; starting this one takes over the link and the overlay.
    // `onFinished` of the first must stay uncalled from here on.
    const second = startRun({ replies: [STATUS, ACK] }, NEW_SPEC, SN2)
    await run(1000)
    const query = take('/htm/bluetooth/queryStatus')
    expect(query.params).toEqual({ deviceSn: SN2 })
    query.succeed(QUERY)
    await run(500)
    // The second run's status notification is at the server when the first run's leftover lands.
    await deliver()
    await run(100)
    // A leftover that still acted would show here: the overlay gone, the link to `SN2` dropped, or
    // the first run reported as finished.
    expect([QvLoading.current, BlueUtil.device?.platformName, first.onFinished.mock.calls.length]).toEqual([
      'busy',
      SN2,
      0,
    ])
    const status = take('/htm/bluetooth/receiveMsg')
    expect(status.params).toEqual({ deviceSn: SN2, msg: hexOf(STATUS) })
    status.succeed({ initStatus: true })
    expect(second.onReady).toHaveBeenCalledOnce()
    take('/device/operator/updateLock').succeed(OP)
    await run(500)
    take('/htm/bluetooth/receiveMsg').succeed({ msg: END, disconnectStatus: true })
    await run(1000)
    expect([second.onFinished.mock.calls.length, first.onFinished.mock.calls.length]).toEqual([1, 0])
    // Writes are compared per machine, because a late END of the first run sent over the current
    // link would appear among the second machine's bytes, ahead of its OP.
    expect([writtenTo(SN), writtenTo(SN2)]).toEqual([firstBytes, [QUERY, OP, END]])
    expect([QvLoading.current, linkDown(), requests.length]).toEqual([undefined, true, 0])
  })
})

describe('the overlay of a run', () => {
  /** A busy piece of another page (the detail beneath, editing its deposit), shown during the run. */
  const otherPage = () => QvLoading.show('加载中', { owner: 'detail-page' })

  it.each([
    [
      'finishes',
      [STATUS, ACK],
      async () => {
        take('/htm/bluetooth/receiveMsg').succeed({ msg: END, disconnectStatus: true })
        await run(1000)
      },
    ],
    ['is ended from outside', [STATUS, ACK], async () => DeviceUtil.disConnected()],
    ['hears nothing more from the machine', [STATUS], async () => run(4100)],
    ['meets a failed notification', [STATUS, ACK], async () => take('/htm/bluetooth/receiveMsg').fail()],
  ] as [string, SimMachine['replies'], () => Promise<void>][])(
    'ends only its own piece when it %s: another page’s busy piece stays',
    async (_, replies, end) => {
      await untilOperation(replies)
      const other = otherPage()
      await end()
      expect(linkDown()).toBe(true)
      // "busy" alone does not tell whose piece is left. Ending the other one and then finding no
      // overlay proves that the run had already ended its own.
      expect([other.shown, QvLoading.current]).toEqual([true, 'busy'])
      other.end()
      expect(QvLoading.current).toBeUndefined()
    },
  )

  it('lets a failed operation end its piece while the link waits for its countdown', async () => {
    const r = await untilStatus()
    const other = otherPage()
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    expect(r.onReady).toHaveBeenCalledOnce()
    // Called by hand while the lock request is still open, as a page does from its fail callback.
    // It gives up the overlay only; the link is still there right after.
    DeviceUtil.operationFailed()
    expect([other.shown, BlueUtil.device === null]).toEqual([true, false])
    other.end()
    expect(QvLoading.current).toBeUndefined()
  })

  it('leaves the link of a refused operation to the machine’s 4 s, counted from the refusal', async () => {
    ble.addMachine({ name: SN, replies: [STATUS] })
    const onFinished = vi.fn()
    // Built without `startRun`, because the lock request used there drops the link itself when it
    // fails. This wrapper leaves that to its caller, so the effect of `operationFailed` alone can
    // be seen.
    DeviceUtil.blueAction(
      NO_PAGE,
      SN,
      onFinished,
      () =>
        DeviceUtil.updateQuickMakeStatus(
          { deviceSn: SN, status: true },
          () => DeviceUtil.operationFailed(),
          (result) => DeviceUtil.sendMsgToDevice(result),
        ),
      { sepcSn: NEW_SPEC },
    )
    await run(1000)
    take('/htm/bluetooth/queryStatus').succeed(QUERY)
    await run(500)
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    // The 20 s at the server would have used up a countdown begun at the go-ahead. The link still
    // stands 3900 ms after the refusal, so the 4 s start there.
    await run(20_000)
    take('/device/operator/quickMake').fail({ code: 500, msg: '设备忙' })
    expect([QvLoading.current, BlueUtil.device === null]).toEqual([undefined, false])
    await run(3900)
    expect(BlueUtil.device).not.toBeNull()
    await run(200)
    expect([linkDown(), onFinished.mock.calls.length, written()]).toEqual([true, 0, [QUERY]])
  })
})

describe('the countdown of a run', () => {
  it('an older machine’s greeting just after its wait, while the operation is with the server, ends nothing', async () => {
    // Without a spec code no query is written, so the single ACK answers the operation. The
    // greeting is set to 4.6 s, later than the 4 s wait that sends the operation.
    const r = startRun({ greeting: STATUS, greetingDelayMs: 4600, replies: [ACK] })
    await untilLinkReady()
    await run(4100)
    // The greeting wait is over: the operation is out.
    expect(r.onReady).toHaveBeenCalledOnce()
    await run(600)
    // An empty reply normally starts the machine's 4 s again. Here the operation is still at the
    // server and the machine has nothing to answer, so the 8 s that follow must not end the run.
    take('/htm/bluetooth/receiveMsg').succeed({})
    // Held 8 s at the server: the machine is not waited on.
    await run(8000)
    expect([QvLoading.current, BlueUtil.device === null]).toEqual(['busy', false])
    take('/device/operator/updateLock').succeed(OP)
    await run(500)
    take('/htm/bluetooth/receiveMsg').succeed({ msg: END, disconnectStatus: true })
    await run(1000)
    expect([r.onFinished.mock.calls.length, written(), toasts.shown]).toEqual([1, [OP, END], []])
  })

  it('ends a link whose notifications cannot be switched on before any operation, with the link’s text', async () => {
    // The machine would greet, but the greeting cannot arrive. The 10 s show that the run does not
    // take this for silence and go ahead after 4 s.
    const r = startRun({ notifyFails: true, greeting: STATUS })
    await run(10_000)
    expect([r.onReady.mock.calls.length, requests.length, written()]).toEqual([0, 0, []])
    expect([QvLoading.current, linkDown(), toasts.shown]).toEqual([
      undefined,
      true,
      ['设备连接错误，请尝试重新连接'],
    ])
  })

  // The limit is on each answer, not on the whole run. Query, operation and 13 steps make 15
  // answers of 2.5 s, 37.5 s in all; in the second row the ninth step is written after 10 answers
  // of 2.9 s, at about 29 s.
  it.each([
    ['thirteen steps, each answered by the machine at 2.5 s', 13, 2500],
    ['its last instruction written near 30 s of the machine’s time', 9, 2900],
  ])('keeps a run the server keeps instructing: %s', async (_, steps, pace) => {
    const r = startRun(
      { replies: Array.from({ length: steps + 2 }, () => ACK), replyDelayMs: pace },
      NEW_SPEC,
    )
    await run(1000)
    take('/htm/bluetooth/queryStatus').succeed(QUERY)
    await run(pace + 20)
    take('/htm/bluetooth/receiveMsg').succeed({ initStatus: true })
    take('/device/operator/updateLock').succeed(OP)
    for (let i = 0; i < steps; i++) {
      await run(pace + 20)
      take('/htm/bluetooth/receiveMsg').succeed({ msg: OP })
    }
    await run(pace + 20)
    take('/htm/bluetooth/receiveMsg').succeed({ msg: END, disconnectStatus: true })
    await run(1000)
    expect([r.onFinished.mock.calls.length, toasts.shown, QvLoading.current]).toEqual([1, [], undefined])
    // The three besides the steps are QUERY, the first OP and END.
    expect(written()).toHaveLength(steps + 3)
  })
})

describe('the operation wrappers', () => {
  const params = { deviceSn: SN, status: true }

  it('treat a null lock instruction as a failure', () => {
    const onFail = vi.fn()
    const onSuccess = vi.fn()
    // Spied on only now, so the call in `beforeEach` is not counted; the real function still runs
    // underneath.
    const drop = vi.spyOn(BlueUtil, 'disconnected')
    // No run is going on, so the overlay is put up by hand to give the wrapper something to
    // release.
    DeviceUtil.showRunOverlay()
    DeviceUtil.getLockInstruction({ deviceSn: SN, lock: false }, onFail, onSuccess)
    const req = take('/htm/bluetooth/sendLock')
    expect([req.method, req.params]).toEqual(['GET', { deviceSn: SN, lock: false }])
    req.succeed(null)
    expect([onFail.mock.calls.length, onSuccess.mock.calls.length, QvLoading.current]).toEqual([
      1,
      0,
      undefined,
    ])
    expect(drop).toHaveBeenCalled()
  })

  it.each([
    ['postEditAgentLegal', '/device/operator/editAgentLegal'],
    ['updateQuickMakeStatus', '/device/operator/quickMake'],
  ] as const)('%s leaves the overlay and the link on failure and only calls onFail', (name, path) => {
    // For these two the caller decides in `onFail` what becomes of the run, for example through
    // `operationFailed`, which keeps the link. A wrapper that cleaned up by itself would take that
    // choice away.
    const onFail = vi.fn()
    const drop = vi.spyOn(BlueUtil, 'disconnected')
    QvLoading.show()
    DeviceUtil[name](params, onFail, vi.fn())
    take(path).fail()
    expect([onFail.mock.calls.length, QvLoading.current, drop.mock.calls.length]).toEqual([1, 'busy', 0])
  })

  it.each([
    ['postUpdateScreenSync', '/device/operator/updateScreenSeparate'],
    ['updateMaxStorage', '/device/operator/updateDeviceLimit'],
  ] as const)('%s without a fail function still releases the overlay and the link', (name, path) => {
    const drop = vi.spyOn(BlueUtil, 'disconnected')
    DeviceUtil.showRunOverlay()
    // Only the success function is passed. With nobody told of the failure, the wrapper has to
    // clean up itself, or the overlay would stay for good.
    DeviceUtil[name](params, vi.fn())
    take(path).fail()
    expect([QvLoading.current, drop.mock.calls.length]).toEqual([undefined, 1])
  })

  // Unlike the lock instruction above, null counts as success here, so an `onSuccess` given to
  // these wrappers has to cope with it.
  it('hand a null result on to onSuccess', () => {
    const onSuccess = vi.fn()
    DeviceUtil.changedMode({ deviceSn: SN, mode: 'SCAN' }, vi.fn(), onSuccess)
    take('/device/operator/updateMode').succeed(null)
    DeviceUtil.postClearData({ deviceSn: SN }, onSuccess)
    const clear = take('/device/operator/clearTowelData')
    expect(clear.method).toBe('GET')
    clear.succeed(null)
    // Exactly one call from each wrapper, each with null as its sole argument.
    expect(onSuccess.mock.calls).toEqual([[null], [null]])
  })
})
