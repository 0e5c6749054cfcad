/*
 * Drives the relay that carries a machine's notifications to the server and the server's
 * instructions back, on fake timers and without a real link. A run is known by the id that start
 * returns, and calls made with the id of a replaced or stopped run must have no effect. The groups
 * go from ids and timers, through the notification queue and the page a run holds, to the link's 4
 * s countdown. AppNavigator, QvLoading and BlueUtil are shared between tests, so the groups that
 * touch them put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../routers/navigator'
import { NO_PAGE, pageOf } from '../../routers/page'
import { QvLoading } from '../widget/qv_loading'
import {
  isInstruction,
  NotificationQueue,
  RELAY_IDLE_REPLIES,
  RELAY_QUEUE_CAP,
  RelayRuns,
  type ShortEnd,
} from './blue_relay'
import { BlueUtil, GattCallback } from './blue_util'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('relay runs', () => {
  it('a newer run cancels the older one’s timers, and a late reply of an ended run is told so', () => {
    const runs = new RelayRuns()
    const a = runs.start(NO_PAGE)
    const later = vi.fn()
    runs.after(a, 500, later)
    // The returned function settles the wait and also tells the caller whether the run still
    // counts; a caller that gets false must drop the reply.
    const late = runs.serverWait(a)
    const b = runs.start(NO_PAGE)
    vi.advanceTimersByTime(1000)
    expect(later).not.toHaveBeenCalled()
    expect([late(), runs.isCurrent(a), runs.isCurrent(b), runs.isLive(b)]).toEqual([false, false, true, true])
  })

  it('restarts the watchdog on every call and lets it fire only after silence', () => {
    const runs = new RelayRuns()
    const id = runs.start(NO_PAGE)
    const silence = vi.fn()
    // The calls come at 0, 900, 1800, 2700 and 3600 ms, so 4500 ms pass without 1000 ms of
    // silence. The last watch is due at 4600, which the further 100 ms reach.
    for (let i = 0; i < 5; i++) {
      runs.watch(id, 1000, silence)
      vi.advanceTimersByTime(900)
    }
    expect(silence).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(silence).toHaveBeenCalledOnce()
  })

  it('posts a notification of a live run only, through the queue of its own run', () => {
    const runs = new RelayRuns()
    const posted: string[] = []
    const pending: (() => void)[] = []
    // Each settling callback is stored instead of called, so a notification stays out until the
    // test answers it by its index in pending.
    const post = (tag: string) => (hex: string, settled: () => void) => {
      posted.push(`${tag} ${hex}`)
      pending.push(settled)
    }
    const a = runs.start(NO_PAGE)
    runs.carry(a, post('a'), () => {})
    runs.notify(a, '01')
    runs.notify(a, '02')
    const b = runs.start(NO_PAGE)
    runs.carry(b, post('b'), () => {})
    // Run a has been replaced, so this one is dropped outright, while "12" below is held back
    // because "11" has no reply yet.
    runs.notify(a, '03')
    runs.notify(b, '11')
    runs.notify(b, '12')
    // The older run's reply comes now: its waiting notification went with it, the newer run's
    // second still waits for its own first.
    pending[0]()
    expect(posted).toEqual(['a 01', 'b 11'])
    pending[1]()
    // At this point "12" is out. Stopping the run makes "13" go nowhere, and the reply to "12"
    // then finds nothing to send.
    runs.stop()
    runs.notify(b, '13')
    pending[2]()
    expect(posted).toEqual(['a 01', 'b 11', 'b 12'])
  })

  it.each([
    [[0, 255, 16], true],
    [[], true],
    [[256], false],
    [[1.5], false],
    [[-1], false],
    ['aa01', false],
    [null, false],
  ])('takes %j as an instruction: %s', (value, ok) => {
    // An instruction is a list of whole numbers from 0 to 255. The empty list passes, while a hex
    // text does not, even if its digits would spell valid bytes.
    expect(isInstruction(value)).toBe(ok)
  })
})

describe('the notifications of a run', () => {
  /** A queue over a server whose replies the test gives, oldest first. */
  function server() {
    const posted: string[] = []
    const replies: (() => void)[] = []
    const overflow = vi.fn()
    const queue = new NotificationQueue((hex, settled) => {
      posted.push(hex)
      replies.push(settled)
    }, overflow)
    // Answers the oldest open post and does nothing when none is open.
    const answer = () => replies.shift()?.()
    return { queue, posted, overflow, answer }
  }

  it.each([
    ['two back to back', ['01', '02']],
    ['three back to back', ['01', '02', '03']],
    ['as many as the cap lets wait', Array.from({ length: RELAY_QUEUE_CAP + 1 }, (_, i) => `${i}`)],
  ])('posts %s in order, each once the reply before has been acted on', (_, notes) => {
    const s = server()
    // The first push goes out at once and does not count as waiting, which is why cap + 1
    // notifications still fit without overflow.
    for (const n of notes) s.queue.push(n)
    expect(s.posted).toEqual([notes[0]])
    for (let i = 1; i < notes.length; i++) {
      s.answer()
      expect(s.posted).toEqual(notes.slice(0, i + 1))
    }
    s.answer()
    // Nothing is out: the next is posted at once.
    s.queue.push('ff')
    expect([s.posted.at(-1), s.overflow.mock.calls.length]).toEqual(['ff', 0])
  })

  it.each([
    ['one more than the cap lets wait', RELAY_QUEUE_CAP + 2],
    ['a flood', RELAY_QUEUE_CAP + 5],
  ])('says %s once and posts nothing more of it, nor after a late reply', (_, count) => {
    const s = server()
    // One is out and the cap's number wait, so push number cap + 2 is the first that does not fit.
    // Further pushes must not report the overflow again.
    for (let i = 0; i < count; i++) s.queue.push(`${i}`)
    expect(s.overflow).toHaveBeenCalledOnce()
    // The reply to "0" would normally release "1"; after an overflow the waiting notifications are
    // gone as well.
    s.answer()
    s.queue.push('ff')
    expect(s.posted).toEqual(['0'])
  })

  it('takes a reply settled twice as one, and a closed queue posts nothing', () => {
    const posted: string[] = []
    const replies: (() => void)[] = []
    const queue = new NotificationQueue(
      (hex, settled) => {
        posted.push(hex)
        replies.push(settled)
      },
      () => {},
    )
    for (const n of ['01', '02', '03']) queue.push(n)
    replies[0]()
    // If the second call counted, "03" would go out while "02" is still unanswered, and the order
    // of one at a time would be lost.
    replies[0]()
    expect(posted).toEqual(['01', '02'])
    // Closed while "02" is out and "03" waits, so neither the late reply nor a new push may post.
    queue.close()
    replies[1]()
    queue.push('04')
    expect(posted).toEqual(['01', '02'])
  })
})

