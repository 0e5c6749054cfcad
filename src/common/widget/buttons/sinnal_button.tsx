import { type Ref, useEffect, useImperativeHandle, useState } from 'react'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { LogUtil } from '../../utils/log_util'
import { Adapt } from '../../utils/screen_adapter'
import { useSendOnce } from '../../utils/send_once'

/** What the owner of a `SinnalButton` can do through its handle. */
export interface SinnalButtonState {
  /** Sets the enabled look and taps without re-creating the button. */
  updateStatus(enabled: boolean): void
}

export interface SinnalButtonProps {
  text: string
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  /** The enabled state; a new value from the owner replaces the one set through `updateStatus`. */
  enabled: boolean
  ref?: Ref<SinnalButtonState>
}

/** The login button: orange, at half opacity and inert while disabled. */
export function SinnalButton({ text, onTap, enabled, ref }: SinnalButtonProps) {
  const [isEnabled, setEnabled] = useState(enabled)
  const tap = useSendOnce(() => onTap())
  useEffect(() => setEnabled(enabled), [enabled])
  useImperativeHandle(
    ref,
    () => ({
      updateStatus(next: boolean) {
        LogUtil.d('刷新登录按钮')
        LogUtil.d(next)
        setEnabled(next)
      },
    }),
    [],
  )
  return (
    <div
      role="button"
      aria-disabled={!isEnabled || undefined}
      data-qv="sinnal-button"
      onClick={() => {
        if (isEnabled) tap()
      }}
      style={{
        width: (Adapt.getScreenWidth() * 295) / 375,
        height: Adapt.height(36),
        borderRadius: 18,
        background: KitColors.accent,
        color: '#fff',
        fontSize: Adapt.size(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: isEnabled ? 1 : 0.5,
        margin: '0 auto',
        ...TAP_RESET,
      }}
    >
      {text}
    </div>
  )
}
