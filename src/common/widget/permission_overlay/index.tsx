/**
 * The card at the top of the screen that says why a permission is asked for, shown while the
 * system's own prompt is up. Taps beside the card reach what lies beneath.
 */

import { Adapt } from '../../utils/screen_adapter'
import { AppOverlay, type OverlayEntry } from '../app_overlay'

/** The card: heading and explanation. */
export function DialogContent({ title, description }: { title: string; description: string }) {
  return (
    <div
      data-testid="permission-card"
      style={{
        boxSizing: 'border-box',
        width: Adapt.getScreenWidth() - 24,
        margin: `${Adapt.safeTop()}px auto 0`,
        background: '#fff',
        border: '1px solid #F2F2F2',
        borderRadius: 6,
        boxShadow: '0 0 12px 4px #F2F2F2',
        padding: 12,
        pointerEvents: 'auto',
      }}
    >
      <div style={{ margin: '8px 0' }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#424242', wordBreak: 'break-word' }}>
          {title}
        </div>
        <div style={{ marginTop: 4, fontSize: 13, color: '#757575', wordBreak: 'break-word' }}>
          {description}
        </div>
      </div>
    </div>
  )
}

/** The overlay's view: the card, inside a tap handler that does nothing. */
export function PermissionOverlay({ title, description }: { title: string; description: string }) {
  return (
    <div
      data-testid="permission-overlay"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1400, pointerEvents: 'none' }}
    >
      <div onClick={(e) => e.stopPropagation()} style={{ pointerEvents: 'none' }}>
        <DialogContent title={title} description={description} />
      </div>
    </div>
  )
}

let current: OverlayEntry | null = null

export const PermissionDialog = {
  /** Shows the card (replacing any earlier one); nothing shows while the app is not running. */
  show(description: string, title: string): void {
    PermissionDialog.dismiss()
    if (!AppOverlay.isMounted) return
    current = AppOverlay.insert(() => <PermissionOverlay title={title} description={description} />)
  },

  /** Removes the card if one is shown. */
  dismiss(): void {
    current?.remove()
    current = null
  },

  /** True while a card is shown. */
  get isShown(): boolean {
    return current?.mounted ?? false
  },
}
