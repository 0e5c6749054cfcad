import { type ReactNode, useRef } from 'react'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { useSendOnce } from '../../utils/send_once'
import { CrossIcon } from '../qv_loading/pieces'
import type { Close } from './carriers'

export interface AlertOptions {
  /** Empty shows "提示". */
  title?: string
  /** Empty shows "取消". */
  cancelText?: string
  /** Empty shows "确定". */
  confirmText?: string
  /**
   * Runs after the alert has closed on a confirm tap; the promise it returns (the request it sends)
   * keeps the alert counting as open, so its button cannot open it again meanwhile.
   */
  confirmAction?: () => unknown
  /** Runs after the alert has closed on a cancel tap. */
  cancelAction?: () => unknown
  /** Default #333333. */
  confirmColor?: string
  /** Default light blue. */
  cancelColor?: string
  /** Default true; false leaves one full-width confirm button. */
  showCancel?: boolean
  /** Default false; true adds a close icon that closes without an action. */
  showClose?: boolean
  /** Rich content shown in place of the message. */
  span?: ReactNode
  /** An alert of the app as a whole: it stays above every page, also one opened after it. */
  appLayer?: boolean
  /**
   * Through a page's handle: the alert only tells, whatever its buttons run (a re-read of its own
   * page), so it waits while another page covers its own. Without it, an alert with an action asks.
   */
  tells?: boolean
}

/** The platform's light blue of plain text buttons. */
export const LIGHT_BLUE = '#40C4FF'

/**
 * The "取消" and confirm row under the one-field alerts (number editor, input alert): light blue and
 * dark grey halves with a thin line between, clipped to the alert's lower corners.
 */
export function ButtonRow({
  onCancel,
  onConfirm,
  radius,
  height = Adapt.height(50),
  confirmText = tr('confirm'),
  testIdPrefix = 'dialog',
}: {
  onCancel: () => void
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onConfirm: () => unknown
  radius: number
  height?: number
  confirmText?: string
  /** The buttons' test ids are the prefix with "-cancel" and "-confirm". */
  testIdPrefix?: string
}) {
  const confirm = useSendOnce(() => onConfirm())
  return (
    <div
      style={{
        height,
        display: 'flex',
        borderRadius: `0 0 ${radius}px ${radius}px`,
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <button
        type="button"
        className="qv-plain-button"
        data-testid={`${testIdPrefix}-cancel`}
        style={{ flex: 1, color: LIGHT_BLUE, fontSize: 14 }}
        onClick={onCancel}
      >
        {tr('cancel')}
      </button>
      <div style={{ width: 1, background: '#F3F3F3' }} />
      <button
        type="button"
        className="qv-plain-button"
        data-testid={`${testIdPrefix}-confirm`}
        style={{ flex: 1, color: '#333333', fontSize: 14 }}
        onClick={() => confirm()}
      >
        {confirmText}
      </button>
    </div>
  )
}

export function AlertView({
  message,
  options,
  close,
}: {
  message: string
  options: AlertOptions
  close: Close
}) {
  const {
    title = '',
    cancelText = '',
    confirmText = '',
    confirmAction,
    cancelAction,
    confirmColor = '#333333',
    cancelColor = LIGHT_BLUE,
    showCancel = true,
    showClose = false,
    span,
  } = options
  // One answer per alert: clicks that reach it before it has gone (a confirm that deletes) do nothing.
  const answered = useRef(false)
  const button = (text: string, color: string, action: (() => unknown) | undefined, testId: string) => (
    <button
      type="button"
      className="qv-plain-button"
      data-testid={testId}
      style={{ flex: 1, height: '100%', color, fontSize: Adapt.size(14) }}
      onClick={() => {
        if (answered.current) return
        answered.current = true
        close(action)
      }}
    >
      {text}
    </button>
  )
  return (
    <div data-testid="alert" style={{ position: 'relative', background: '#fff', borderRadius: 6 }}>
      <div
        style={{
          height: Adapt.height(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: Adapt.size(15),
          color: '#333333',
        }}
      >
        {title || tr('tip_title')}
      </div>
      <div
        data-testid="alert-message"
        style={{
          maxHeight: 120,
          boxSizing: 'border-box',
          overflowY: 'auto',
          padding: '20px 12px 20px 20px',
          fontSize: Adapt.size(14),
          color: '#333333',
          lineHeight: 1.4,
          wordBreak: 'break-word',
          whiteSpace: 'pre-wrap',
        }}
      >
        {span ?? message}
      </div>
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <div
        style={{
          height: Adapt.height(50),
          display: 'flex',
          alignItems: 'stretch',
          borderRadius: '0 0 6px 6px',
          overflow: 'hidden',
        }}
      >
        {showCancel && button(cancelText || tr('cancel'), cancelColor, cancelAction, 'alert-cancel')}
        {showCancel && <div style={{ width: 16, background: '#fff' }} />}
        {showCancel && <div data-testid="alert-separator" style={{ width: 1, background: '#F3F3F3' }} />}
        {button(confirmText || tr('confirm'), confirmColor, confirmAction, 'alert-confirm')}
      </div>
      {showClose && (
        <button
          type="button"
          className="qv-plain-button"
          data-testid="alert-close"
          aria-label="close"
          onClick={close}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 40,
            height: 40,
            background: 'transparent',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CrossIcon size={18} color="#CCCCCC" />
        </button>
      )}
    </div>
  )
}
