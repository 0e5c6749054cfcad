/**
 * The stack navigator. Pages under the top one stay mounted (hidden, not unmounted), so a form keeps
 * what was typed while a picker is open above it, and the picker's result comes back as the promise
 * of the push. Routes are opaque pages or non-opaque layers (dialogs, sheets) that leave the page
 * beneath visible.
 */
import {
  Component,
  type ComponentType,
  type CSSProperties,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react'
import { tr } from '../common/utils/language/local_util'
import { QvLoading } from '../common/widget/qv_loading'
import { backKey } from '../platform/back_key'

export type Transition = 'slide' | 'fade' | 'none'

export interface PageProps<A = Record<string, any>> {
  args: A
}

export interface RouteOptions {
  /** Default true. A non-opaque route leaves the page beneath visible (dialogs, sheets). */
  opaque?: boolean
  transition?: Transition
  /**
   * Called on the system back (browser back, Android back key) while this route is on top. Return
   * true to keep the route (an alert that closes only through its own buttons).
   */
  onBack?: () => boolean
  /**
   * A layer of the app as a whole, not of one page (the update offer): it stays above every page,
   * also one opened after it, which goes beneath it; a page's pop or replace-all leaves it in place.
   * Only its own close takes it off.
   */
  appLayer?: boolean
  /**
   * The route's content never suspends (its code is in and it reads nothing that way): it is drawn
   * without a Suspense boundary of its own. A drawing that hydrates the page's painted copy of it
   * then hydrates it at once with the rest, where React would hydrate a boundary's content later,
   * in a pass of its own.
   */
  neverSuspends?: boolean
}

export interface RouteEntry {
  key: string
  /** The route name; absent for a page pushed as an object. */
  name?: string
  /** The argument object as the opener passed it (undefined when none was given). */
  args: any
  render: () => ReactNode
  opaque: boolean
  transition: Transition
  onBack?: () => boolean
  resolve: (value: unknown) => void
  /** Loads the page's code again after a failed load (named routes with lazy pages). */
  reload?: () => void
  /** Work of the page that must not be cut by the system back (see `AppNavigator.hold`). */
  holds?: number
  /**
   * The key of the page this route's pieces, dialogs and navigation belong to: its own for a page,
   * the page beneath for a dialog or sheet, its own for an app layer (set when it joins the stack).
   */
  owner?: string
  /** See `RouteOptions.appLayer`. */
  appLayer?: boolean
  /** See `RouteOptions.neverSuspends`. */
  neverSuspends?: boolean
}

/**
 * What a page reads from its argument object: a map of keys ("map", the default: without arguments
 * the page gets an empty map, so every key reads as absent), a bare value such as a text, a list or
 * a record ("value": passed as given, undefined when none), or nothing ("none": the page is built
 * with its defaults and ignores what it is given).
 */
export type RouteArgs = 'map' | 'value' | 'none'

/** A named route: the page it shows, loaded on first use; `A` is what the page reads from its arguments. */
export interface RouteDef<A = any> {
  page: ComponentType<PageProps<A>>
  opaque?: boolean
  args?: RouteArgs
  /** Fetches the page's code ahead of its first opening (a page loaded when first opened). */
  prefetch?: () => void
  /** Loads the page's code; settles once it is in (the page then draws without waiting). */
  load?: () => Promise<void>
  /** After its code failed to load: the next drawing of the page loads it again. */
  reload?: () => void
  /** See `RouteOptions.neverSuspends`. */
  neverSuspends?: boolean
}

/**
 * The argument type of each route name in the table. The table fills it in (declaration merging in
 * routes.ts) from its pages' props, so an opening by a known name has its arguments checked where it
 * is written, in whichever area that is, without importing the page.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table
export interface RouteArgTypes {}

/** A route name of the table. */
export type RouteName = keyof RouteArgTypes & string

/** What an opening of a known route passes: its name, then arguments of the type its page reads. */
type KnownOpening = {
  [N in RouteName]: [name: N, args?: RouteArgTypes[N], options?: RouteOptions]
}[RouteName]

/**
 * Opening a named route: a name of the table takes that route's argument type; any other name (a
 * route of the test build, or a name only known at run time) takes anything, and opens nothing when
 * the table does not have it. A known name with arguments of the wrong type matches neither.
 */
interface OpenNamed {
  <T = unknown>(...opening: KnownOpening): Promise<T | undefined>
  // Two type parameters that are always inferred: an opener that names a result type (`<T>`) lands
  // on the known-name form above, so it cannot pass a known name here with arguments unchecked.
  <N extends string, O extends RouteOptions>(
    name: N & (N extends RouteName ? never : unknown),
    args?: unknown,
    options?: O,
  ): Promise<unknown>
}

let routeTable: Readonly<Record<string, RouteDef>> = {}
/** Brings the routes the first screen does not need; cleared once they are in the table. */
let loadRest: (() => Promise<Readonly<Record<string, RouteDef>>>) | undefined
let restLoading: Promise<void> | undefined
let entries: RouteEntry[] = []
// Routes that a replace-all took off the stack, still drawn under the new one while it fades in.
let leaving: RouteEntry[] = []
let leavingTimer: ReturnType<typeof setTimeout> | undefined
let seq = 0
const listeners = new Set<() => void>()

/** How long the fade of a replace-all takes. */
export const FADE_MS = 300

function emit() {
  for (const l of [...listeners]) l()
}

// Counts the routes closed so far, so that a gesture can tell whether one closed since it began.
let closings = 0

/** The routes of the pages and their own layers, bottom first: all but the app's layers. */
const pageRoutes = (): RouteEntry[] => entries.filter((e) => !e.appLayer)
const appLayers = (): RouteEntry[] => entries.filter((e) => e.appLayer)

function setEntries(given: RouteEntry[]) {
  // The app's layers stay above every page: whatever joins the stack goes beneath them.
  const next = [...given.filter((e) => !e.appLayer), ...given.filter((e) => e.appLayer)]
  let page: string | undefined
  for (const e of next) {
    if (e.appLayer) e.owner ??= e.key
    else if (e.opaque) page = e.key
    e.owner ??= page ?? e.key
  }
  const closed = entries.filter((e) => !next.includes(e))
  if (closed.length > 0) closings++
  entries = next
  // Nothing on a closed page will end the busy overlay it showed.
  for (const e of closed) QvLoading.ownedBy(e.key)
  emit()
}

// A busy piece belongs to the page on top when it is shown; a dialog's or a sheet's to the page
// beneath it, since a dialog often closes itself while the request it started runs on.
QvLoading.ownPiecesBy(() => {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].opaque) return entries[i].key
  return entries[entries.length - 1]?.key
})

