/**
 * The full-screen splash advertisement. It only shows: its owner counts the seconds down, builds
 * it anew on every tick and decides what the skip button and a tap on the picture do.
 */
import { useRef, useState } from 'react'
import { tr } from '../../common/utils/language/local_util'
import { Adapt } from '../../common/utils/screen_adapter'

/** What the callbacks get besides the tap: a key of the page that nothing is attached to. */
export interface AdPageKey {
  readonly id: string
}

export interface AdPageProps {
  /** Seconds left, shown in the skip button. */
  count: number
  /** The picture's full address. */
  url: string
  onSkip?: (key: AdPageKey) => void
  onTap?: (key: AdPageKey) => void
}

let keys = 0

export function AdPage({ count, url, onSkip, onTap }: AdPageProps) {
  const key = useRef<AdPageKey>({ id: `ad-${++keys}` }).current
  const [failed, setFailed] = useState(false)
  return (
    <div
      data-testid="ad-page"
      style={{ position: 'absolute', inset: 0, background: '#333333', overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-label="ad-picture"
        onClick={() => onTap?.(key)}
        style={{ position: 'absolute', inset: 0, border: 0, padding: 0, background: 'transparent' }}
      >
        {url && !failed && (
          <img
            data-testid="ad-picture"
            src={url}
            alt=""
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        )}
      </button>
      <button
        type="button"
        data-testid="ad-skip"
        onClick={() => onSkip?.(key)}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + 12px)`,
          right: Adapt.width(20),
          height: Adapt.height(34),
          borderRadius: Adapt.height(17),
          padding: '0 12px',
          border: 0,
          background: '#FFFFFF',
          color: '#FF7700',
          fontSize: 14,
        }}
      >
        {tr('跳过')}({count})
      </button>
    </div>
  )
}

/** The route "/ad": no seconds, no picture and no callbacks; nothing opens it. */
export function AdRoutePage() {
  return <AdPage count={0} url="" />
}