describe('the page a run belongs to', () => {
  const names = () => AppNavigator.stack.map((e) => e.name)
  /** A list with its detail on top, which may have a back handler of its own (a leave guard). */
  function detail(onBack?: () => boolean) {
    // The entries are read from the stack by index right after the pushes, which needs a stack
    // that was empty before; the reset after each test provides that.
    void AppNavigator.push(() => null, { name: '/list' })
    void AppNavigator.push(() => null, { name: '/detail', onBack })
    return pageOf(AppNavigator.stack[1])
  }
  afterEach(() => {
    AppNavigator.reset()
    QvLoading.dismiss()
  })

  it('stays on the system back while the run is out; its own back handler answers again after', () => {
    const own = vi.fn(() => false)
    const runs = new RelayRuns()
    runs.start(detail(own))
    // The back is reported as handled although no page closed, and the page's own handler is not
    // even asked.
    expect(AppNavigator.back()).toBe(true)
    expect([names(), own.mock.calls.length]).toEqual([['/list', '/detail'], 0])
    runs.stop()
    // With the run stopped the page's own handler is asked again; it returns false, which lets the
    // page close.
    AppNavigator.back()
    expect([names(), own.mock.calls.length]).toEqual([['/list'], 1])
  })

  it.each([
    ['its link ends it', (runs: RelayRuns) => runs.linkEnded(runs.id)],
    ['a newer run replaces it', (runs: RelayRuns) => runs.start(NO_PAGE)],
    ['it lets its page go', (runs: RelayRuns) => runs.release()],
  ])('lets the page close once %s', (_, end) => {
    const runs = new RelayRuns()
    runs.start(detail())
    end(runs)
    AppNavigator.back()
    expect(names()).toEqual(['/list'])
  })

  it('shows its busy piece for its page and ends only that: another page’s stays', () => {
    const page = detail()
    const list = pageOf(AppNavigator.stack[0])
    // The list's piece is shown first, so the run's piece has to cover it and later uncover it
    // without ending it.
    const listBusy = QvLoading.show('加载中', { owner: list.key })
    const runs = new RelayRuns()
    runs.start(page)
    runs.overlay.show()
    // The list's piece waits beneath the run's.
    expect([runs.overlay.shown, listBusy.shown]).toEqual([true, true])
    expect(QvLoading.instance.content?.owner).toBe(page.key)
    runs.stop()
    expect([runs.overlay.shown, listBusy.shown]).toEqual([false, true])
    expect(QvLoading.instance.content?.owner).toBe(list.key)
  })
})

