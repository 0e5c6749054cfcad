import { useState } from 'react'
import { ACCENT_GRADIENT, KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { useSendOnce } from '../../utils/send_once'

export interface SafeBottomButtonProps {
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  /** Default: the translation of "confirm". */
  text?: string
  showTopLine?: boolean
  enable?: boolean
}

/** The full-width action at the bottom of form and detail pages; 16 more below on phones with an inset. */
export function SafeBottomButton({ onTap, text, showTopLine = false, enable = true }: SafeBottomButtonProps) {
  const [hasInset] = useState(() => Adapt.safeBottom() > 0)
  const tap = useSendOnce(() => onTap())
  return (
    <div
      data-qv="safe-bottom-button"
      style={{
        background: '#fff',
        paddingBottom: hasInset ? 16 : 0,
        borderTop: showTopLine ? `1px solid ${KitColors.line}` : undefined,
      }}
    >
      <div style={{ padding: '12px 20px' }}>
        <div
          role="button"
          aria-disabled={!enable || undefined}
          data-part="pill"
          onClick={() => {
            if (enable) tap()
          }}
          style={{
            height: Adapt.height(38),
            borderRadius: Adapt.height(19),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: Adapt.size(14),
            lineHeight: 1.1,
            ...(enable
              ? {
                  background: ACCENT_GRADIENT,
                  boxShadow: '0 6px 12px 1px rgba(255, 119, 0, 0.2)',
                  color: '#fff',
                  ...TAP_RESET,
                }
              : { background: KitColors.line, color: KitColors.grey, userSelect: 'none' }),
          }}
        >
          {text ?? tr('confirm')}
        </div>
      </div>
    </div>
  )
}
