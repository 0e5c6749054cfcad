/**
 * A page's own handle on the screen: the loading layer, the dialogs and the navigation as the code
 * of one page reaches them. Everything a page starts may end after the page has closed (a late
 * reply, a timer, the step after an await); through its handle such code draws nothing and moves
 * nobody: no busy or progress piece, no banner, no dialog, no navigation. What it tells other pages
 * (data events, the results its opener awaits) goes on, and the text of a late banner is still
 * told as a toast, which covers and ends nothing. The same step may also end while the page is
 * still open but the person has gone to another page above it (a read that started a payment
 * answers while they look at the address list): what it would open then (a question, a sheet, a
 * picker, a page) opens nothing, since it would come over the page they went to, and answers as
 * "nothing chosen". An alert that only tells (it starts nothing on either button) is not lost so: it
 * waits, and shows once the page is on top again (nothing if the page closes first). The page's own
 * dialogs do not cover it: a step of a dialog's button may open the next one. Page code reaches
 * these only through `usePage()`; the global `QvLoading`, `CustomDialog` and `AppNavigator` are for
 * code that belongs to no page (and what belongs to the app as a whole, the update offer, opens as
 * an app layer above every page).
 */

import { tr } from '../common/utils/language/local_util'
import { QVToast } from '../common/utils/toast'
import { type AlertOptions, CustomDialog } from '../common/widget/custom_dialog'
import { type Busy, NO_BUSY, QvLoading, type ShowTipOptions } from '../common/widget/qv_loading'
import { AppNavigator, type RouteEntry, type RouteOptions, useRouteEntry } from './navigator'

/** The loading layer as one page shows it. */
export interface PageLoading {
  /** The busy piece, until its handle ends it or the page closes; nothing once the page has closed. */
  show(status?: string): Busy
  /**
   * The success banner; once the page has closed, a toast of its text, and `whenComplete` at once.
   * So `whenComplete` tells other pages (a data event) or moves the user through this handle only:
   * a global call or an opener there would act over whatever page is on top.
   */
  showSucess(status?: string, options?: { whenComplete?: () => void }): void
  /** The error banner; once the page has closed, a toast of its text. */
  showError(text?: string): void
  showProgress(text: string, total?: number, value?: number): Busy
  showTip(content: string, width: number, x: number, y: number, options?: ShowTipOptions): void
}

/**
 * The navigation one page may cause; each is inert once the page has closed, and what opens a page
 * over it or moves the user (all but the replace-alls, which take the whole stack) is inert too
 * while another page covers it: it resolves with undefined, as on back.
 */
export interface PageNav {
  pushNamed: typeof AppNavigator.pushNamed
  push: typeof AppNavigator.push
  pushReplacementNamed: typeof AppNavigator.pushReplacementNamed
  pushNamedAndRemoveAll: typeof AppNavigator.pushNamedAndRemoveAll
  pushAndRemoveAll: typeof AppNavigator.pushAndRemoveAll
  /** Closes the top route, only while no other page covers this one. */
  pop(result?: unknown): void
  /** Closes routes down to `name`, only while no other page covers this one. */
  popUntil(name: string): void
  remove(key: string, result?: unknown): void
  canPop(): boolean
}

export interface Page {
  /** The key of the page (undefined for code outside every page). */
  readonly key: string | undefined
  /** The page has left the stack: what it does now stays off the screen. */
  readonly closed: boolean
  /** Another page lies above this one (true also once it has closed); its own dialogs do not count. */
  readonly covered: boolean
  readonly loading: PageLoading
  /**
   * The dialogs and sheets, opened only while the page is on top (under its own dialogs at most);
   * an alert that only tells, asked for while another page covers this one, shows once it is on top
   * again, and its promise settles when it has closed (or the page has, before it showed).
   */
  readonly dialog: typeof CustomDialog
  readonly nav: PageNav
  /**
   * Keeps the page on the system back until the returned function is called: work that a close
   * would cut between two steps that must both happen (a relay run). Nothing for a closed page.
   */
  holdBack(): () => void
}

type AnyFn = (...args: any[]) => any

