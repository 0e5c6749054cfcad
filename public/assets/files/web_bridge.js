/*
 * The client's bridge inside a web view that shows HTML the client wrapped (a help answer, a
 * notice). It is a file of the client's own origin, not inline script: the frame inherits the
 * page's Content-Security-Policy, which runs scripts only from that origin, and the document's own
 * policy runs this file alone, so no script of the content runs in any build.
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

  // The client takes only small envelopes, and takes the frame back at the first post that is
  // not one: a text longer than it reads (MAX_MESSAGE_LENGTH in the client's web view), or a link
  // address longer (MAX_ADDRESS_LENGTH), is not posted at all.
  const LONGEST_MESSAGE = 64 * 1024
  const LONGEST_ADDRESS = 8192

  const post = (channel, text) => {
    const message = String(text)
    if (message.length > LONGEST_MESSAGE) return
    P.postMessage({ __channel: channel, message, __key: K }, CLIENT)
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
  // outside page (if at all) in the system browser, never in place of the content it gave. The
  // link is looked for on the event's composed path, which runs through the shadow roots it was
  // drawn in (the target seen from here is only their host), and an SVG link is read as the
  // browser follows it: its href or xlink:href as an animation has it now. Heard on the window
  // before anything of the content, which may not stop it from here.
  const XLINK = 'http://www.w3.org/1999/xlink'
  const linkOf = (e) => {
    const path = typeof e.composedPath === 'function' ? e.composedPath() : [e.target]
    for (const n of path) {
      if (n instanceof HTMLAnchorElement || n instanceof HTMLAreaElement) {
        if (n.hasAttribute('href')) return { written: (n.getAttribute('href') || '').trim(), address: n.href }
      } else if (n instanceof SVGAElement) {
        const written = (
          n.href?.animVal ||
          n.getAttribute('href') ||
          n.getAttributeNS(XLINK, 'href') ||
          ''
        ).trim()
        if (written === '') continue
        let address = ''
        try {
          address = new URL(written, document.baseURI).href
        } catch {}
        return { written, address }
      }
    }
    return undefined
  }

  // A jump within the document ("#part2"): to the element of that id, or the link of that name,
  // or the top for "#" and "#top", scrolled within the frame alone.
  const jump = (fragment) => {
    let decoded = fragment
    try {
      decoded = decodeURIComponent(fragment)
    } catch {}
    const named = (n) => Array.from(document.getElementsByName(n)).find((el) => el.localName === 'a')
    const to =
      document.getElementById(fragment) ||
      document.getElementById(decoded) ||
      named(fragment) ||
      named(decoded)
    if (to) {
      const box = to.getBoundingClientRect()
      window.scrollTo(box.left + window.scrollX, box.top + window.scrollY)
    } else if (fragment === '' || decoded.toLowerCase() === 'top') window.scrollTo(0, 0)
  }

  // Only a person's tap opens anything: a click that a script made (`a.click()`, a dispatched
  // event) takes the frame nowhere and asks for nothing.
  window.addEventListener(
    'click',
    (e) => {
      const link = linkOf(e)
      if (!link) return
      e.preventDefault()
      if (!e.isTrusted) return
      if (link.written.startsWith('#')) jump(link.written.slice(1))
      else if (link.address.length <= LONGEST_ADDRESS)
        P.postMessage({ __open: link.address, __key: K }, CLIENT)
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
