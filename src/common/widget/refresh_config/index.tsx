/**
 * The app-wide pull-to-refresh and load-more defaults. The root provides them; every paged list
 * that does not set its own reads them through `useRefreshDefaults` or uses the two pieces below.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile'
import { type ReactNode, useContext, useState } from 'react'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'

import { RefreshContext, type RefreshDefaults } from './refresh_defaults'

export { type RefreshDefaults, RefreshDefaultsProvider } from './refresh_defaults'

export const refreshDefaults: RefreshDefaults = {
  header: {
    height: 80,
    completeDelay: 600,
    // The loading animation of the kit takes this place once it exists; a grey spinner until then.
    renderIndicator: () => <SpinLoading color="#AAAAAA" style={{ '--size': '28px' }} />,
  },
  footer: {
    height: 60,
    completeDelay: 300,
    texts: {
      idle: 'load_more',
      armed: 'load_more_stop_text',
      loading: 'loading',
      noMore: 'load_no_more_data',
    },
    fontSize: 14,
    color: '#AAAAAA',
    iconGap: 5,
    spinnerRadius: 10,
  },
  physics: { mass: 1.9, stiffness: 170, damping: 16, maxOverscrollTop: 100, maxOverscrollBottom: 0 },
}

/** The settings the root provides, or the defaults. */
export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshContext) ?? refreshDefaults
}

function ErrorIcon({ size }: { size: number }) {
  return (
    <span
      data-testid="refresh-error"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#AAAAAA',
        color: '#fff',
        fontSize: size * 0.7,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      !
    </span>
  )
}

export interface QvPullToRefreshProps {
  /**
   * Reloads the list; a rejected promise, or one that resolves with `false` (the paged-list hook's
   * failed refresh), shows the error icon for the finished time.
   */
  onRefresh: () => Promise<unknown>
  disabled?: boolean
  children?: ReactNode
}

/**
 * Pull-to-refresh with the app's header: the animation while pulled, refreshing and finished, an
 * error icon on failure. At rest the header holds nothing, so a list nobody touches draws no frames.
 */
export function QvPullToRefresh({ onRefresh, disabled, children }: QvPullToRefreshProps) {
  const { header } = useRefreshDefaults()
  const [failed, setFailed] = useState(false)
  const [touched, setTouched] = useState(false)
  const height = Adapt.height(header.height)
  const release = () => setTouched(false)
  return (
    // The box takes no layout of its own; it only learns when a finger or pointer is down on the list.
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={() => setTouched(true)}
      onTouchStartCapture={() => setTouched(true)}
      onPointerUpCapture={release}
      onPointerCancelCapture={release}
      onTouchEndCapture={release}
      onTouchCancelCapture={release}
    >
      <PullToRefresh
        disabled={disabled}
        headHeight={height}
        threshold={height}
        completeDelay={header.completeDelay}
        onRefresh={async () => {
          setFailed(false)
          // The piece itself would leave a rejected refresh unhandled; it is a shown state here.
          try {
            if ((await onRefresh()) === false) setFailed(true)
          } catch {
            setFailed(true)
          }
        }}
        renderText={(status) => (
          <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {status === 'complete' && failed ? (
              <ErrorIcon size={Adapt.size(20)} />
            ) : status !== 'pulling' || touched ? (
              header.renderIndicator()
            ) : null}
          </div>
        )}
      >
        {children}
      </PullToRefresh>
    </div>
  )
}

export type LoadMoreStatus = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed'

/**
 * The footer's state: the spinner only while a page is being loaded; the arrow and its prompt while
 * more pages wait to be scrolled to.
 */
export function loadMoreStatus(hasMore: boolean, failed: boolean, loading = false): LoadMoreStatus {
  if (loading) return 'loading'
  if (failed) return 'failed'
  return hasMore ? 'idle' : 'noMore'
}

/** The load-more footer: always shown, 60 points high, icon left of the text. */
export function QvLoadMoreFooter({ status, onRetry }: { status: LoadMoreStatus; onRetry?: () => void }) {
  const { footer } = useRefreshDefaults()
  const fontSize = Adapt.size(footer.fontSize)
  const text =
    status === 'failed'
      ? ''
      : tr(status === 'noMore' ? footer.texts.noMore : footer.texts[status as 'idle' | 'armed' | 'loading'])
  let icon: ReactNode = null
  if (status === 'idle' || status === 'armed') {
    icon = <span aria-hidden>↓</span>
  } else if (status === 'loading') {
    icon = <SpinLoading color={footer.color} style={{ '--size': `${footer.spinnerRadius * 2}px` }} />
  } else if (status === 'failed') {
    icon = <ErrorIcon size={Adapt.size(20)} />
  }
  return (
    <div
      data-testid="load-more-footer"
      onClick={status === 'failed' ? onRetry : undefined}
      style={{
        height: Adapt.height(footer.height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: footer.iconGap,
        color: footer.color,
        fontSize,
      }}
    >
      {icon}
      {text && <span>{text}</span>}
    </div>
  )
}