describe('when the machine’s 4 s run', () => {
  /**
   * A run over a link that takes every write: a write with response starts the link's countdown, one
   * without stops it, as the link does. `short` records how the run ended short, `requests` opens
   * one of the run's server requests and returns its settling.
   */
  function linked() {
    // BlueUtil is shared, so whatever an earlier test left is cleared before a connected link is
    // faked by setting its fields.
    BlueUtil.disconnected()
    BlueUtil.isConnected = true
    BlueUtil.device = { id: 'sim', platformName: 'sim' }
    vi.spyOn(BlueUtil, 'writeMsg').mockImplementation((_bytes, options) => {
      // A write that leaves the option out counts as one with response, so it starts the
      // countdown.
      if (options?.withResponse ?? true) BlueUtil.startCountDown()
      else BlueUtil.cancelTimer()
    })
    const runs = new RelayRuns()
    // Each entry holds the reason of the short end and whether commit had been called for the run
    // before it.
    const short: [ShortEnd, boolean][] = []
    const id = runs.start(NO_PAGE, (why, committed) => short.push([why, committed]))
    const cb = new GattCallback()
    cb.onLinkEnded = () => runs.linkEnded(id)
    BlueUtil.callback = cb
    const request = () => {
      // The wait opens when request is called, not when it is settled. Settling takes two steps:
      // the reply is marked as in, then serverDone says that it has been acted on; a write or
      // nothingToWrite belongs between the two.
      const settle = runs.serverWait(id)
      return () => {
        settle()
        runs.serverDone(id)
      }
    }
    // What the link does on a notification: its countdown stops, and the run is told.
    const notification = () => {
      BlueUtil.cancelTimer()
      runs.notify(id, '01')
    }
    return { runs, id, short, request, notification }
  }
  const counting = () => BlueUtil.countdownTimer !== null
  afterEach(() => {
    BlueUtil.disconnected()
    vi.restoreAllMocks()
  })

  it.each([
    ['one request', 1],
    ['each of two requests', 2],
    ['each of three requests', 3],
  ])('stands still while %s of the run is out, and goes on once the last is in', (_, n) => {
    const { runs, id, short, request } = linked()
    runs.write(id, [1])
    const out = Array.from({ length: n }, request)
    // A minute is far beyond 4 s, so the run survives only because the open requests hold the
    // countdown that the write started.
    vi.advanceTimersByTime(60_000)
    for (const settle of out.slice(0, -1)) {
      settle()
      expect(counting()).toBe(false)
    }
    out.at(-1)?.()
    expect(counting()).toBe(true)
    // The full 4 s count from the last reply: 3999 ms are not enough, one more ends the run as
    // silent.
    vi.advanceTimersByTime(3999)
    expect(short).toEqual([])
    vi.advanceTimersByTime(1)
    expect(short).toEqual([['silent', false]])
  })

  it('a write that expects an answer while another request is out waits for that request', () => {
    const { runs, id, request } = linked()
    const other = request()
    const own = request()
    own()
    // The write itself starts the link's countdown, so the run has to stop it again for the
    // request that is still open.
    runs.write(id, [1])
    expect(counting()).toBe(false)
    other()
    expect(counting()).toBe(true)
  })

  it('a notification stops it; a reply with nothing to write while another request is out leaves it stopped', () => {
    const { runs, id, short, request, notification } = linked()
    runs.commit(id)
    const operation = request()
    notification()
    const reply = runs.serverWait(id)
    reply()
    // Told that there is nothing to write, the run would restart the countdown if the operation's
    // request were not still open.
    runs.nothingToWrite(id)
    runs.serverDone(id)
    vi.advanceTimersByTime(30_000)
    expect([counting(), short]).toEqual([false, []])
    // The operation's reply alone asks nothing of the machine; its instruction does.
    operation()
    expect(counting()).toBe(false)
    runs.write(id, [1])
    expect(counting()).toBe(true)
  })

  it('a reply with nothing to write and nothing else out gives the machine a fresh 4 s', () => {
    const { runs, id, short, notification } = linked()
    runs.write(id, [1])
    // Three of the four seconds are used up here. The run then lasts another 4000 ms after the
    // empty reply, so the earlier time is not carried over.
    vi.advanceTimersByTime(3000)
    notification()
    runs.nothingToWrite(id)
    vi.advanceTimersByTime(3999)
    expect(short).toEqual([])
    vi.advanceTimersByTime(1)
    expect(short).toEqual([['silent', false]])
  })

  it('a write without answer stops it, and nothing ends a run the server keeps instructing', () => {
    const { runs, id, short, request, notification } = linked()
    runs.commit(id)
    // Thirteen steps, each answered 2.5 s after its write, each with the server for 2.5 s.
    for (let i = 0; i < 13; i++) {
      runs.write(id, [i])
      vi.advanceTimersByTime(2500)
      notification()
      const settle = request()
      vi.advanceTimersByTime(2500)
      settle()
    }
    runs.write(id, [0x7f], false)
    expect(counting()).toBe(false)
    const done = vi.fn()
    // The callback comes once the given 1000 ms have passed, and a run finished this way reports
    // no short end.
    runs.finish(id, 1000, done)
    vi.advanceTimersByTime(1000)
    expect([done.mock.calls.length, short]).toEqual([1, []])
  })

  it('ends a machine that talks for ever, counting only the messages the server answers with nothing', () => {
    const { runs, id, short, notification } = linked()
    for (let i = 0; i < 3 * RELAY_IDLE_REPLIES; i++) {
      notification()
      // Every RELAY_IDLE_REPLIES-th message gets a write, which starts the count anew, so it never
      // gets past RELAY_IDLE_REPLIES - 1.
      if (i % RELAY_IDLE_REPLIES === RELAY_IDLE_REPLIES - 1) runs.write(id, [1])
      else runs.nothingToWrite(id)
    }
    expect(short).toEqual([])
    // The loop before ended on a write, so this counts from zero: RELAY_IDLE_REPLIES + 1 empty
    // replies in a row end the run, and it is reported once.
    for (let i = 0; i <= RELAY_IDLE_REPLIES; i++) runs.nothingToWrite(id)
    expect(short).toEqual([['chatty', false]])
  })

  it.each([
    ['with nothing out it ends at once', 0, [['lost', true]]],
    ['with a request out it waits for it', 1, []],
    ['with two requests out it waits for both', 2, []],
  ])('a lost link: %s', (_, out, atOnce) => {
    const { runs, id, short, request } = linked()
    runs.commit(id)
    const settles = Array.from({ length: out }, request)
    runs.linkLost(id)
    vi.advanceTimersByTime(60_000)
    expect(short).toEqual(atOnce)
    // Sending is refused as soon as the link is lost, even while the run itself still waits for
    // open requests.
    expect(runs.canSend(id)).toBe(false)
    for (const settle of settles.slice(0, -1)) {
      settle()
      expect(short).toEqual(atOnce)
    }
    // The last reply ends the run as lost. With no request there is nothing to settle, and the
    // single entry from before must not be doubled.
    settles.at(-1)?.()
    expect(short).toEqual([['lost', true]])
  })

  it('a lost link while a request is out finishes as the server says when it ends the run', () => {
    const { runs, id, short } = linked()
    runs.commit(id)
    const settle = runs.serverWait(id)
    runs.linkLost(id)
    const done = vi.fn()
    settle()
    // Finish comes before serverDone, which with no other request open would otherwise end the run
    // as lost.
    runs.finish(id, 1000, done)
    runs.serverDone(id)
    // The clock was not moved after finish, so on a lost link the callback does not wait for the
    // 1000 ms.
    expect([done.mock.calls.length, short]).toEqual([1, []])
  })
})
