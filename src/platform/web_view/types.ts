/**
 * A web view: a page of outside or server-made content shown inside the client. It runs in a
 * sandboxed frame (scripts allowed, same origin not), so its scripts cannot read the client's
 * storage, cookies or token, and only the frame itself may post on the client's channels.
 */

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
  /** A web address to load ... */
  url?: string
  /** ... or a whole HTML document. */
  html?: string
  /** The names of the channels the page may post on ("Toaster", "MyChannel", ...). */
  channels: readonly string[]
  /** A text posted by the page on one of `channels`. */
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
