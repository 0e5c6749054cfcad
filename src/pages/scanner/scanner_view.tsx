/*
 * Draws the scanner's screen for both scan pages and keeps no state of its own. The pages pass in
 * what `useCameraScanner` returns, and taps go back out through the three callbacks. The camera is
 * started into the element behind `viewRef`, which is rendered whether or not there is an error,
 * so the hook finds it at mount. The layers are absolutely positioned siblings painted in source
 * order: preview, error text, scan line, bar, album strip. The buttons therefore lie above the
 * error text and can still be tapped when the camera fails.
 */
import type { RefObject } from 'react'
import { tr } from '../../common/utils/language/local_util'
import { Adapt } from '../../common/utils/screen_adapter'
import type { ScannerErrorKind } from '../../platform/scanner'
import { BackArrowIcon, FlashIcon, PictureIcon } from './scanner_icons'

export interface ScannerViewProps {
  /**
   * The hook reads this ref once, in its mount effect, so the element has to be there from the
   * first render.
   */
  viewRef: RefObject<HTMLDivElement | null>
  /**
   * What the user asked for, not what the camera reports: it also flips on a camera without a
   * torch.
   */
  torch: boolean
  /**
   * Null unless starting the camera failed; a value shows a message and removes the scan line.
   */
  error: ScannerErrorKind | null
  onBack: () => void
  onTorch: () => void
  onAlbum: () => void
}

/**
 * The line's `top` is measured against its container, so stopping at 100% less the line's own
 * height makes its lower edge meet the container's; at a plain 100% it would slide out below.
 */
const css = `
@keyframes scanner-line { from { top: 0; } to { top: calc(100% - var(--line-h)); } }
.scanner-line { position: absolute; left: 0; width: 100%; animation: scanner-line 2s linear infinite; }
`

/** The full-screen camera with the bar, the sliding scan line and the album button over it. */
export function ScannerView({ viewRef, torch, error, onBack, onTorch, onAlbum }: ScannerViewProps) {
  // The bar is 44 pixels plus the safe inset, and the scan area begins 50 below it: an inset of 20
  // gives a bar of 64 and a scan area from 114.
  const barHeight = Adapt.safeTop() + 44
  // On a screen 800 high the album strip takes 160, and the scan area ends 190 above the bottom.
  const stripHeight = Adapt.getScreenHeight() / 5
  // Used both as the image's height and as `--line-h`; the two must stay equal or the animation
  // ends at the wrong place.
  const lineHeight = Adapt.height(42)
  return (
    <div
      data-testid="scanner-page"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <style>{css}</style>
      <div ref={viewRef} data-testid="scanner-preview" style={{ position: 'absolute', inset: 0 }} />
      {error && (
        <div
          data-testid="scanner-error"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 14,
            padding: '0 40px',
            textAlign: 'center',
          }}
        >
          {error === 'permissionDenied' ? tr('未获得相机权限，无法扫码') : tr('相机不可用，无法扫码')}
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: barHeight + 50,
          bottom: stripHeight + 30,
          pointerEvents: 'none',
          ['--line-h' as string]: `${lineHeight}px`,
        }}
      >
        {!error && (
          <img
            className="scanner-line"
            src={`${import.meta.env.BASE_URL}assets/images/icon_scan_liner.png`}
            alt=""
            style={{ height: lineHeight }}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: barHeight,
          padding: `${Adapt.safeTop()}px 12px 0`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" aria-label={tr('返回')} onClick={onBack} style={iconButton}>
          <BackArrowIcon size={30} />
        </button>
        <button
          type="button"
          aria-label={tr('手电筒')}
          aria-pressed={torch}
          data-testid="scanner-torch"
          onClick={onTorch}
          style={iconButton}
        >
          <FlashIcon size={24} on={torch} />
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: stripHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 20,
        }}
      >
        <button
          type="button"
          onClick={onAlbum}
          style={{ ...iconButton, flexDirection: 'column', gap: 4, color: '#fff', fontSize: 12 }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              background: 'rgba(128,128,128,0.8)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PictureIcon size={20} />
          </span>
          {tr('相册')}
        </button>
      </div>
    </div>
  )
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has run. `as const` keeps values such as 'center' as literal types that the style
 * props accept.
 */
const iconButton = {
  border: 0,
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const
