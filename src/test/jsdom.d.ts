/**
 * The part of jsdom that a unit test uses to draw into a document of its own while it runs in the
 * Node environment (the package ships no types). The DOM environment replaces Node's `URL`, which
 * the in-process fixture server needs for its files.
 */
declare module 'jsdom' {
  export class JSDOM {
    /** `url`: the document's address, the origin its requests are sent from. */
    constructor(html?: string, options?: { url?: string })
    readonly window: Window & typeof globalThis
  }
}
