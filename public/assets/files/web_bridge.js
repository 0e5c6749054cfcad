/*
 * The client's bridge inside a web view that shows HTML the client wrapped (a help answer, a
 * notice). It runs in the client's frame page (web_frame.html), whose policy runs the content's
 * own scripts too, in a sandbox that gives the frame no origin: the content's scripts run with
 * this one in the same window, and reach the client only through what this file gives them.
 *
 * The frame is named, for one showing, with a JSON record of its settings:
 *   key        the key of this showing; every message to the client carries it
 *   channels   the channels the content may post on: each becomes a global object with
 *              postMessage(text) ("Toaster", "ImagePreview")
 *   taps       the channel on which a tap on a picture posts "index|address,address,...", the
 *              addresses of at most 50 pictures around the tapped one
 *   base       the address the document's relative addresses are read against (the client's page)
 *   document   the whole document to show
 * It reads the name and empties it before it writes the document, so no script of the content can
 * read the key, which stays inside this function; where this file does not load, no content is
 * shown at all. Another copy of this file that the content loads finds no name and does nothing.
 */
;(() => {
  const P = window.parent
  const S = document.currentScript
  if (!S || P === window) return
  // The client serves this file: its origin is the client's, whatever the document's own (none).
  const CLIENT = new URL(S.src).origin
  let given
  try {
    given = JSON.parse(window.name)
  } catch {}
  window.name = ''
  if (!given || typeof given.key !== 'string' || given.key === '') return
  const K = given.key
  const names = Array.isArray(given.channels) ? given.channels.filter((n) => typeof n === 'string') : []
  const taps = typeof given.taps === 'string' ? given.taps : ''
  const shown = typeof given.document === 'string' ? given.document : ''
  if (typeof given.base === 'string' && document.head) {
    const b = document.createElement('base')
    b.href = given.base
    document.head.appendChild(b)
  }
  // What the content's scripts may have replaced by the time this file uses it again.
  const Str = String

  // Every shadow root the content's scripts make is an open one, as its declarative ones are made
  // by the client: a link in a closed root would be out of reach of the tap handling below.
  const attach = Element.prototype.attachShadow
  Element.prototype.attachShadow = function attachShadow(init) {
    return attach.call(this, { ...init, mode: 'open' })
  }

  // The client takes only small envelopes, and takes the frame back at the first post that is
  // not one: a text longer than it reads (MAX_MESSAGE_LENGTH in the client's web view), or a link
  // address longer (MAX_ADDRESS_LENGTH), is not posted at all.
  const LONGEST_MESSAGE = 64 * 1024
  const LONGEST_ADDRESS = 8192

  const post = (channel, text) => {
    const message = Str(text)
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
  const svgAddress = (n) => {
    const written = (
      n.href?.animVal ||
      n.getAttribute('href') ||
      n.getAttributeNS(XLINK, 'href') ||
      ''
    ).trim()
    if (written === '') return undefined
    let address = ''
    try {
      address = new URL(written, document.baseURI).href
    } catch {}
    return { written, address }
  }
  const linkAt = (n) => {
    if (n instanceof HTMLAnchorElement || n instanceof HTMLAreaElement) {
      if (n.hasAttribute('href')) return { written: (n.getAttribute('href') || '').trim(), address: n.href }
    } else if (n instanceof SVGAElement) return svgAddress(n)
    return undefined
  }
  // What an SVG <use> draws is a copy of the element it refers to, in a tree of the browser's own
  // that the composed path does not enter: a tap on a link drawn there names only the <use>. The
  // links of the element referred to (and of the <use> elements inside it, followed once each) are
  // what the tap may have hit: one address among them is the link; none, and the tap goes on to
  // what holds the <use>; several, and which one was hit cannot be told: the tap opens nothing.
  const USED = 'used'
  const usedLinks = (use, seen) => {
    const ref = (
      use.href?.animVal ||
      use.getAttribute('href') ||
      use.getAttributeNS(XLINK, 'href') ||
      ''
    ).trim()
    if (!ref.startsWith('#') || seen.has(use)) return []
    seen.add(use)
    const to = document.getElementById(ref.slice(1))
    if (!to) return []
    const found = []
    for (const n of [to, ...to.querySelectorAll('*')]) {
      const link = linkAt(n)
      if (link) found.push(link)
      if (n instanceof SVGUseElement) found.push(...usedLinks(n, seen))
    }
    return found
  }
  const linkOf = (e) => {
    const path = typeof e.composedPath === 'function' ? e.composedPath() : [e.target]
    for (const n of path) {
      if (n instanceof SVGUseElement) {
        const links = usedLinks(n, new Set())
        const addresses = new Set(links.map((l) => l.address || l.written))
        if (addresses.size === 1) return links[0]
        if (addresses.size > 1) return USED
        continue
      }
      const link = linkAt(n)
      if (link) return link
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
      if (!e.isTrusted || link === USED) return
      if (link.written.startsWith('#')) jump(link.written.slice(1))
      else if (link.address.length <= LONGEST_ADDRESS)
        P.postMessage({ __open: link.address, __key: K }, CLIENT)
    },
    true,
  )

  // The client stops listening once this document goes: the next one is not the content it gave.
  // The key is what makes the word this document's: no other window can close the channels.
  window.addEventListener('pagehide', (e) => {
    if (!e.isTrusted) return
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

  // The content, joined where this element stood, once the frame's name holds nothing of the key.
  if (shown !== '') document.write(shown)
})()