/** `fn`, or a call that does nothing and answers `inert` while `dead()` holds. */
function guard<F extends AnyFn>(fn: F, dead: () => boolean, inert: () => ReturnType<F>): F {
  return ((...args: Parameters<F>) => (dead() ? inert() : fn(...args))) as F
}

const settled = () => Promise.resolve(undefined)

/**
 * An alert that asks nothing and starts nothing: its buttons only close it (or `tells` says that
 * what its confirm does, a re-read of its own page, is no answer to a question).
 */
export function onlyTells(options: AlertOptions): boolean {
  return options.tells ?? (options.confirmAction === undefined && options.cancelAction === undefined)
}

interface Waiting {
  open: () => Promise<void>
  /** What tells a repeat of it, which then waits for the one showing; none: each opens. */
  same?: string
  /** Those who asked for it. */
  settles: (() => void)[]
}

// What each covered page was told, to show once it is on top again.
const waitingAlerts = new Map<string, Waiting[]>()

const alertKey = (message: string, o: AlertOptions) =>
  JSON.stringify([message, o.title, o.confirmText, o.cancelText, o.showCancel])

function waitForTop(key: string, open: () => Promise<void>, same?: string): Promise<void> {
  const queue = waitingAlerts.get(key) ?? []
  waitingAlerts.set(key, queue)
  return new Promise((resolve) => {
    const repeat = same === undefined ? undefined : queue.find((w) => w.same === same)
    if (repeat) repeat.settles.push(resolve)
    else queue.push({ open, same, settles: [resolve] })
  })
}

// The pages one of whose waiting alerts is on screen now: the next waits until it has closed.
const showingAlert = new Set<string>()

/** Shows what the pages on top again were told meanwhile; forgets what closed pages were told. */
function showWaitingAlerts(): void {
  for (const [key, queue] of waitingAlerts) {
    if (!AppNavigator.isOpen(key)) {
      waitingAlerts.delete(key)
      for (const w of queue) for (const settle of w.settles) settle()
      continue
    }
    if (showingAlert.has(key) || AppNavigator.isCovered(key)) continue
    const w = queue.shift() as Waiting
    if (queue.length === 0) waitingAlerts.delete(key)
    showingAlert.add(key)
    void w.open().then(() => {
      showingAlert.delete(key)
      for (const settle of w.settles) settle()
      if (waitingAlerts.has(key)) showWaitingAlerts()
    })
  }
}

function makePage(key: string): Page {
  const closed = () => !AppNavigator.isOpen(key)
  // Opening over another page, or moving the user from beneath it, would act on the page they went
  // to. Only opaque routes cover: the dialogs above the page are its own (their owner is this page).
  const away = () => AppNavigator.isCovered(key)
  const owner = { owner: key }
  const dialog = Object.fromEntries(
    Object.entries(CustomDialog).map(([name, fn]) => [name, guard(fn as AnyFn, away, settled)]),
  ) as typeof CustomDialog
  dialog.showAlert = (message, options = {}) => {
    if (closed()) return settled()
    if (!away()) return CustomDialog.showAlert(message, options)
    return onlyTells(options)
      ? waitForTop(key, () => CustomDialog.showAlert(message, options), alertKey(message, options))
      : settled()
  }
  dialog.show = (builder, options = {}) => {
    if (closed()) return settled()
    if (!away()) return CustomDialog.show(builder, options)
    return options.tells ? waitForTop(key, () => CustomDialog.show(builder, options)) : settled()
  }
  // The wheel's code may still be loading: the sheet opens only if the page is still on top once
  // it is in.
  dialog.showPickerDialog = (onSelected, items, options = {}) =>
    away()
      ? settled()
      : CustomDialog.showPickerDialog(onSelected, items, { ...options, opensIf: () => !away() })
  const loading: PageLoading = {
    show: (status) => (closed() ? NO_BUSY : QvLoading.show(status, owner)),
    showSucess(status, { whenComplete } = {}) {
      if (!closed()) return QvLoading.showSucess(status, { whenComplete, ...owner })
      QVToast.showMsg(status ?? tr('请求成功'))
      whenComplete?.()
    },
    showError(text) {
      if (!closed()) return QvLoading.showError(text, owner)
      if (text) QVToast.showMsg(text)
    },
    showProgress: (text, total, value) =>
      closed() ? NO_BUSY : QvLoading.showProgress(text, total, value, owner),
    showTip: (content, width, x, y, options = {}) => {
      if (!closed()) QvLoading.showTip(content, width, x, y, { ...options, ...owner })
    },
  }
  const nav: PageNav = {
    pushNamed: guard(AppNavigator.pushNamed, away, settled),
    push: guard(AppNavigator.push, away, settled),
    pushReplacementNamed: guard(AppNavigator.pushReplacementNamed, away, settled),
    pushNamedAndRemoveAll: guard(AppNavigator.pushNamedAndRemoveAll, closed, settled),
    pushAndRemoveAll: guard(AppNavigator.pushAndRemoveAll, closed, () => undefined),
    pop: guard(AppNavigator.pop, away, () => undefined),
    popUntil: guard(AppNavigator.popUntil, away, () => undefined),
    remove: AppNavigator.remove,
    canPop: AppNavigator.canPop,
  }
  return {
    key,
    get closed() {
      return closed()
    },
    get covered() {
      return away()
    },
    loading,
    dialog,
    nav,
    holdBack: () => AppNavigator.hold(key),
  }
}

