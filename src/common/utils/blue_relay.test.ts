import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../routers/navigator'
import { NO_PAGE, pageOf } from '../../routers/page'
import { QvLoading } from '../widget/qv_loading'
import { isInstruction, RelayRuns } from './blue_relay'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('relay runs', () => {
  it('ends a run at its deadline, and a newer run cancels the older one’s timers', () => {
    const runs = new RelayRuns()
    const first = vi.fn()
    const a = runs.start(NO_PAGE, first, 1000)
    const later = vi.fn()
    runs.after(a, 500, later)
    const second = vi.fn()
    const b = runs.start(NO_PAGE, second, 1000)
    vi.advanceTimersByTime(1000)
    expect([first.mock.calls.length, later.mock.calls.length, second.mock.calls.length]).toEqual([0, 0, 1])
    expect([runs.isCurrent(a), runs.isCurrent(b), runs.isLive(b)]).toEqual([false, true, true])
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

  it('keeps one notification with the server; an older run’s reply frees nothing of the newer run', () => {
    const runs = new RelayRuns()
    const a = runs.start(NO_PAGE, () => {})
    const settleA = runs.forward(a)
    expect(runs.isForwarding).toBe(true)
    const b = runs.start(NO_PAGE, () => {})
    expect(runs.isForwarding).toBe(false)
    runs.forward(b)
    settleA()
    expect(runs.isForwarding).toBe(true)
    runs.stop()
    expect([runs.isForwarding, runs.isLive(b)]).toEqual([false, false])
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
    ['its deadline ends it', (_runs: RelayRuns) => vi.advanceTimersByTime(1000)],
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