function keepLeaving(old: RouteEntry[], transition: Transition) {
  if (transition === 'none' || typeof window === 'undefined') return
  leaving = [...leaving, ...old]
  clearTimeout(leavingTimer)
  leavingTimer = setTimeout(() => {
    leaving = []
    emit()
  }, FADE_MS)
}

function pageArgs(def: RouteDef, args: unknown): any {
  switch (def.args ?? 'map') {
    case 'none':
      return {}
    case 'value':
      return args
    default:
      return args ?? {}
  }
}

/** A route of the table; own names only: "constructor" is not a route. */
const lookup = (name: string): RouteDef | undefined =>
  Object.hasOwn(routeTable, name) ? routeTable[name] : undefined

function makeNamed(name: string, args: unknown, options: RouteOptions, resolve: (v: unknown) => void) {
  const def = lookup(name)
  if (!def) return undefined
  const Page = def.page
  const given = pageArgs(def, args)
  return {
    key: `r${++seq}`,
    name,
    args,
    render: () => <Page args={given} />,
    opaque: options.opaque ?? def.opaque ?? true,
    transition: options.transition ?? 'slide',
    onBack: options.onBack,
    resolve,
    reload: def.reload,
    neverSuspends: options.neverSuspends ?? def.neverSuspends,
  } satisfies RouteEntry
}

