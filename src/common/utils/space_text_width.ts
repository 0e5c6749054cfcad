import { Adapt } from './screen_adapter'

export interface TextSize {
  width: number
  height: number
}

export interface TextStyle {
  fontSize?: number
  fontFamily?: string
  fontWeight?: string | number
  lineHeight?: number
}

const MAX_LINES = 29
let canvasContext: CanvasRenderingContext2D | null | undefined

function context(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext
  canvasContext = null
  if (typeof document !== 'undefined') {
    try {
      canvasContext = document.createElement('canvas').getContext('2d')
    } catch {
      canvasContext = null
    }
  }
  return canvasContext
}

/** Width of one line; without a canvas, full-width characters count one em and others half. */
function lineWidth(line: string, fontSize: number, style: TextStyle): number {
  const ctx = context()
  if (ctx) {
    ctx.font = `${style.fontWeight ?? 'normal'} ${fontSize}px ${style.fontFamily ?? 'sans-serif'}`
    const w = ctx.measureText(line).width
    if (w > 0 || line.length === 0) return w
  }
  let w = 0
  for (const ch of line) w += (ch.codePointAt(0) ?? 0) > 0x2e7f ? fontSize : fontSize * 0.55
  return w
}

/** The laid-out size of a text, left to right, at most 29 lines, without a width limit. */
export function measureText(text: string, style: TextStyle = {}): TextSize {
  if (!text) return { width: 0, height: 0 }
  const fontSize = style.fontSize ?? Adapt.size(14)
  const lines = text.split('\n').slice(0, MAX_LINES)
  const width = Math.max(...lines.map((l) => lineWidth(l, fontSize, style)))
  const lineHeight = style.lineHeight ?? fontSize * 1.2
  return { width, height: lines.length * lineHeight }
}

export const SpaceTextUtil = {
  /**
   * The width a label column needs: the text, or with no text `textLength` Chinese characters and
   * a full-width colon. The style is accepted and ignored: labels are measured at 14 points.
   */
  boundingTextSize({
    text = '',
    textLength = 0,
  }: {
    text?: string
    textLength?: number
    style?: TextStyle
  } = {}): TextSize {
    if (!text && textLength === 0) return { width: 0, height: 0 }
    const sample = text || `${'喔'.repeat(textLength)}：`
    return measureText(sample, { fontSize: Adapt.size(14) })
  },
}
