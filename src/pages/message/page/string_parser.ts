/**
 * The inline tags of a message's content ("<phone>138…</phone>" and the like): the scanner of the
 * rich content page (`StringParser`) and the cutting of the message detail page (`cutTagged`).
 */

export type TagKind = 'name' | 'phone' | 'orderSn' | 'deviceName' | 'deviceSn' | 'refundOrderSn'

/** The kinds in the order the scanner tries them. */
export const TAG_KINDS: readonly TagKind[] = [
  'name',
  'phone',
  'orderSn',
  'deviceName',
  'deviceSn',
  'refundOrderSn',
]

const open = (k: TagKind) => `<${k}>`
const close = (k: TagKind) => `</${k}>`

type Values = Record<TagKind, string[]>
const emptyValues = (): Values => ({
  name: [],
  phone: [],
  orderSn: [],
  deviceName: [],
  deviceSn: [],
  refundOrderSn: [],
})

/** One tagged value: its start and (exclusive) end offset in the content, without its tags. */
export class SpanBean {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

/** The text with every tag text of the six kinds removed. */
export function clearDiv(text: string): string {
  let out = text
  for (const k of TAG_KINDS) out = out.split(open(k)).join('').split(close(k)).join('')
  return out
}

/** Adds untagged text without its tag texts; what is left empty shows nothing and is skipped. */
function plain(out: TextPiece[], text: string): void {
  const shown = clearDiv(text)
  if (shown !== '') out.push({ text: shown })
}

/** A piece of the shown text: a tagged value (with its kind) or plain text. */
export interface TextPiece {
  text: string
  kind?: TagKind
}

export class StringParser {
  readonly content: string
  readonly spans: SpanBean[] = []
  readonly values: Values = emptyValues()
  private scanned = false

  constructor(content: string | null | undefined) {
    this.content = content ?? ''
  }

  /**
   * Scans for values: at each position, a kind matches when its opening tag stands just before and
   * its closing tag comes later on the same line. The kinds are tried in order at each position.
   */
  parseContent(): void {
    if (this.scanned) return
    this.scanned = true
    const c = this.content
    let p = 0
    while (p < c.length) {
      for (const k of TAG_KINDS) {
        const o = open(k)
        if (p < o.length || c.slice(p - o.length, p) !== o) continue
        const end = c.indexOf(close(k), p)
        if (end < 0) continue
        const lineBreak = c.indexOf('\n', p)
        if (lineBreak >= 0 && lineBreak < end) continue
        this.values[k].push(c.slice(p, end))
        this.spans.push(new SpanBean(p, end))
        p = end
      }
      if (p < c.length) p++
    }
  }

  /** The kind that decides a value's tap: the last kind in scan order whose values hold it. */
  kindOf(value: string): TagKind | undefined {
    let found: TagKind | undefined
    for (const k of TAG_KINDS) if (this.values[k].includes(value)) found = k
    return found
  }

  /** The pieces of the rich text, in order; plain pieces have their tag texts removed. */
  pieces(): TextPiece[] {
    this.parseContent()
    const out: TextPiece[] = []
    let e = 0
    for (const s of this.spans) {
      if (e !== s.start) plain(out, this.content.slice(e, s.start))
      const value = this.content.slice(s.start, s.end)
      out.push({ text: value, kind: this.kindOf(value) })
      e = s.end
    }
    if (e < this.content.length) plain(out, this.content.slice(e))
    return out
  }
}

/** The kinds in the order the detail page cuts them out, and then the order it looks a piece up in. */
const CUT_ORDER: readonly TagKind[] = ['name', 'phone', 'orderSn', 'deviceSn', 'deviceName', 'refundOrderSn']
const LOOKUP_ORDER: readonly TagKind[] = [
  'name',
  'phone',
  'orderSn',
  'deviceName',
  'refundOrderSn',
  'deviceSn',
]

const countOf = (text: string, part: string) => text.split(part).length - 1

/**
 * The message detail page's reading: every tagged value is cut out between "--" separators, the
 * text is split at every "--", and a piece equal to a value of some kind takes that kind. Tags that
 * cannot be paired (no closing tag after the opening one) are left in and removed from the display.
 */
export function cutTagged(content: string | null | undefined): TextPiece[] {
  const source = content ?? ''
  const values = emptyValues()
  let working = source
  for (const k of CUT_ORDER) {
    const times = countOf(source, open(k))
    for (let i = 0; i < times; i++) {
      const o = working.indexOf(open(k))
      const c = working.indexOf(close(k))
      if (o < 0 || c < o + open(k).length) break
      values[k].push(working.slice(o + open(k).length, c))
      working = working.replace(open(k), '--')
      working = working.replace(close(k), '--')
    }
  }
  const out: TextPiece[] = []
  for (const piece of working.split('--')) {
    const kind = LOOKUP_ORDER.find((k) => values[k].includes(piece))
    if (kind) out.push({ text: clearDiv(piece), kind })
    else plain(out, piece)
  }
  return out
}