/** Code that belongs to no page: the global layer, dialogs and navigator as they are. */
export const NO_PAGE: Page = {
  key: undefined,
  closed: false,
  covered: false,
  loading: {
    show: (status) => QvLoading.show(status),
    showSucess: (status, options) => QvLoading.showSucess(status, options),
    showError: (text) => QvLoading.showError(text),
    showProgress: (text, total, value) => QvLoading.showProgress(text, total, value),
    showTip: (content, width, x, y, options) => QvLoading.showTip(content, width, x, y, options),
  },
  dialog: CustomDialog,
  nav: AppNavigator,
  holdBack: () => () => {},
}

const pages = new Map<string, Page>()

/** The handle of the page a route belongs to (a dialog's is the page beneath it). */
export function pageOf(entry: RouteEntry): Page {
  const key = entry.owner ?? entry.key
  let page = pages.get(key)
  if (!page) {
    page = makePage(key)
    pages.set(key, page)
  }
  return page
}

/** Forgets the handles of pages that have closed (their holders keep theirs, which stay inert). */
AppNavigator.subscribe(() => {
  for (const key of pages.keys()) if (!AppNavigator.isOpen(key)) pages.delete(key)
  // After the change that uncovered a page has ended (a back's pop), not within it.
  if (waitingAlerts.size > 0) queueMicrotask(showWaitingAlerts)
})

/** The page the calling component is drawn in; outside every page, the global one. */
export function usePage(): Page {
  const entry = useRouteEntry()
  return entry ? pageOf(entry) : NO_PAGE
}

export type { RouteOptions }

// The pages with an opening whose code is still loading (NO_PAGE under "").
const opening = new Set<string>()

/**
 * Opens a page whose code loads first, for the page `from` whose tap asked for it. Once the code is
 * in, `push` puts the page up through `from`'s navigation; nothing opens when `from` has closed or
 * another page covers it by then (the user went back, or elsewhere, while it loaded), and while one
 * opening of `from` loads, another opens nothing (a second tap on a slow network). Resolves with
 * what the opened page closes with; undefined when nothing opened.
 */
export function openWhenLoaded<M, T>(
  from: Page,
  load: () => Promise<M>,
  push: (loaded: M, nav: PageNav) => Promise<T | undefined>,
): Promise<T | undefined> {
  const key = from.key ?? ''
  if (from.closed || opening.has(key)) return Promise.resolve(undefined)
  opening.add(key)
  return load().then(
    (loaded) => {
      opening.delete(key)
      return from.closed || from.covered ? undefined : push(loaded, from.nav)
    },
    (error: unknown) => {
      opening.delete(key)
      throw error
    },
  )
}
