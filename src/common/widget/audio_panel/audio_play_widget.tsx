import './audio_panel.css'
import { CloseIcon } from '../../qv_widget/qv_text/kit_icons'
import { TAP_RESET } from '../../qv_widget/qv_text/kit_style'

export interface AudioPlayWidgetProps {
  /** The page stops the prompt and hides the panel; the panel changes nothing itself. */
  onClose: () => void
}

/** The panel over a voice page while a prompt plays: an orange wave and a close button. */
export function AudioPlayWidget({ onClose }: AudioPlayWidgetProps) {
  return (
    <div
      data-qv="audio-play"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 150,
          height: 150,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div aria-hidden="true" style={{ height: 50, display: 'flex', alignItems: 'center' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            // Each bar starts a fifth of a cycle after the one on its left.
            <span key={i} className="qv-wave-bar" style={{ animationDelay: `${i * 120 - 600}ms` }} />
          ))}
        </div>
        <span
          role="button"
          aria-label="关闭"
          data-part="close"
          onClick={() => onClose()}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 26,
            height: 26,
            borderRadius: 13,
            background: 'rgba(51, 51, 51, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'auto',
            ...TAP_RESET,
          }}
        >
          <CloseIcon size={18} color="#fff" />
        </span>
      </div>
    </div>
  )
}