/** The rest of the table, loading or loaded; undefined when the whole table is in. */
function restOfTable(): Promise<void> | undefined {
  if (!loadRest) return undefined
  const load = loadRest
  restLoading ??= load().then(
    (more) => {
      routeTable = { ...more, ...routeTable }
      loadRest = undefined
    },
    (error: unknown) => {
      // A weak network: the next opening of a route not yet known asks again.
      restLoading = undefined
      throw error
    },
  )
  return restLoading
}

/**
 * Runs `open` at once for a name in the table; for another name, once the rest of the table is in
 * (`open` then finds it or not). `failed` runs when the rest could not be loaded.
 */
function whenKnown(name: string, open: () => void, failed: () => void): void {
  const waiting = lookup(name) ? undefined : restOfTable()
  if (waiting) waiting.then(open, failed)
  else open()
}

/**
 * Makes the entry of a named route (once the table knows the name) and hands it to `place`, which
 * puts it on the stack; resolves with the page's closing value. A name that is not in the table
 * opens nothing.
 */
function openNamed<T>(
  name: string,
  args: unknown,
  options: RouteOptions,
  place: (entry: RouteEntry) => void,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    whenKnown(
      name,
      () => {
        const entry = makeNamed(name, args, options, resolve as (v: unknown) => void)
        if (entry) place(entry)
        else resolve(undefined)
      },
      () => resolve(undefined),
    )
  })
}

function settle(removed: RouteEntry[]) {
  for (const e of removed) e.resolve(undefined)
}

