/** The snack bar of the web pages: a text posted by the page, shown at the bottom for a while. */
import { useCallback, useEffect, useRef, useState } from 'react'
import { toastText } from '../utils/toast'

const SNACK_MS = 4000

/**
 * The shown text and the function that shows a new one (replacing the one shown). A page may post
 * thousands of texts a second: the bar takes the latest once a frame and changes its text in place,
 * so a flood of posts costs one small update a frame, never a new bar per post.
 */
export function useSnackBar(): { snack?: { text: string }; show: (text: string) => void } {
  const [snack, setSnack] = useState<{ text: string } | undefined>(undefined)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const latest = useRef('')
  const drawing = useRef<number | undefined>(undefined)
  useEffect(
    () => () => {
      clearTimeout(timer.current)
      if (drawing.current !== undefined) cancelAnimationFrame(drawing.current)
    },
    [],
  )
  const show = useCallback((text: string) => {
    latest.current = text
    if (drawing.current !== undefined) return
    drawing.current = requestAnimationFrame(() => {
      drawing.current = undefined
      const shown = latest.current
      setSnack((s) => (s?.text === shown ? s : { text: shown }))
      clearTimeout(timer.current)
      timer.current = setTimeout(() => setSnack(undefined), SNACK_MS)
    })
  }, [])
  return { snack, show }
}

export function SnackBar({ snack }: { snack?: { text: string } }) {
  if (!snack) return null
  return (
    <div
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 16,
        padding: '12px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#fff',
        fontSize: 14,
      }}
    >
      {/* The page posts any text: it is cut as a toast's, and its box never grows past three lines
          (a word without a break wraps), so it stays over the page and off the title bar. */}
      <div
        data-testid="snack-text"
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
          lineHeight: '20px',
          maxHeight: 60,
          overflowWrap: 'anywhere',
        }}
      >
        {toastText(snack.text)}
      </div>
    </div>
  )
}
