/**
 * The pictures of the refund forms: picking them (after the album permission), holding their
 * files while the form lives, the grid that shows them, and their upload in the order shown.
 */
import { type CSSProperties, useEffect, useRef } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { FileModel, FileUpLoadUtil, UploadKeys } from '../../../common/utils/file_upload'
import { tr } from '../../../common/utils/language/local_util'
import { LogUtil } from '../../../common/utils/log_util'
import { PermissionEnum, PermissionUtil } from '../../../common/utils/permission_util'
import { showPreviewImage } from '../../../common/widget/picture_browser'
import { type PickedPhoto, photoPicker } from '../../../platform/photo_picker'
import { type Page, usePage } from '../../../routers/page'

/** Asks for the album, then picks up to `max` pictures; undefined when refused (after `refused`) or closed. */
export function choosePhotos(max: number, refused: () => void): Promise<PickedPhoto[] | undefined> {
  return new Promise((resolve) => {
    PermissionUtil.checkPermission(PermissionEnum.album, (granted) => {
      if (!granted) {
        refused()
        resolve(undefined)
        return
      }
      void photoPicker.pickImages({ max }).then(resolve)
    })
  })
}

/** The picked files by their path, released when the form closes (or a picture leaves it). */
export function usePictureFiles() {
  const files = useRef(new Map<string, Blob>())
  useEffect(() => {
    const held = files.current
    return () => {
      for (const path of held.keys()) photoPicker.release(path)
      held.clear()
    }
  }, [])
  return {
    hold(picked: readonly PickedPhoto[]) {
      for (const p of picked) files.current.set(p.path, p.file)
    },
    release(path: string) {
      files.current.delete(path)
      photoPicker.release(path)
    },
    filesOf(paths: readonly string[]): Blob[] {
      return paths.flatMap((p) => {
        const f = files.current.get(p)
        return f ? [f] : []
      })
    },
  }
}

/**
 * Checks every picture against the picture limit (toast `tooLarge`, else the limit's own text),
 * then stores them under the refund keys, the n-th as "_n". The stored paths in the order given;
 * [] without pictures; undefined when one is too large or not every one was stored.
 */
export function uploadRefundPictures(
  page: Page,
  files: readonly Blob[],
  tooLarge?: string,
): Promise<string[] | undefined> {
  if (files.length === 0) return Promise.resolve([])
  const list: FileModel[] = []
  for (const [i, file] of files.entries()) {
    LogUtil.log(`bytes====${file.size}`)
    if (!FileUpLoadUtil.checkFileSize(file, 'PICTURE', tooLarge)) return Promise.resolve(undefined)
    list.push(new FileModel(file, UploadKeys.orderRefund(i + 1)))
  }
  const busy = page.loading.show()
  return FileUpLoadUtil.upLoadAll(list).finally(() => busy.end())
}

function RemoveIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="10" fill="#FF7700" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

export interface PictureGridProps {
  pictures: readonly string[]
  /** The add cell shows while there are fewer pictures. */
  limit: number
  columns: number
  gap: number
  onAdd: () => void
  onRemove: (index: number) => void
  /** Given, a long press drags a picture to another place. */
  onMove?: (from: number, to: number) => void
  /** The add cell's look: a dashed border (order-record form) or a grey box. */
  dashed?: boolean
}

const LONG_PRESS_MS = 400