export const AppNavigator = {
  /**
   * Loads the code of a named route's page (and the route table first, for a name not yet in it);
   * rejects when it could not be loaded. A page whose code is in draws at once when opened.
   */
  loadRoute(name: string): Promise<void> {
    return new Promise((resolve, reject) => {
      whenKnown(
        name,
        () => {
          const load = lookup(name)?.load
          if (load) load().then(resolve, reject)
          else resolve()
        },
        () => reject(new Error(`the routes could not be loaded for ${name}`)),
      )
    })
  },

  /** Fetches the code of a named route's page in the background; it opens at once later. */
  prefetch(name: string): void {
    whenKnown(
      name,
      () => lookup(name)?.prefetch?.(),
      () => {},
    )
  },

  /**
   * Installs the table of named routes. With `rest`, the table holds only what the first screen
   * opens; the other routes are loaded on the first opening (or prefetch) of a name not in it, and
   * such an opening waits for them.
   */
  setRoutes(
    table: Readonly<Record<string, RouteDef>>,
    rest?: () => Promise<Readonly<Record<string, RouteDef>>>,
  ): void {
    routeTable = table
    loadRest = rest
    restLoading = undefined
  },

  /** Settles once the whole table is in; rejects when the rest of it could not be loaded. */
  routesLoaded: (): Promise<void> => restOfTable() ?? Promise.resolve(),

  /** The definition of a named route, if it is in the table. */
  route: lookup,

  hasRoute: (name: string): boolean => lookup(name) !== undefined,

  /** Opens a named route; resolves with the value the page closes with, or undefined on back. */
  pushNamed: ((name: string, args?: unknown, options: RouteOptions = {}): Promise<any> =>
    openNamed(name, args, options, (entry) => setEntries([...entries, entry]))) as OpenNamed,

  /** Opens a page object (a route without a name). */
  push<T = unknown>(
    render: () => ReactNode,
    options: RouteOptions & { name?: string; args?: unknown } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      setEntries([
        ...entries,
        {
          key: `r${++seq}`,
          name: options.name,
          // What a page object was built with, for diagnostics (the placeholder shows it).
          args: options.args ?? {},
          render,
          opaque: options.opaque ?? true,
          transition: options.transition ?? 'slide',
          onBack: options.onBack,
          appLayer: options.appLayer,
          neverSuspends: options.neverSuspends,
          resolve: resolve as (v: unknown) => void,
        },
      ])
    })
  },

  /** Replaces the whole stack with one named route (entering or leaving the signed-in area). */
  pushNamedAndRemoveAll: ((
    name: string,
    args?: unknown,
    options: RouteOptions = { transition: 'fade' },
  ): Promise<any> =>
    openNamed(name, args, { transition: 'fade', ...options }, (entry) => {
      const old = pageRoutes()
      keepLeaving(old, entry.transition)
      setEntries([entry, ...appLayers()])
      settle(old)
    })) as OpenNamed,

  /** Replaces the whole stack with a page object. */
  pushAndRemoveAll(render: () => ReactNode, options: RouteOptions & { name?: string } = {}): void {
    const old = pageRoutes()
    const transition = options.transition ?? 'fade'
    keepLeaving(old, transition)
    setEntries([
      ...appLayers(),
      {
        key: `r${++seq}`,
        name: options.name,
        args: {},
        render,
        opaque: true,
        transition,
        onBack: options.onBack,
        resolve: () => {},
      },
    ])
    settle(old)
  },

  /** Replaces the top route with a named one. */
  pushReplacementNamed: ((name: string, args?: unknown, options: RouteOptions = {}): Promise<any> =>
    openNamed(name, args, options, (entry) => {
      const top = pageRoutes().at(-1)
      setEntries([...entries.filter((e) => e !== top), entry])
      if (top) settle([top])
    })) as OpenNamed,

  /** Closes the top route (beneath the app's layers) with a result. The last page is never closed. */
  pop(result?: unknown): void {
    const own = pageRoutes()
    if (own.length <= 1) return
    const top = own[own.length - 1]
    setEntries(entries.filter((e) => e !== top))
    top.resolve(result)
  },

  /** Closes one route wherever it is in the stack (a page closing itself after its request). */
  remove(key: string, result?: unknown): void {
    const e = entries.find((x) => x.key === key)
    if (!e || entries.length <= 1) return
    setEntries(entries.filter((x) => x !== e))
    e.resolve(result)
  },

  /** Closes routes from the top until one named `name` is on top (or one route is left). */
  popUntil(name: string): void {
    const own = pageRoutes()
    let i = own.length - 1
    while (i > 0 && own[i].name !== name) i--
    const removed = own.slice(i + 1)
    if (removed.length === 0) return
    setEntries(entries.filter((e) => !removed.includes(e)))
    settle(removed.reverse())
  },

  canPop: (): boolean => entries.length > 1,

  /**
   * Keeps the route `key` on the system back until the returned function is called (work of the
   * page that a close would cut in the middle). Holds add up; the route's own back handler answers
   * again once none is left.
   */
  hold(key: string): () => void {
    const entry = entries.find((e) => e.key === key)
    if (!entry) return () => {}
    entry.holds = (entry.holds ?? 0) + 1
    let released = false
    return () => {
      if (released) return
      released = true
      entry.holds = (entry.holds ?? 1) - 1
    }
  },

  /** The route `key` is in the stack (its page has not closed). */
  isOpen: (key: string): boolean => entries.some((e) => e.key === key),

  /** A page lies above the route `key` (true also when it has closed). */
  isCovered(key: string): boolean {
    const i = entries.findIndex((e) => e.key === key)
    return i < 0 || entries.slice(i + 1).some((e) => e.opaque)
  },

  /**
   * The system back: closes the top route unless it keeps itself. Returns false when nothing was
   * left to close (the last route), which the Android back key answers by leaving the app.
   */
  back(): boolean {
    const top = entries[entries.length - 1]
    if (!top) return false
    if ((top.holds ?? 0) > 0 || top.onBack?.()) return true
    if (entries.length <= 1) return false
    if (top.appLayer) AppNavigator.remove(top.key)
    else AppNavigator.pop()
    return true
  },

  /** The current stack, bottom first (tests and diagnostics). */
  get stack(): readonly RouteEntry[] {
    return entries
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** Forgets every route (tests). */
  reset(): void {
    clearTimeout(leavingTimer)
    leaving = []
    settle(entries)
    setEntries([])
  },
}

