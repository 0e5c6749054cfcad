import { type CSSProperties, type ReactNode, useState } from 'react'
import { GlobalVar } from '../../utils/global_var'
import { KitColors } from '../qv_text/kit_style'
import { assetUrl } from './asset_url'
import { stripImageHost } from './image_url'

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none'

function objectFit(fit: ImageFit): CSSProperties['objectFit'] {
  if (fit === 'fitWidth' || fit === 'fitHeight') return 'contain'
  return fit
}

export interface SizeOptions {
  fit?: ImageFit
  width?: number | string
  height?: number | string
}

interface NetImageProps {
  src: string
  fit: ImageFit
  width?: number | string
  height?: number | string
  /** What shows when the address is empty or the picture cannot be loaded. */
  fallback: ReactNode
  kind: string
}

/** A picture that falls back to `fallback` when it cannot be loaded. */
function NetImage({ src, fit, width, height, fallback, kind }: NetImageProps) {
  // The address that failed; a new address is tried again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null)
  if (!src || failedSrc === src) return <>{fallback}</>
  return (
    <img
      data-qv={kind}
      alt=""
      src={src}
      draggable={false}
      onError={() => setFailedSrc(src)}
      style={{ display: 'block', width, height, objectFit: objectFit(fit), flex: 'none' }}
    />
  )
}

function greyBox(width: number | string | undefined, height: number | string | undefined, kind: string) {
  return (
    <span
      data-qv={kind}
      data-fallback="grey"
      style={{ display: 'block', width, height, background: KitColors.line, flex: 'none' }}
    />
  )
}

function assetImage(path: string, { fit = 'cover', width = 40, height = 40 }: SizeOptions, kind = 'asset') {
  return (
    <img
      data-qv={kind}
      alt=""
      src={assetUrl(path)}
      draggable={false}
      style={{ display: 'block', width, height, objectFit: objectFit(fit), flex: 'none' }}
    />
  )
}

const LOGO = 'images/vorel_logo.png'

/** The picture helpers of the kit: each gives a picture of a fixed size with its fallback. */
export const QVImage = {
  /** A picture shipped with the client. */
  asset(path: string, options: SizeOptions = {}): ReactNode {
    return assetImage(path, options)
  },

  /** A full address as given; a grey box when it is empty or fails. */
  network(url: string, { fit = 'cover', width = 40, height = 40 }: SizeOptions = {}): ReactNode {
    return (
      <NetImage
        kind="network"
        src={url}
        fit={fit}
        width={width}
        height={height}
        fallback={greyBox(width, height, 'network')}
      />
    )
  },

  /** A server path completed on the picture host; the placeholder asset (or an empty box) otherwise. */
  qvNetwork(
    url: string,
    { fit = 'cover', width = 40, height = 40, placeholder = '' }: SizeOptions & { placeholder?: string } = {},
  ): ReactNode {
    const fallback = (
      <span data-qv="qv-network" data-fallback="placeholder" style={{ display: 'block', width, height }}>
        {placeholder ? assetImage(placeholder, { fit: 'contain', width, height }, 'placeholder') : null}
      </span>
    )
    return (
      <NetImage
        kind="qv-network"
        src={GlobalVar.getImageUrl(url)}
        fit={fit}
        width={width}
        height={height}
        fallback={fallback}
      />
    )
  },

  /** A local picture (an object address of a picked file); a grey box when empty or unreadable. */
  qvFile(path: string, height: number | string, width: number | string): ReactNode {
    return (
      <NetImage
        kind="file"
        src={path}
        fit="cover"
        width={width}
        height={height}
        fallback={greyBox(width, height, 'file')}
      />
    )
  },

  /** An avatar; the product logo when there is none or it fails. */
  avatar(url: string, height: number | string, width: number | string): ReactNode {
    const path = stripImageHost(url)
    return (
      <NetImage
        kind="avatar"
        src={GlobalVar.getImageUrl(path)}
        fit="cover"
        width={width}
        height={height}
        fallback={assetImage(LOGO, { fit: 'cover', width, height }, 'avatar-logo')}
      />
    )
  },
}

/** The picture shown in place of one that could not be loaded. */
export function ErrorImageContainer() {
  return assetImage('images/icon_error_img.png', { fit: 'contain', width: '100%', height: '100%' }, 'error')
}