/** The pictures in a grid with their remove icons, then the add cell while below the limit. */
export function PictureGrid({
  pictures,
  limit,
  columns,
  gap,
  onAdd,
  onRemove,
  onMove,
  dashed,
}: PictureGridProps) {
  const page = usePage()
  const drag = useRef<{ timer?: ReturnType<typeof setTimeout>; index?: number; moved: boolean }>({
    moved: false,
  })
  useEffect(() => () => clearTimeout(drag.current.timer), [])

  const down = (index: number) => {
    if (!onMove) return
    clearTimeout(drag.current.timer)
    drag.current = {
      moved: false,
      timer: setTimeout(() => {
        drag.current.index = index
        LogUtil.log(`开始拖动 ${index}`)
      }, LONG_PRESS_MS),
    }
  }
  const move = (x: number, y: number) => {
    const from = drag.current.index
    if (from === undefined || !onMove) return
    const over = document.elementFromPoint(x, y)?.closest('[data-picture-index]')
    const to = over ? Number(over.getAttribute('data-picture-index')) : from
    if (to === from) return
    drag.current.index = to
    drag.current.moved = true
    onMove(from, to)
  }
  const up = (cancelled: boolean) => {
    clearTimeout(drag.current.timer)
    if (cancelled && drag.current.index !== undefined) LogUtil.log('取消拖动')
    drag.current.index = undefined
  }

  const cell: CSSProperties = { position: 'relative', aspectRatio: '1 / 1', minWidth: 0 }
  return (
    <div
      data-testid="refund-pictures"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap }}
    >
      {pictures.map((path, i) => (
        <div
          key={path}
          data-testid="refund-picture"
          data-picture-index={i}
          onPointerDown={() => down(i)}
          onPointerMove={(e) => move(e.clientX, e.clientY)}
          onPointerUp={() => up(false)}
          onPointerCancel={() => up(true)}
          onContextMenu={(e) => e.preventDefault()}
          style={{ ...cell, touchAction: onMove ? 'none' : undefined }}
        >
          <div
            role="button"
            onClick={() => {
              if (drag.current.moved) {
                drag.current.moved = false
                return
              }
              void showPreviewImage(page, { imageList: [...pictures], currentIndex: i })
            }}
            style={{
              width: '100%',
              height: '100%',
              borderRadius: 6,
              overflow: 'hidden',
              background: '#F3F3F3',
              ...TAP_RESET,
            }}
          >
            {QVImage.qvFile(path, '100%', '100%')}
          </div>
          <span
            role="button"
            aria-label="remove"
            data-testid="refund-picture-remove"
            onClick={() => onRemove(i)}
            style={{ position: 'absolute', top: -6, right: -6, display: 'flex', ...TAP_RESET }}
          >
            <RemoveIcon />
          </span>
        </div>
      ))}
      {pictures.length < limit && (
        <div
          role="button"
          data-testid="refund-picture-add"
          onClick={onAdd}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            ...cell,
            boxSizing: 'border-box',
            borderRadius: 6,
            border: dashed ? '1px dashed #C6C6C6' : undefined,
            background: dashed ? '#fff' : '#F3F3F3',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            color: '#999',
            fontSize: 12,
            ...TAP_RESET,
          }}
        >
          <span style={{ fontSize: 24, lineHeight: 1 }}>+</span>
          {tr('上传图片')}
        </div>
      )}
    </div>
  )
}

/** "退款图片：" and the pictures, four to a row filled from the right; a tap opens the viewer there. */
export function PictureRow({ urls, gap, radius }: { urls: string[]; gap: number; radius: number }) {
  const page = usePage()
  return (
    <div data-testid="refund-picture-row" style={{ display: 'flex', gap: 12, padding: '14px 0' }}>
      <span style={{ color: KitColors.grey, fontSize: 14, flex: 'none' }}>{tr('refund_image')}：</span>
      <div style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap, direction: 'rtl' }}>
        {urls.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be there twice
            key={i}
            role="button"
            data-testid="refund-detail-picture"
            onClick={() => void showPreviewImage(page, { imageList: urls, currentIndex: i, isNet: true })}
            style={{
              aspectRatio: '1 / 1',
              borderRadius: radius,
              overflow: 'hidden',
              background: '#F3F3F3',
              ...TAP_RESET,
            }}
          >
            {QVImage.network(url, { width: '100%', height: '100%' })}
          </div>
        ))}
      </div>
    </div>
  )
}
