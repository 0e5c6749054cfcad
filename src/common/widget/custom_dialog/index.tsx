/**
 * Dialogs and bottom sheets. Each is a non-opaque route of the navigator, so the loading overlay lies
 * above it and the system back closes it (when it may be closed). None returns a value: the user's
 * choice arrives through the callbacks.
 */
import type { ReactNode } from 'react'
import { AppNavigator } from '../../../routers/navigator'
import { tr } from '../../utils/language/local_util'

export interface AlertOptions {
  title?: string
  cancelText?: string
  confirmText?: string
  confirmAction?: () => void
  cancelAction?: () => void
  confirmColor?: string
  cancelColor?: string
  showCancel?: boolean
  showClose?: boolean
  /** Rich content shown in place of the message. */
  span?: ReactNode
}

export interface PickerOptions {
  cancel?: () => void
  defaultValue?: string
}

type Builder = (close: () => void) => ReactNode

function open(builder: Builder, cancellable: boolean, placement: 'center' | 'bottom'): void {
  let key = ''
  const close = () => AppNavigator.remove(key)
  AppNavigator.push(
    () => (
      <div
        data-testid={placement === 'center' ? 'dialog' : 'bottom-sheet'}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,0,0,0.5)',
          display: 'flex',
          alignItems: placement === 'center' ? 'center' : 'flex-end',
          justifyContent: 'center',
        }}
        onClick={(e) => {
          if (cancellable && e.target === e.currentTarget) close()
        }}
      >
        <div style={placement === 'center' ? { width: '80%' } : { width: '100%' }}>{builder(close)}</div>
      </div>
    ),
    { opaque: false, transition: 'none', onBack: () => !cancellable },
  )
  key = AppNavigator.stack[AppNavigator.stack.length - 1].key
}

export const CustomDialog = {
  /** A centred dialog; a tap outside or back closes it only when `cancellable`. */
  show(builder: Builder, { cancellable = false }: { cancellable?: boolean } = {}): void {
    open(builder, cancellable, 'center')
  },

  /** A sheet from the bottom; a tap outside, a drag down or back close it unless not `cancellable`. */
  showBottomSheet(builder: Builder, { cancellable = true }: { cancellable?: boolean } = {}): void {
    open(builder, cancellable, 'bottom')
  },

  /** Two-button alert that closes only through its buttons; a button closes it, then acts. */
  showAlert(message: string, o: AlertOptions = {}): void {
    CustomDialog.show((close) => (
      <div style={{ background: '#fff', borderRadius: 6, overflow: 'hidden', textAlign: 'center' }}>
        <div style={{ height: 50, lineHeight: '50px', fontWeight: 700, fontSize: 15, color: '#333' }}>
          {o.title || tr('tip_title')}
        </div>
        <div
          style={{
            maxHeight: 80,
            overflowY: 'auto',
            padding: '0 12px 20px 20px',
            fontSize: 14,
            color: '#333',
          }}
        >
          {o.span ?? message}
        </div>
        <div style={{ display: 'flex', borderTop: '1px solid #F3F3F3', height: 50 }}>
          {o.showCancel !== false && (
            <button
              type="button"
              style={{ flex: 1, border: 0, background: 'none', color: o.cancelColor ?? '#5AA9E6' }}
              onClick={() => {
                close()
                o.cancelAction?.()
              }}
            >
              {o.cancelText || tr('cancel')}
            </button>
          )}
          <button
            type="button"
            style={{ flex: 1, border: 0, background: 'none', color: o.confirmColor ?? '#333' }}
            onClick={() => {
              close()
              o.confirmAction?.()
            }}
          >
            {o.confirmText || tr('confirm')}
          </button>
        </div>
      </div>
    ))
  },

  /** Wheel picker in a bottom sheet; reports the chosen index on "确定". */
  showPickerDialog(onSelected: (index: number) => void, items: string[], o: PickerOptions = {}): void {
    const start = Math.max(0, o.defaultValue === undefined ? 0 : items.indexOf(o.defaultValue))
    CustomDialog.showBottomSheet((close) => (
      <div style={{ background: '#fff', borderRadius: '12px 12px 0 0' }}>
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; their position is their identity
            key={`${i}-${item}`}
            type="button"
            style={{
              display: 'block',
              width: '100%',
              height: 50,
              border: 0,
              background: i === start ? '#FFF1E6' : '#fff',
            }}
            onClick={() => {
              close()
              onSelected(i)
            }}
          >
            {item}
          </button>
        ))}
        <button
          type="button"
          style={{ display: 'block', width: '100%', height: 50, border: 0 }}
          onClick={() => {
            o.cancel?.()
            close()
          }}
        >
          {tr('cancel')}
        </button>
      </div>
    ))
  },

  /** A spinner that only its caller removes (by popping the navigator once). */
  showLoadding(): void {
    CustomDialog.show(() => <div style={{ width: 300, height: 300 }} aria-busy="true" />)
  },
}
