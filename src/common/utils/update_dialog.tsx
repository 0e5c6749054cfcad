/**
 * The update dialog: what is new in the server's version, and the button that starts the download.
 * Neither a tap beside it nor the back key closes it; a forced update has no cancel button.
 */
import type { CSSProperties } from 'react'
import { assetUrl } from '../qv_widget/qv_image/asset_url'
import { CustomDialog } from '../widget/custom_dialog'
import { tr } from './language/local_util'
import { Adapt } from './screen_adapter'

export interface UpdateVersionDialogProps {
  version: string
  content: string
  forced: boolean
  onCancel: () => void
  onUpgrade: () => void
}

export function UpdateVersionDialog({
  version,
  content,
  forced,
  onCancel,
  onUpgrade,
}: UpdateVersionDialogProps) {
  const w = Adapt.width
  const button: CSSProperties = {
    height: w(44),
    borderRadius: w(22),
    border: 0,
    fontSize: w(16),
  }
  return (
    <div
      data-testid="update-dialog"
      style={{
        position: 'relative',
        width: w(335),
        paddingTop: w(160),
        boxSizing: 'border-box',
        // Centred on the carrier whatever width the carrier gives its content.
        left: '50%',
        transform: 'translateX(-50%)',
      }}
    >
      <img
        src={assetUrl('images/icon_version_background_image.svg')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: w(335), height: w(300), objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'relative',
          background: '#FFFFFF',
          borderRadius: 12,
          padding: `15px 40px 34px 40px`,
        }}
      >
        <div style={{ height: 16 }} />
        {/* The heading is the same in every language. */}
        <div style={{ fontSize: w(18), fontWeight: 700, color: '#333333' }}>发现新版本V{version}</div>
        <div style={{ height: 10 }} />
        <div
          data-testid="update-content"
          style={{
            height: w(100),
            overflowY: 'auto',
            fontSize: 14,
            lineHeight: 1.5,
            color: '#666666',
            whiteSpace: 'pre-wrap',
          }}
        >
          {content}
        </div>
        <div style={{ height: 19 }} />
        <div style={{ display: 'flex' }}>
          {!forced && (
            <button
              type="button"
              onClick={onCancel}
              style={{
                ...button,
                flex: 1,
                marginRight: 10,
                background: '#FFFFFF',
                color: '#333333',
                boxShadow: 'inset 0 0 0 1px #F3F3F3',
              }}
            >
              {tr('取消')}
            </button>
          )}
          <button
            type="button"
            onClick={onUpgrade}
            style={{
              ...button,
              flex: 2,
              background: '#FF7700',
              color: '#FFFFFF',
              boxShadow: '0 6px 20px rgba(255, 119, 0, 0.45)',
            }}
          >
            {tr('立即升级体验')}
          </button>
        </div>
      </div>
    </div>
  )
}

// The offer on screen: a second check (the mine tab's while the shell's is up) adds no second one.
let offered: Promise<void> | undefined

/**
 * Shows the update dialog over whatever page is on top, and above every page opened after it: the
 * offer is the app's, not the page's that asked, so opening a page does not pass a forced update.
 * While one is up, another opens nothing. `onUpgrade` receives the function that closes the dialog
 * and is responsible for calling it.
 */
export function showUpdateVersionDialog(
  version: string,
  content: string,
  forced: boolean,
  onUpgrade: (close: () => void) => void,
): Promise<void> {
  if (offered) return offered
  // global: the update offer belongs to the app, over whatever page is on top
  const shown = CustomDialog.show(
    (close) => (
      <UpdateVersionDialog
        version={version}
        content={content}
        forced={forced}
        onCancel={close}
        onUpgrade={() => onUpgrade(close)}
      />
    ),
    { cancellable: false, appLayer: true },
  ).finally(() => {
    if (offered === shown) offered = undefined
  })
  offered = shown
  return shown
}
