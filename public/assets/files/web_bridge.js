/*
 * The client's bridge inside a web view that shows HTML the client wrapped (a help answer, a
 * notice). It is a file of the client's own origin, not inline script: the frame inherits the
 * page's Content-Security-Policy, which runs scripts only from that origin.
 *
 * The frame is given this file's element alone, with its settings on it:
 *   data-key       the key of this showing; every message to the client carries it
 *   data-channels  the channels the content may post on, comma-separated: each becomes a global
 *                  object with postMessage(text) ("Toaster", "ImagePreview")
 *   data-taps      the channel on which a tap on a picture posts "index|address,address,...", the
 *                  addresses of at most 50 pictures around the tapped one
 *   data-document  the whole document to show
 * It takes them, removes the element and only then writes the document, so the content never
 * shares a document with the key, which stays inside this function; and where this file does not
 * load, no content is shown at all. The client puts the key on this element only: another copy of
 * this file that the content loads has no key the client takes.
 */
;(() => {
  const P = window.parent
  const S = document.currentScript
  if (!S || P === window) return
  // The client serves this file: its origin is the client's, whatever the document's own (none).
  const CLIENT = new URL(S.src).origin
  const K = S.getAttribute('data-key') || ''
  const names = (S.getAttribute('data-channels') || '').split(',').filter((n) => n !== '')
  const taps = S.getAttribute('data-taps') || ''
  const shown = S.getAttribute('data-document') || ''
  S.remove()

  const post = (channel, text) => {
    P.postMessage({ __channel: channel, message: String(text), __key: K }, CLIENT)
  }

  for (const n of names) {
    window[n] = {
      postMessage: (t) => {
        post(n, t)
      },
    }
  }

  // A tap posts the tapped picture's place among at most 50 pictures around it, and their
  // addresses: a document of thousands of pictures makes one short message, never all of them.
  const WINDOW = 50
  if (taps !== '') {
    document.addEventListener('DOMContentLoaded', () => {
      const imgs = Array.from(document.getElementsByTagName('img'))
      imgs.forEach((img, i) => {
        img.addEventListener('click', () => {
          const start = Math.max(0, Math.min(i - WINDOW / 2, imgs.length - WINDOW))
          const near = imgs.slice(start, start + WINDOW).map((m) => m.src)
          post(taps, `${i - start}|${near.join(',')}`)
        })
      })
    })
  }

  // A tapped link never takes the frame elsewhere: the client is told the address, and opens an
  // outside page (if at all) in the system browser, never in place of the content it gave.
  document.addEventListener(
    'click',
    (e) => {
      const link = e.target instanceof Element ? e.target.closest('a[href], area[href]') : null
      if (!link) return
      e.preventDefault()
      P.postMessage({ __open: String(link.href), __key: K }, CLIENT)
    },
    true,
  )

  // The client stops listening once this document goes: the next one is not the content it gave.
  // The key is what makes the word this document's: no other window can close the channels.
  window.addEventListener('pagehide', () => {
    P.postMessage({ __left: true, __key: K }, CLIENT)
  })

  // Calls from the client (its parent window at the client's origin, nothing else): a plain
  // function name with numbers and JSON texts, never text that is evaluated.
  window.addEventListener('message', (e) => {
    if (e.source !== P || e.origin !== CLIENT || !e.data || typeof e.data.__run !== 'string') return
    const m = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/.exec(e.data.__run)
    if (!m) return
    const f = window[m[1]]
    if (typeof f !== 'function') return
    let args
    try {
      args = JSON.parse(`[${m[2]}]`)
    } catch {
      return
    }
    f(...args)
  })

  // The content, joined where this element stood, once nothing of the key is left in the document.
  if (shown !== '') document.write(shown)
})()
