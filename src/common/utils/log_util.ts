/** Console trace lines, framed between divider lines; long texts are printed in pieces. */

const SEGMENT = 800

let sink: (line: string) => void = (line) => console.log(line)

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
    if ([...text].length <= SEGMENT) sink(text)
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
    const chars = [...text]
    let run = ''
    for (let i = 0; i < chars.length; i++) {
      run += chars[i]
      if (i > 0 && i % SEGMENT === 0) {
        sink(run)
        run = ''
        const left = chars.length - i - 1
        if (left < SEGMENT) {
          sink(chars.slice(i + 1).join(''))
          return
        }
      }
    }
    // A text too short to reach the first cut is printed whole.
    if (run) sink(run)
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
