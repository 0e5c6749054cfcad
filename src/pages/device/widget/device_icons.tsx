/** Small line pictures of the device pages, in the kit's line style, accent-coloured unless given another. */
import { type IconProps, icon } from '../../../common/qv_widget/qv_text/kit_icons'

const ACCENT = '#FF7700'
const accent = (p: IconProps, size: number) => ({ size: p.size ?? size, color: p.color ?? ACCENT })

export const QrCodeIcon = (p: IconProps) =>
  icon(
    <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 14h2M14 18h2v2M18 18h2v2h-2" />,
    { size: p.size ?? 20, color: p.color ?? '#333333' },
    'qrcode',
  )

export const RefreshIcon = (p: IconProps) =>
  icon(<path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />, accent(p, 18), 'refresh')

export const LocationIcon = (p: IconProps) =>
  icon(
    <path d="M12 21s-6-5.5-6-10a6 6 0 1 1 12 0c0 4.5-6 10-6 10zM12 13a2 2 0 1 0 0-4 2 2 0 0 0 0 4z" />,
    accent(p, 18),
    'location',
  )

export const TowelIcon = (p: IconProps) =>
  icon(<path d="M12 3v3M6 9h12M8 9v11h8V9M10 13h4" />, accent(p, 24), 'towel')

export const GearIcon = (p: IconProps) =>
  icon(
    <path d="M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19 12l2-1-1-3-2 .3-1.5-1.5L16.8 4l-3-1-1 2h-1.6l-1-2-3 1 .3 2.5L6 8l-2-.3-1 3 2 1v1.6l-2 1 1 3 2-.3L7.5 19l-.3 2 3 1 1-2h1.6l1 2 3-1-.3-2 1.5-1.5 2 .3 1-3-2-1z" />,
    accent(p, 24),
    'gear',
  )

export const ScanIcon = (p: IconProps) =>
  icon(<path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16" />, accent(p, 24), 'scan')

export const VoiceIcon = (p: IconProps) =>
  icon(
    <path d="M4 10v4h4l5 4V6L8 10H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11" />,
    accent(p, 24),
    'voice',
  )
