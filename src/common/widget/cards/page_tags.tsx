import './cards.css'
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { usePage } from '../../../routers/page'
import { ArrowUpToLineIcon } from '../../qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { QVText } from '../../qv_widget/qv_text/qv_text'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'

/** The picker entry of page `n` ("第3页"). */
export function pageLabel(n: number): string {
  return `${tr('第')}${n}${tr('页')}`
}

export interface PageNumTagProps {
  /** Rows loaded so far. */
  shownCount: number
  /** Rows on the server. */
  total: number
  bottom: number
  currentPage: number
  /** 0 or 1: taps do nothing. */
  pageCount: number
  /** Told the chosen page, from 1. */
  onPageSelected?: (page: number) => void
}

/** "20 / 135" floating over a long list; with several pages a tap opens a page picker. */
export function PageNumTag({
  shownCount,
  total,
  bottom,
  currentPage,
  pageCount,
  onPageSelected,
}: PageNumTagProps) {
  const page = usePage()
  if (total < 1) return null
  const tap = () => {
    if (pageCount <= 1) return
    const items = Array.from({ length: pageCount }, (_, i) => pageLabel(i + 1))
    page.dialog.showPickerDialog((i) => onPageSelected?.(i + 1), items, {
      defaultValue: pageLabel(currentPage),
    })
  }
  return (
    <div
      data-qv="page-num-tag"
      role="button"
      onClick={tap}
      style={{
        position: 'absolute',
        right: 20,
        bottom,
        height: Adapt.height(24),
        padding: '0 10px',
        borderRadius: 6,
        background: 'rgba(51, 51, 51, 0.3)',
        display: 'flex',
        alignItems: 'center',
        ...TAP_RESET,
      }}
    >
      <QVText text={`${shownCount} / ${total}`} color="#fff" size={13} />
    </div>
  )
}

/** What the owner of a `QVPageTag` can do through its handle. */
export interface QVPageTagState {
  /** True shows the up arrow, false the page count; an unchanged flag does nothing. */
  updateShowTop(showTop: boolean): void
}

export interface QVPageTagProps {
  total: number
  currentPage: number
  onTop: () => void
  bottom?: number
  ref?: Ref<QVPageTagState>
}

type Face = 'count' | 'top'

/**
 * The round tag of long lists: the page count, or an arrow back to the top. A change of face slides
 * the new face up from below while the old one leaves through the top (400 ms).
 */
export function QVPageTag({ total, currentPage, onTop, bottom = 12, ref }: QVPageTagProps) {
  const [face, setFace] = useState<Face>('count')
  const [leaving, setLeaving] = useState<Face | null>(null)
  const faceRef = useRef<Face>('count')
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])

  useImperativeHandle(
    ref,
    () => ({
      updateShowTop(showTop: boolean) {
        const next: Face = showTop ? 'top' : 'count'
        if (next === faceRef.current) return
        setLeaving(faceRef.current)
        faceRef.current = next
        setFace(next)
        clearTimeout(timer.current)
        timer.current = setTimeout(() => setLeaving(null), 400)
      },
    }),
    [],
  )

  const render = (f: Face, cls?: string) =>
    f === 'count' ? (
      <div key="count" data-face="count" className={cls} style={faceStyle}>
        <span
          style={{
            color: KitColors.text,
            fontSize: Adapt.size(13),
            fontWeight: 700,
            fontFamily: 'Arial',
            lineHeight: 1,
          }}
        >
          {currentPage}
        </span>
        <span style={{ width: 20, height: 1.4, background: '#CCCCCC', margin: '2px 0' }} />
        <span style={{ color: KitColors.text, fontSize: Adapt.size(10), fontFamily: 'Arial', lineHeight: 1 }}>
          {total}
        </span>
      </div>
    ) : (
      <div
        key="top"
        data-face="top"
        role="button"
        aria-label="回到顶部"
        className={cls}
        onClick={() => onTop()}
        style={{ ...faceStyle, ...TAP_RESET }}
      >
        <ArrowUpToLineIcon size={20} color={KitColors.text} />
      </div>
    )

  return (
    <div
      data-qv="page-tag"
      data-face={face}
      data-animating={leaving ? 'true' : undefined}
      style={{
        position: 'absolute',
        right: 12,
        bottom,
        width: 40,
        height: 40,
        borderRadius: 20,
        overflow: 'hidden',
        background: '#fff',
        boxSizing: 'border-box',
        border: face === 'top' ? '0.6px solid #DDDDDD' : '1px solid #CCCCCC',
      }}
    >
      {leaving && render(leaving, 'qv-slide-out-up')}
      {render(face, leaving ? 'qv-slide-in-up' : undefined)}
    </div>
  )
}

const faceStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const
