import { QrView } from './qr_view'

export interface Base64QrCodeProps {
  /** The picture as Base64 text (RFC 4648). */
  base64: string
  /** Size in logical pixels. */
  size: number
}

/** The Base64 text as a data address; the server sends the bare Base64 of a PNG, or a data address. */
export function base64ImageSrc(base64: string): string {
  const t = base64.trim()
  if (t.startsWith('data:image/')) return t
  return `data:image/png;base64,${t.replace(/\s+/g, '')}`
}

/** The full-screen view of a ready QR picture. */
export function Base64QrCode({ base64, size }: Base64QrCodeProps) {
  return (
    <QrView testId="base64-qr-code">
      <img
        src={base64ImageSrc(base64)}
        alt=""
        draggable={false}
        style={{ width: size, height: size, objectFit: 'contain', maxWidth: '100%', maxHeight: '100%' }}
      />
    </QrView>
  )
}
