/**
 * Steps for windowed lists, which draw only the rows near the viewport: rows are told apart by
 * their place in the list (the windowing marks each drawn row's box with it), and a row far down
 * is reached by scrolling to it, as a person would.
 */
import { expect, type Locator, type Page } from '@playwright/test'

/** In the page: the scrolling box of a row, and the list place of a row (-1 for a list drawn whole). */
const HELPERS = `
  window.__scrollerOf = (el) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const y = getComputedStyle(e).overflowY
      if (y === 'auto' || y === 'scroll') return e
    }
    return document.scrollingElement
  }
  window.__placeOf = (el) => Number(el.closest('[data-index]')?.getAttribute('data-index') ?? -1)
  // Scrolls by dy and lets the list draw the rows of the new position: the scroll is reported at
  // once, and tasks let the list's renders run until the drawn rows have stayed the same for three
  // tasks (no timers: the page clock may stand still).
  window.__scrollBy = async (box, dy) => {
    box.scrollTop += dy
    box.dispatchEvent(new Event('scroll'))
    const task = () => new Promise((r) => { const c = new MessageChannel(); c.port1.onmessage = () => r(); c.port2.postMessage(0) })
    const drawn = () => [...box.querySelectorAll('[data-index]')].map((e) => e.getAttribute('data-index')).join()
    let last = drawn()
    for (let i = 0, same = 0; same < 3 && i < 200; i++) {
      await task()
      const now = drawn()
      same = now === last ? same + 1 : 0
      last = now
    }
  }
`

/**
 * In the page, the source of a function of a scrolling box and a windowed list in it: true when a
 * part of the list inside the box's viewport has no row drawn (a blank band). The lists bench
 * counts the frames that show one with it too.
 */
export const BLANK_BAND = `(box, list) => {
  const view = box.getBoundingClientRect()
  const whole = list.getBoundingClientRect()
  const bottom = Math.min(view.bottom, whole.bottom)
  let reached = Math.max(view.top, whole.top)
  const drawn = [...list.querySelectorAll('[data-index]')].map((e) => e.getBoundingClientRect())
  for (const r of drawn.sort((a, b) => a.top - b.top)) {
    if (r.top > reached + 1 || reached >= bottom) break
    reached = Math.max(reached, r.bottom)
  }
  return reached < bottom - 1
}`

async function withHelpers(rows: Locator) {
  await expect(rows.first()).toBeAttached()
  await rows.first().evaluate((_, code) => {
    if (!(window as any).__scrollerOf) new Function(code)()
  }, HELPERS)
}

/**
 * How many rows there are up to the last one drawn: one more than the highest list place among the
 * drawn rows, plus the rows drawn outside the windowing (a fixed first row, a list drawn whole).
 */
export async function drawnUpTo(rows: Locator): Promise<number> {
  await withHelpers(rows)
  return rows.evaluateAll((els) => {
    const places = els.map((e) => (window as any).__placeOf(e) as number)
    const placed = places.filter((p) => p >= 0)
    return places.length - placed.length + (placed.length ? Math.max(...placed) + 1 : 0)
  })
}

/**
 * Scrolls the list through from its top to its end and back and returns how many distinct rows it
 * drew on the way (those drawn outside the windowing counted once). Scrolling to the end may load
 * the next page: use it on lists at their end.
 */
export async function countRows(rows: Locator): Promise<number> {
  await withHelpers(rows)
  const box = rows.first().evaluateHandle((el) => (window as any).__scrollerOf(el) as HTMLElement)
  const scroller = await box
  await scroller.evaluate(async (b) => {
    b.scrollTop = 0
    await (window as any).__scrollBy(b, 0)
  })
  const seen = new Set<number>()
  let whole = 0
  for (let i = 0; i < 1000; i++) {
    const places = await rows.evaluateAll((els) => els.map((e) => (window as any).__placeOf(e) as number))
    whole = Math.max(whole, places.filter((p) => p < 0).length)
    for (const p of places) if (p >= 0) seen.add(p)
    const atEnd = await scroller.evaluate(async (b) => {
      if (b.scrollTop + b.clientHeight >= b.scrollHeight - 1) return true
      await (window as any).__scrollBy(b, b.clientHeight / 2)
      return false
    })
    if (atEnd) break
  }
  await scroller.evaluate(async (b) => {
    b.scrollTop = 0
    await (window as any).__scrollBy(b, 0)
  })
  return whole + seen.size
}