// The back arrow of a page bar under the busy piece goes back as the system back does.
QvLoading.goBackWith(() => void AppNavigator.back())

interface RouteState {
  entry: RouteEntry
  /** No route lies above this one. */
  isTop: boolean
  /** An opaque route lies above this one: pause polling, scanning and timers. */
  isCovered: boolean
}

const RouteContext = createContext<RouteState | null>(null)

/** The route the calling component belongs to. */
export function useRoute(): RouteState & { close: (result?: unknown) => void } {
  const state = useContext(RouteContext)
  if (!state) throw new Error('useRoute outside a route')
  return { ...state, close: (result?: unknown) => AppNavigator.remove(state.entry.key, result) }
}

/** The route the calling component is drawn in, or null outside the navigator. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext)?.entry ?? null
}

/** True when an opaque page lies above the caller's route. */
export function useIsCovered(): boolean {
  return useContext(RouteContext)?.isCovered ?? false
}

interface Drawn {
  stack: RouteEntry[]
  leaving: RouteEntry[]
}

let drawn: Drawn = { stack: entries, leaving }

function snapshot(): Drawn {
  if (drawn.stack !== entries || drawn.leaving !== leaving) drawn = { stack: entries, leaving }
  return drawn
}

function useStack(): Drawn {
  return useSyncExternalStore(AppNavigator.subscribe, snapshot, snapshot)
}

/** Maps the Android back key onto the navigator; with nothing left to close, the app goes to the background. */
function useBackKey() {
  useEffect(
    () =>
      backKey.onBackKey(() => {
        if (!AppNavigator.back()) backKey.leaveApp()
      }),
    [],
  )
}

/**
 * A tap that began on a page which then closed (a second tap on "确认" while the save's reply
 * arrives) would otherwise end on whatever the page uncovered and press it. The end of such a
 * gesture (its touch end, release and click) is kept from the pages.
 */
export function useTapsEndWithTheirPage() {
  useEffect(() => {
    if (typeof window === 'undefined') return
    let begunAt = closings
    const begin = () => {
      begunAt = closings
    }
    const end = (e: Event) => {
      if (begunAt === closings) return
      // A click from the keyboard or from code (detail 0) belongs to no gesture.
      if (e.type === 'click' && (e as MouseEvent).detail === 0) return
      e.stopPropagation()
      if (e.cancelable) e.preventDefault()
    }
    const ends = ['touchend', 'pointerup', 'mouseup', 'click'] as const
    window.addEventListener('pointerdown', begin, true)
    for (const type of ends) window.addEventListener(type, end, true)
    return () => {
      window.removeEventListener('pointerdown', begin, true)
      for (const type of ends) window.removeEventListener(type, end, true)
    }
  }, [])
}

interface BoundaryProps {
  entry: RouteEntry
  children: ReactNode
}

/** The look of a page that failed to load, and of its retry: the first screen's failure is drawn alike. */
export const FAILED_VIEW_STYLE: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  color: '#AAAAAA',
  background: '#fff',
}
export const RETRY_STYLE: CSSProperties = {
  border: '1px solid #FF7700',
  color: '#FF7700',
  background: '#fff',
  padding: '6px 20px',
  borderRadius: 16,
}

