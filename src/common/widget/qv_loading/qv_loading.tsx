/**
 * The app-wide loading layer: at most one piece at a time (busy, success, error, progress or a tip)
 * above every page, dialog and sheet. `QvLoading` is its only controller; `QvLoadingHost`, mounted
 * once around the navigator, draws it.
 */
import type { ReactElement, ReactNode } from 'react'
import { tr } from '../../utils/language/local_util'
import { QVToast } from '../../utils/toast'
import { FailWidget, LoadingWidget, ProgressWidget, SucessWidget } from './pieces'
import { QvLoadingHost } from './qv_loading_host'
import { setSystemBack } from './system_back'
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
  /** The page the piece belongs to (see `QvLoading.ownedBy`). */
  owner?: string
}

/** A piece that a person waits on: it holds until its handle or its page's close ends it. */
const holds = (p: Piece) => p.kind === 'busy' || p.kind === 'progress'

/**
 * One showing of the busy piece, and the only thing that ends it. The same page's next piece
 * replaces it (it has ended then, and ending it again does nothing); another page's piece never
 * does, so a late reply can never end what a newer request of another page showed.
 */
export interface Busy {
  /** Hides the busy piece if it is still this showing. */
  end(): void
  /** This showing is still up: drawn, or waiting beneath another page's piece. */
  readonly shown: boolean
}

/** A handle whose showing never happened (its page had closed) or has ended. */
export const NO_BUSY: Busy = { end: () => {}, shown: false }

class QvLoadingState {
  entry: QvLoadingOverlayEntry | null = null
  /**
   * The pieces up, oldest first; the last is drawn. At most one per page: a page's new piece takes
   * the place of its own earlier one. Beneath the drawn piece lie only the busy and progress pieces
   * of other pages, each waiting for its own end, so that no page's piece ends another's.
   */
  pieces: Piece[] = []
  /** The id of the newest piece: a piece whose id is at most a `seq` read earlier was shown by then. */
  seq = 0
  /** Pages that have closed: nothing is shown for them any more (page keys are never reused). */
  readonly closed = new Set<string>()

  get content(): Piece | null {
    return this.pieces[this.pieces.length - 1] ?? null
  }

  /**
   * Puts up a piece of `owner` and answers its id, or 0 when it was not put up: nothing shows for a
   * page that has closed, and a banner or a tip never covers another page's busy or progress piece
   * (a banner's text goes to a toast instead).
   */
  set(kind: Piece['kind'], node: ReactElement, owner: string | undefined): number {
    if (owner !== undefined && this.closed.has(owner)) return 0
    const kept = this.pieces.filter((p) => p.owner !== owner && holds(p))
    const top = kept[kept.length - 1]
    const piece = { id: 0, kind, node, owner }
    if (top && !holds(piece)) {
      if (kept.length !== this.pieces.length) this.replace(kept)
      return 0
    }
    piece.id = ++this.seq
    this.replace([...kept, piece])
    return piece.id
  }

  clear(): void {
    this.replace([])
  }

  /** Hides the piece `id` if it is still up. */
  clearIf(id: number): void {
    if (this.pieces.some((p) => p.id === id)) this.replace(this.pieces.filter((p) => p.id !== id))
  }

  replace(next: Piece[]): void {
    this.pieces = next
    this.redraw()
  }

  redraw(): void {
    this.entry?.markNeedsBuild()
  }
}

let instance: QvLoadingState | undefined

function handleOf(id: number): Busy {
  if (id === 0) return NO_BUSY
  const state = QvLoading.instance
  return {
    end: () => state.clearIf(id),
    get shown() {
      return state.pieces.some((p) => p.id === id)
    },
  }
}
// Which page a showing without a named owner belongs to; the navigator tells (the page on top).
let ownerOfNew: () => string | undefined = () => undefined

/** Who a piece is shown for: a page's key, or the page on top when not given. */
export interface PieceOwner {
  owner?: string
}

/**
 * The pieces of the app itself, which no page owns (the update download): no page's close takes
 * them away, as the system back closes the page and leaves the piece.
 */
