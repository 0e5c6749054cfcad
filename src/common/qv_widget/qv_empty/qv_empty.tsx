import { useLayoutEffect, useState } from 'react'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { toastText } from '../../utils/toast'
import { assetUrl } from '../qv_image/asset_url'
import { KitColors, TAP_RESET } from '../qv_text/kit_style'
import { QVText } from '../qv_text/qv_text'

export interface QVEmptyProps {
  bgColor?: string
  btnTap?: () => void
  btnText?: string
  /** While true nothing is drawn (the list is still loading). */
  isLoadding?: boolean
  title?: string
  url?: string
}

/** The empty-list view: a picture, an optional grey line and an optional orange button. */
export function QVEmpty({
  bgColor = KitColors.listBg,
  btnTap,
  btnText = '',
  isLoadding = false,
  title = '',
  url = 'images/empty_no_data.png',
}: QVEmptyProps) {
  // The bottom inset is read at the first drawing and kept.
  const [bottomPadding] = useState(() => Adapt.safeBottom())
  if (isLoadding) return null
  return (
    <div
      data-qv="empty"
      style={{
        background: bgColor,
        paddingBottom: bottomPadding,
        width: '100%',
        height: '100%',
        minHeight: Adapt.height(260),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img
        alt=""
        src={assetUrl(url)}
        style={{ width: Adapt.width(140), height: Adapt.height(140), objectFit: 'contain' }}
      />
      <div style={{ height: 30 }} />
      {title && (
        <div
          data-part="title"
          style={{ color: KitColors.grey, fontSize: Adapt.size(15), height: 30, lineHeight: '30px' }}
        >
          {title}
        </div>
      )}
      {btnText && (
        <div
          role="button"
          data-part="button"
          onClick={() => btnTap?.()}
          style={{
            marginTop: 20,
            height: 36,
            borderRadius: 18,
            background: KitColors.accent,
            padding: '0 20px',
            display: 'flex',
            alignItems: 'center',
            ...TAP_RESET,
          }}
        >
          <QVText text={btnText} color="#fff" size={14} />
        </div>
      )}
    </div>
  )
}

export interface QVNetworkErrorProps {
  /** Loads again; the view stays until the caller shows something else. */
  onRetry: () => void
  bgColor?: string
  /**
   * The server refused the load with this message: it is shown instead of the network line, cut
   * as a toast cuts it (a server may send a message of any length).
   */
  message?: string
}

/**
 * The load failed, with a button to load again: with no reply, the network picture, the line that
 * says so and "刷新网络"; refused by the server (the network is fine), the server's message over the
 * empty picture and "重试".
 */
export function QVNetworkError({ onRetry, bgColor = KitColors.white, message }: QVNetworkErrorProps) {
  const refused = message !== undefined
  return (
    <div data-qv={refused ? 'server-error' : 'network-error'} style={{ width: '100%', height: '100%' }}>
      <QVEmpty
        bgColor={bgColor}
        url={refused ? undefined : 'images/icon_network_error.png'}
        title={refused ? toastText(message) : tr('你的网络好像飘走了')}
        btnText={tr(refused ? '重试' : '刷新网络')}
        btnTap={onRetry}
      />
    </div>
  )
}

export interface QVListStateProps extends QVEmptyProps {
  /** The first load's state, as the paged-list hook reports it. */
  status: 'loading' | 'error' | 'empty' | 'ready'
  /** With 'error': the server's message when it refused the load (the hook's `failure`). */
  failure?: string
  onRetry: () => void
  /**
   * The load's `attach` (a record load's): called while this view is drawn, so that a refusal is
   * said here alone and not also in a toast. Draw the view from the start of the load for that.
   */
  attach?: () => () => void
}

/**
 * What a list shows in place of rows: nothing while its first load runs, the failure view with a
 * retry when that load failed, and the empty view (with the page's own picture, title or button)
 * only when the server answered with nothing.
 */
export function QVListState({ status, failure, onRetry, attach, ...empty }: QVListStateProps) {
  useLayoutEffect(() => attach?.(), [attach])
  if (status === 'loading' || status === 'ready') return null
  if (status === 'error')
    return <QVNetworkError onRetry={onRetry} bgColor={empty.bgColor} message={failure} />
  return <QVEmpty {...empty} />
}