/**
 * A page that throws while rendering (or whose code fails to load) shows a small error view in its
 * own route; the rest of the stack keeps running and the user can go back, or try again: a page
 * whose code did not arrive (a weak network) loads it anew. The root's error hook reports what the
 * boundary caught.
 */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <div data-testid="route-error" style={FAILED_VIEW_STYLE}>
        <div>{tr('页面加载失败')}</div>
        <button
          type="button"
          data-testid="route-retry"
          onClick={() => {
            this.props.entry.reload?.()
            this.setState({ failed: false })
          }}
          style={RETRY_STYLE}
        >
          {tr('重试')}
        </button>
        {AppNavigator.stack.length > 1 && (
          <button
            type="button"
            onClick={() => AppNavigator.remove(this.props.entry.key)}
            style={{ border: '1px solid #F3F3F3', background: '#fff', padding: '6px 20px', borderRadius: 16 }}
          >
            {tr('返回')}
          </button>
        )}
      </div>
    )
  }
}

/**
 * Maps the browser's back button onto the navigator: one history entry is kept above the app's own,
 * and every "back" through it becomes `AppNavigator.back()`.
 */
function useBrowserBack() {
  useEffect(() => {
    if (typeof window === 'undefined') return
    history.pushState({ navigatorGuard: true }, '')
    const onPop = () => {
      history.pushState({ navigatorGuard: true }, '')
      AppNavigator.back()
    }
    window.addEventListener('popstate', onPop)
    return () => window.removeEventListener('popstate', onPop)
  }, [])
}

// Each route is a stacking context of its own: a raised piece inside a page (antd-mobile's switch
// lifts its knob with z-index) would otherwise be drawn, and tapped, above a dialog route on top.
const styles = `
.nav-route { position: absolute; inset: 0; overflow: hidden; isolation: isolate; }
.nav-route.opaque { background: #f7f7f7; }
.nav-route.hidden { visibility: hidden; pointer-events: none; }
.nav-route.leaving { pointer-events: none; }
.nav-route.slide { animation: nav-slide-in 220ms ease-out; }
.nav-route.fade { animation: nav-fade-in 300ms ease-out; }
@keyframes nav-slide-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
`

/** Renders the stack: every route stays mounted; those under the top opaque one are hidden. */
export function NavigatorHost({ fallback = null }: { fallback?: ReactNode }) {
  const { stack, leaving: gone } = useStack()
  useBrowserBack()
  useBackKey()
  useTapsEndWithTheirPage()
  const lastOpaque = (list: RouteEntry[]) => {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].opaque) return i
    return 0
  }
  const topOpaque = lastOpaque(stack)
  const goneOpaque = lastOpaque(gone)
  // One list with one key space: a route moving from the stack to the leaving ones keeps its
  // mounted page (two lists would remount it).
  const drawnRoutes = [
    ...gone.map((entry, i) => ({
      entry,
      leaving: true,
      hidden: i < goneOpaque,
      isTop: false,
      isCovered: true,
    })),
    ...stack.map((entry, i) => ({
      entry,
      leaving: false,
      hidden: i < topOpaque,
      isTop: i === stack.length - 1,
      isCovered: stack.slice(i + 1).some((e) => e.opaque),
    })),
  ]
  return (
    <div
      className="nav-host"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <style>{styles}</style>
      {drawnRoutes.map(({ entry, leaving, hidden, isTop, isCovered }) => {
        const cls = [
          'nav-route',
          entry.opaque ? 'opaque' : '',
          hidden ? 'hidden' : '',
          leaving ? 'leaving' : entry.transition,
        ]
        return (
          <div
            key={entry.key}
            className={cls.join(' ')}
            aria-hidden={hidden || leaving || undefined}
            data-route={entry.name}
          >
            <RouteContext.Provider value={{ entry, isTop, isCovered }}>
              <RouteErrorBoundary entry={entry}>
                {entry.neverSuspends ? (
                  entry.render()
                ) : (
                  <Suspense fallback={fallback}>{entry.render()}</Suspense>
                )}
              </RouteErrorBoundary>
            </RouteContext.Provider>
          </div>
        )
      })}
    </div>
  )
}