/** Scrolls the list down from its top until `target` is drawn, then brings it into view. */
export async function scrollToRow(rows: Locator, target: Locator): Promise<void> {
  await withHelpers(rows)
  await rows.first().evaluate(async (first) => {
    const w = window as any
    const box: HTMLElement = w.__scrollerOf(first)
    box.scrollTop = 0
    await w.__scrollBy(box, 0)
  })
  for (let i = 0; i < 500 && (await target.count()) === 0; i++) {
    const atEnd = await rows.first().evaluate(async (first) => {
      const w = window as any
      const box: HTMLElement = w.__scrollerOf(first)
      const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1
      await w.__scrollBy(box, box.clientHeight / 2)
      return end
    })
    if (atEnd && (await target.count()) === 0) break
  }
  await target.scrollIntoViewIfNeeded()
}

/** Scrolls `list`'s load-more footer into view until it says the list has ended. */
export async function scrollToListEnd(list: Locator) {
  const footer = list.getByTestId('load-more-footer')
  await expect(async () => {
    await footer.scrollIntoViewIfNeeded()
    await expect(footer).toHaveText('没有更多数据', { timeout: 500 })
  }).toPass()
}

/** A finger drags down from the top of `from` by `dy` and stays down; the result lifts it. */
export async function dragDown(page: Page, from: Locator, dy = 300): Promise<() => Promise<unknown>> {
  const box = (await from.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  let y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let moved = 0; moved < dy; moved += 20) {
    y += 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger drags down from the top of `from` far enough to start a pull-to-refresh, and lets go. */
export async function pullDown(page: Page, from: Locator) {
  const release = await dragDown(page, from)
  await release()
}

/** A first load's failure as its view says it: the line and the label of its retry. */
export interface FailureView {
  line: string
  retry: string
}

/**
 * The failure cases of a first load: what the fixture plays, and what the failure view shows. A
 * request without a reply is a network failure; a refusal came from a server that answered, so its
 * view says the server's message and offers the kit's retry.
 */
export const FIRST_LOAD_FAILURES = [
  { name: 'HTTP 500', injection: { http: 500 }, line: '你的网络好像飘走了', retry: '刷新网络' },
  { name: 'a refusal', injection: { code: 500, msg: '服务维护中' }, line: '服务维护中', retry: '重试' },
] as const

/**
 * A first load that failed shows its failure view with its line and retry, never the empty view
 * alone, and says it once: the line is in the view and nowhere else, and no toast says it (nor
 * "访问无响应" over the network failure). Its retry is tapped and the view goes once the load has
 * come.
 */
export async function retryFailedLoad(within: Locator, view: FailureView, loaded: Locator): Promise<void> {
  const page = within.page()
  const failed = within.locator('[data-qv="network-error"], [data-qv="server-error"]')
  await expect(failed).toContainText(view.line)
  await expect(page.getByText(view.line)).toHaveCount(1)
  const toasts: string[] = await page.evaluate(() => (window as any).__fakes.toast.shown)
  expect(toasts.filter((t) => t === view.line || t === '访问无响应')).toEqual([])
  await expect(failed.getByText(view.retry, { exact: true })).toBeVisible()
  await expect(within.locator('[data-qv="empty"]:not([data-qv$="-error"] *)')).toHaveCount(0)
  await failed.getByText(view.retry, { exact: true }).tap()
  await expect(loaded).toBeVisible()
  await expect(failed).toHaveCount(0)
}
