/** The snack bar of the web pages: a text posted by the page, shown at the bottom for a while. */
import { useCallback, useEffect, useRef, useState } from 'react'
import { toastText } from '../utils/toast'

const SNACK_MS = 4000

/** The shown text and the function that shows a new one (replacing the one shown). */
export function useSnackBar(): { snack?: { text: string; seq: number }; show: (text: string) => void } {
  const [snack, setSnack] = useState<{ text: string; seq: number } | undefined>(undefined)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  const show = useCallback((text: string) => {
    clearTimeout(timer.current)
    setSnack((s) => ({ text, seq: (s?.seq ?? 0) + 1 }))
    timer.current = setTimeout(() => setSnack(undefined), SNACK_MS)
  }, [])
  return { snack, show }
}

export function SnackBar({ snack }: { snack?: { text: string; seq: number } }) {
  if (!snack) return null
  return (
    <div
      key={snack.seq}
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
