import type { ReactNode } from 'react'
import { assetUrl } from '../qv_widget/qv_image/asset_url'
import { TAP_RESET } from '../qv_widget/qv_text/kit_style'
import { useSendOnce } from './send_once'

export interface QVColumnButtonProps {
  text: string
  /** Asset path; used only when no `icon` is given. */
  picture?: string
  icon?: ReactNode
  diameter: number
  pictureSize?: number
  /** Default green. */
  backgroundColor?: string
  /** A promise it returns holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
}

/** A round icon button with its caption under it (share sheet, merchant detail). */
export function QVColumnButton({
  text,
  picture = '',
  icon,
  diameter,
  pictureSize = 20,
  backgroundColor = '#07C160',
  onTap,
}: QVColumnButtonProps) {
  const tap = useSendOnce(() => onTap())
  return (
    <div
      role="button"
      data-qv="column-button"
      onClick={() => tap()}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', ...TAP_RESET }}
    >
      <div
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          background: backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon ??
          (picture ? (
            <img
              alt=""
              src={assetUrl(picture)}
              style={{ width: pictureSize, height: pictureSize, objectFit: 'contain' }}
            />
          ) : null)}
      </div>
      <div style={{ height: 6 }} />
      <span style={{ fontSize: 12, color: '#999999', textAlign: 'center' }}>{text}</span>
    </div>
  )
}
