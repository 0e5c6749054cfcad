/**
 * A web view: a page of outside or server-made content shown inside the client. It runs in a
 * sandboxed frame whose scripts never have the client's origin, so they cannot read the client's
 * storage, cookies or token, and only the frame itself may post on the client's channels.
 */
import type { BridgeOptions } from './js_call'

/**
 * A document the client makes around HTML it was given (a help answer, a notice), shown through the
 * client's bridge in the client's frame page, where its scripts run. The web view makes a key for
 * each showing and names the frame with the key and this document: the bridge reads the name and
 * empties it, and only then writes the document, so content never runs while the key is in reach,
 * nor is shown at all when the bridge did not run. The given HTML is never searched for a key: it
 * is joined in as it stands but for the two attribute names that would send the frame away before
 * the bridge could catch it (`inertHtml`).
 */
export interface BridgedDocument {
  /** What the bridge gives the content. */
  bridge: BridgeOptions
  /** The whole document, as the bridge writes it. */
  document: string
}

/** What the client can do to the page in the view. */
export interface WebViewController {
  /**
   * Calls one function of the page: the statement must be a call built by `jsCall` (a function
   * name and finite numbers or JSON strings). Calls made before the page has loaded wait for it.
   */
  runJavaScript(statement: string): void
  /** Reloads the current content. */
  reload(): void
}

export interface WebViewProps {
  /**
   * A web address to load. A page of another origin than the client's keeps its own origin in the
   * frame, and only messages of that origin are taken; the client's own pages (the map) run
   * without any origin ...
   */
  url?: string
  /**
   * ... or a document the client makes around HTML, posting with the key of its showing. It frames
   * nothing, a tapped link opens its https address in the system browser, and a document that
   * navigates away is written again once, then blanked.
   */
  html?: BridgedDocument
  /** The names of the channels the page may post on ("Toaster", "MyChannel", ...). */
  channels: readonly string[]
  /**
   * A text posted by the page on one of `channels`: a burst, then ten a second at most; a page
   * that floods the client with posts is blanked, and so is one that posts anything but a small
   * envelope (a message over 64 KB, a field of no envelope).
   */
  onMessage(channel: string, message: string): void
  /**
   * Loading progress as a whole percentage. A frame reports only its start and its end, so this is
   * 10 when loading starts and 100 when it is done.
   */
  onProgress?(percent: number): void
  onController?(controller: WebViewController): void
  className?: string
  style?: React.CSSProperties
  title?: string
}

/** The envelope a page posts to the client: `{__channel, message}`. */
export interface ChannelEnvelope {
  __channel: string
  message: string
}

/** The envelope the client posts into the page to run a call: `{__run}`. */
export interface RunEnvelope {
  __run: string
}
