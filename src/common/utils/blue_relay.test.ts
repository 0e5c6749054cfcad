import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../routers/navigator'
import { NO_PAGE, pageOf } from '../../routers/page'
import { QvLoading } from '../widget/qv_loading'
import { isInstruction, NotificationQueue, RELAY_QUEUE_CAP, RelayRuns } from './blue_relay'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('relay runs', () => {
  it('ends a run once its time on the machine is used up, and a newer run cancels the older one’s timers', () => {
    const runs = new RelayRuns()
    const first = vi.fn()
    const a = runs.start(NO_PAGE, first, 1000)
    runs.linkReady(a)
    const later = vi.fn()
    runs.after(a, 500, later)
    const second = vi.fn()
    const b = runs.start(NO_PAGE, second, 1000)
    // Before its link is ready (scan, connect, a permission prompt) nothing of the time is counted.
    vi.advanceTimersByTime(5000)
    expect(second).not.toHaveBeenCalled()
    runs.linkReady(b)
    vi.advanceTimersByTime(1000)
    expect([first.mock.calls.length, later.mock.calls.length, second.mock.calls.length]).toEqual([0, 0, 1])
    expect([runs.isCurrent(a), runs.isCurrent(b), runs.isLive(b)]).toEqual([false, true, true])
  })

  it('counts none of the time a request of the run is with the server, and drops a late reply', () => {
    const runs = new RelayRuns()
    const out = vi.fn()
    const id = runs.start(NO_PAGE, out, 1000)
    runs.linkReady(id)
    vi.advanceTimersByTime(600)
    const settle = runs.serverWait(id)
    // The server takes a minute: the machine's 400 ms left stand still.
    vi.advanceTimersByTime(60_000)
    expect(out).not.toHaveBeenCalled()
    expect(settle()).toBe(true)
    runs.serverDone(id)
    vi.advanceTimersByTime(399)
    expect(out).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(out).toHaveBeenCalledOnce()
    // A reply of a request of an ended run is told so, and does nothing.
    const late = runs.serverWait(id)
    runs.stop()
    expect(late()).toBe(false)
  })

  it('restarts the watchdog on every call and lets it fire only after silence', () => {
    const runs = new RelayRuns()
    const id = runs.start(NO_PAGE, () => {}, 60_000)
    const silence = vi.fn()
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
    const post = (tag: string) => (hex: string, settled: () => void) => {
      posted.push(`${tag} ${hex}`)
      pending.push(settled)
    }
    const a = runs.start(NO_PAGE, () => {})
    runs.carry(a, post('a'), () => {})
    runs.notify(a, '01')
    runs.notify(a, '02')
    const b = runs.start(NO_PAGE, () => {})
    runs.carry(b, post('b'), () => {})
    runs.notify(a, '03')
    runs.notify(b, '11')
    runs.notify(b, '12')
    // The older run's reply comes now: its waiting notification went with it, the newer run's
    // second still waits for its own first.
    pending[0]()
    expect(posted).toEqual(['a 01', 'b 11'])
    pending[1]()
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
    const answer = () => replies.shift()?.()
    return { queue, posted, overflow, answer }
  }

  it.each([
    ['two back to back', ['01', '02']],
    ['three back to back', ['01', '02', '03']],
    ['as many as the cap lets wait', Array.from({ length: RELAY_QUEUE_CAP + 1 }, (_, i) => `${i}`)],
  ])('posts %s in order, each once the reply before has been acted on', (_, notes) => {
    const s = server()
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
    for (let i = 0; i < count; i++) s.queue.push(`${i}`)
    expect(s.overflow).toHaveBeenCalledOnce()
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
    replies[0]()
    expect(posted).toEqual(['01', '02'])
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
    runs.start(detail(own), () => {})
    expect(AppNavigator.back()).toBe(true)
    expect([names(), own.mock.calls.length]).toEqual([['/list', '/detail'], 0])
    runs.stop()
    AppNavigator.back()
    expect([names(), own.mock.calls.length]).toEqual([['/list'], 1])
  })

  it.each([
    [
      'its time on the machine ends it',
      (runs: RelayRuns) => {
        runs.linkReady(runs.id)
        vi.advanceTimersByTime(1000)
      },
    ],
    ['a newer run replaces it', (runs: RelayRuns) => runs.start(NO_PAGE, () => {})],
    ['it lets its page go', (runs: RelayRuns) => runs.release()],
  ])('lets the page close once %s', (_, end) => {
    const runs = new RelayRuns()
    runs.start(detail(), () => runs.stop(), 1000)
    end(runs)
    AppNavigator.back()
    expect(names()).toEqual(['/list'])
  })

  it('shows its busy piece for its page and ends only that: another page’s stays', () => {
    const page = detail()
    const list = pageOf(AppNavigator.stack[0])
    const listBusy = QvLoading.show('加载中', { owner: list.key })
    const runs = new RelayRuns()
    runs.start(page, () => {})
    runs.overlay.show()
    // The list's piece waits beneath the run's.
    expect([runs.overlay.shown, listBusy.shown]).toEqual([true, true])
    expect(QvLoading.instance.content?.owner).toBe(page.key)
    runs.stop()
    expect([runs.overlay.shown, listBusy.shown]).toEqual([false, true])
    expect(QvLoading.instance.content?.owner).toBe(list.key)
  })
})
