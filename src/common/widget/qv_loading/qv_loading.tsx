/**
 * The app-wide loading layer: at most one piece at a time (busy, success, error, progress or a tip)
 * above every page, dialog and sheet. `QvLoading` is its only controller; `QvLoadingHost`, mounted
 * once around the navigator, draws it.
 */
import type { ReactElement, ReactNode } from 'react'
import { tr } from '../../utils/language/local_util'
import { FailWidget, LoadingWidget, ProgressWidget, SucessWidget } from './pieces'
import { QvLoadingHost } from './qv_loading_host'
import { TipWidget } from './tip_widget'

export const SUCCESS_MS = 1400
export const ERROR_MS = 2000
const TIP_BARRIER = 'rgba(51, 51, 51, 0.2)'

/** The overlay layer that shows the current piece. The host registers one. */
export class QvLoadingOverlayEntry {
  private readonly listeners = new Set<() => void>()
  private pending = false

  constructor(readonly builder: () => ReactNode) {}

  /**
   * Asks the layer to redraw. The redraw runs once the current task's code has returned, so a show
   * or dismiss may be called from inside a component's render without disturbing that render.
   */
  markNeedsBuild(): void {
    if (this.pending) return
    this.pending = true
    queueMicrotask(() => {
      this.pending = false
      for (const l of [...this.listeners]) l()
    })
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}

interface Piece {
  /** Tells this piece from a later one, so a timer hides only the piece that started it. */
  id: number
  kind: 'busy' | 'success' | 'error' | 'progress' | 'tip'
  node: ReactElement
  /** The page that was on top when the piece was shown (see `QvLoading.ownedBy`). */
  owner?: string
}

/**
 * One showing of the busy piece, and the only thing that ends it. A later piece (another showing,
 * a banner, a dismiss by hand) replaces it: it has ended then, and ending it again does nothing, so
 * a late reply can never end what a newer request showed.
 */
export interface Busy {
  /** Hides the busy piece if it is still this showing. */
  end(): void
  /** This showing is still the piece shown. */
  readonly shown: boolean
}

class QvLoadingState {
  entry: QvLoadingOverlayEntry | null = null
  content: Piece | null = null
  /** The id of the newest piece: a piece whose id is at most a `seq` read earlier was shown by then. */
  seq = 0

  set(kind: Piece['kind'], node: ReactElement): number {
    const id = ++this.seq
    this.content = { id, kind, node, owner: ownerOfNew() }
    this.redraw()
    return id
  }

  clear(): void {
    this.content = null
    this.redraw()
  }

  /** Hides the piece `id` when it is still the one shown. */
  clearIf(id: number): void {
    if (this.content?.id === id) this.clear()
  }

  redraw(): void {
    this.entry?.markNeedsBuild()
  }
}

let instance: QvLoadingState | undefined

function handleOf(id: number): Busy {
  const state = QvLoading.instance
  return {
    end: () => state.clearIf(id),
    get shown() {
      return state.content?.id === id
    },
  }
}
// Which page a new showing belongs to; the navigator tells (the page on top).
let ownerOfNew: () => string | undefined = () => undefined

export interface ShowTipOptions {
  btnText?: string
  btnTap?: () => void
}

export const QvLoading = {
  /** The one state of the layer, created at first use. */
  get instance(): QvLoadingState {
    instance ??= new QvLoadingState()
    return instance
  },

  /** The kind of piece now shown, or undefined (tests and diagnostics). */
  get current(): Piece['kind'] | undefined {
    return QvLoading.instance.content?.kind
  },

  /** The root builder: wraps the application's content (the navigator) in the loading host. */
  builder(): (child: ReactNode) => ReactElement {
    return (child) => <QvLoadingHost>{child}</QvLoadingHost>
  },

  /**
   * Shows the busy piece until its handle ends it, a later piece replaces it, or the page that was
   * on top when it was shown closes.
   */
  show(status: string = tr('加载中')): Busy {
    return handleOf(QvLoading.instance.set('busy', <LoadingWidget status={status} />))
  },

  /**
   * Hides whatever is shown. Only for a flow that ends the layer by hand whoever showed it (a
   * dialog's own steps, the sign-out); a request's busy piece is ended by its handle.
   */
  dismiss(): void {
    QvLoading.instance.clear()
  },

  /**
   * Hides the busy piece shown now if it was shown no later than `before` (a `seq` read earlier):
   * what a request found on screen when it was sent, which its missing reply may end. Answers
   * whether it did.
   */
  endBusyShownBy(before: number): boolean {
    const c = QvLoading.instance.content
    if (c?.kind !== 'busy' || c.id > before) return false
    QvLoading.instance.clear()
    return true
  },

  /**
   * Tells the layer which page a new piece belongs to (the navigator: the page on top). When that
   * page closes (`ownedBy`), its busy piece goes with it: nothing on a closed page would end it.
   */
  ownPiecesBy(owner: () => string | undefined): void {
    ownerOfNew = owner
  },

  /** The page `owner` has closed: the busy piece it showed, if still up, goes. */
  ownedBy(owner: string): void {
    const c = QvLoading.instance.content
    if (c?.kind === 'busy' && c.owner === owner) QvLoading.instance.clear()
  },

  /** Shows the success banner; 1400 ms later it goes (unless replaced) and `whenComplete` runs. */
  showSucess(status: string = tr('请求成功'), { whenComplete }: { whenComplete?: () => void } = {}): void {
    const id = QvLoading.instance.set('success', <SucessWidget status={status} />)
    setTimeout(() => {
      QvLoading.instance.clearIf(id)
      whenComplete?.()
    }, SUCCESS_MS)
  },

  /** Shows the error banner; it goes after 2 s unless another piece replaced it. */
  showError(text = ''): void {
    const id = QvLoading.instance.set('error', <FailWidget text={text} />)
    setTimeout(() => QvLoading.instance.clearIf(id), ERROR_MS)
  },

  /**
   * Shows a progress ring filled to `value` / `total` with the text, until replaced or ended. Each
   * step of a transfer is a new showing: the transfer keeps the newest handle and ends that.
   */
  showProgress(text: string, total = 0, value = 0): Busy {
    return handleOf(
      QvLoading.instance.set('progress', <ProgressWidget text={text} total={total} value={value} />),
    )
  },

  /** Shows a tip bubble pointing at (x, y) over a grey tint; a tap anywhere closes it. */
  showTip(
    content: string,
    width: number,
    x: number,
    y: number,
    { btnText = '', btnTap }: ShowTipOptions = {},
  ): void {
    QvLoading.instance.set(
      'tip',
      <TipWidget
        content={content}
        width={width}
        x={x}
        y={y}
        bgColor={TIP_BARRIER}
        btnText={btnText}
        btnTap={btnTap}
        dismiss={QvLoading.dismiss}
      />,
    )
  },
}
