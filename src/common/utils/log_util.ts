/** Console trace lines, framed between divider lines; long texts are printed in pieces. */

const SEGMENT = 800

let sink: (line: string) => void = (line) => console.log(line)

/**
 * The index just after `n` characters (code points) of `text` from `from`, or -1 when fewer are
 * left: texts of megabytes are measured and cut without being split into characters.
 */
function after(text: string, from: number, n: number): number {
  let i = from
  for (let k = 0; k < n; k++) {
    if (i >= text.length) return -1
    const unit = text.charCodeAt(i)
    i += unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length ? 2 : 1
  }
  return i
}

function isCjk(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0
  return c >= 0x4e00 && c <= 0x9fa5
}

export const LogUtil = {
  split: '=========',
  startLine: '',
  endLine: '',
  title: '',

  /** Builds the divider lines; the entry calls it once before the first log. */
  init(): void {
    LogUtil.startLine = LogUtil.split + LogUtil.title + LogUtil.split
    // Chinese characters print about twice as wide, so they count double for the closing line.
    let end = ''
    for (const ch of LogUtil.startLine) end += isCjk(ch) ? '==' : '='
    LogUtil.endLine = end
  },

  /** Prints the text between the divider lines. */
  log(text: string): void {
    if (!LogUtil.startLine) LogUtil.init()
    sink(LogUtil.startLine)
    sink('')
    if (after(text, 0, SEGMENT + 1) < 0) sink(text)
    else LogUtil.segmentationLog(text)
    sink('')
    sink(LogUtil.endLine)
  },

  /** `log` of a value's text form. */
  d(value: unknown): void {
    LogUtil.log(typeof value === 'string' ? value : stringify(value))
  },

  /** Prints a long text in lines: the first of 801 characters, then 800 each, then the rest. */
  segmentationLog(text: string): void {
    let start = 0
    let end = after(text, 0, SEGMENT + 1)
    for (;;) {
      // A text too short to reach the first cut is printed whole.
      if (end < 0) {
        if (start < text.length) sink(text.slice(start))
        return
      }
      sink(text.slice(start, end))
      start = end
      end = after(text, start, SEGMENT)
      if (end < 0) {
        sink(text.slice(start))
        return
      }
    }
  },

  logEmpyLine(): void {
    sink('')
  },

  /** Redirects the printed lines (tests). */
  setSink(fn: (line: string) => void): void {
    sink = fn
  },
}

function stringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}