export const APP_PIECES: PieceOwner = { owner: 'app' }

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
   * Shows the busy piece until its handle ends it, the same page's next piece replaces it, or its
   * page closes. `owner` is the page it belongs to (the page on top when not given).
   */
  show(status: string = tr('加载中'), { owner }: PieceOwner = {}): Busy {
    return handleOf(QvLoading.instance.set('busy', <LoadingWidget status={status} />, ownerOr(owner)))
  },

  /**
   * Hides whatever is shown. Only for a flow that ends the layer by hand whoever showed it (the
   * sign-out, the Bluetooth link's own failure steps); a request's busy piece is ended by its handle.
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
    QvLoading.instance.clearIf(c.id)
    return true
  },

  /** Tells the layer what the phone's back does, for a tap on a bar's back arrow under the busy piece. */
  goBackWith(back: () => void): void {
    setSystemBack(back)
  },

  /**
   * Tells the layer which page a piece shown without a named owner belongs to (the navigator: the
   * page on top). When that page closes (`ownedBy`), its waiting pieces go with it.
   */
  ownPiecesBy(owner: () => string | undefined): void {
    ownerOfNew = owner
  },

  /**
   * The page on top now, for a flow that shows pieces on its behalf later (an upload's progress, a
   * save's banner): they stay off the screen once that page has closed.
   */
  owner(): PieceOwner {
    return { owner: ownerOfNew() }
  },

  /**
   * The page `owner` has closed: its busy, progress and tip pieces go, since nothing on a closed page
   * would end them, and nothing more is shown for it. A banner stays its time: it tells the outcome
   * of what the page did.
   */
  ownedBy(owner: string): void {
    const state = QvLoading.instance
    state.closed.add(owner)
    const gone = state.pieces.filter((p) => p.owner === owner && p.kind !== 'success' && p.kind !== 'error')
    if (gone.length > 0) state.replace(state.pieces.filter((p) => !gone.includes(p)))
  },

  /**
   * Shows the success banner; 1400 ms later it goes (unless replaced) and `whenComplete` runs. Over
   * another page's busy piece the text is a toast instead, and `whenComplete` runs at once.
   */
  showSucess(
    status: string = tr('请求成功'),
    { whenComplete, owner }: { whenComplete?: () => void } & PieceOwner = {},
  ): void {
    const id = QvLoading.instance.set('success', <SucessWidget status={status} />, ownerOr(owner))
    if (id === 0) {
      QVToast.showMsg(status)
      whenComplete?.()
      return
    }
    setTimeout(() => {
      QvLoading.instance.clearIf(id)
      whenComplete?.()
    }, SUCCESS_MS)
  },

  /** Shows the error banner for 2 s; over another page's busy piece, a toast of its text. */
  showError(text = '', { owner }: PieceOwner = {}): void {
    const id = QvLoading.instance.set('error', <FailWidget text={text} />, ownerOr(owner))
    if (id === 0) {
      if (text) QVToast.showMsg(text)
      return
    }
    setTimeout(() => QvLoading.instance.clearIf(id), ERROR_MS)
  },

  /**
   * Shows a progress ring filled to `value` / `total` with the text, until replaced or ended. Each
   * step of a transfer is a new showing: the transfer keeps the newest handle and ends that.
   */
  showProgress(text: string, total = 0, value = 0, { owner }: PieceOwner = {}): Busy {
    return handleOf(
      QvLoading.instance.set(
        'progress',
        <ProgressWidget text={text} total={total} value={value} />,
        ownerOr(owner),
      ),
    )
  },

  /**
   * Shows a tip bubble pointing at (x, y) over a grey tint; a tap anywhere closes it. Over another
   * page's busy piece it shows nothing.
   */
  showTip(
    content: string,
    width: number,
    x: number,
    y: number,
    { btnText = '', btnTap, owner }: ShowTipOptions & PieceOwner = {},
  ): void {
    let id = 0
    id = QvLoading.instance.set(
      'tip',
      <TipWidget
        content={content}
        width={width}
        x={x}
        y={y}
        bgColor={TIP_BARRIER}
        btnText={btnText}
        btnTap={btnTap}
        dismiss={() => QvLoading.instance.clearIf(id)}
      />,
      ownerOr(owner),
    )
  },
}

/** A named owner, or the page on top. */
const ownerOr = (owner: string | undefined) => owner ?? ownerOfNew()
