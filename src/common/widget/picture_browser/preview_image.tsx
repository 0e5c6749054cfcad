/*
 * Shows a pager over pictures as a route of its own and tells tap, drag and long press apart on
 * one surface. Pointer down records the point and starts a timer, and moving too far or lifting
 * stops it. The click that follows closes the route only when neither a drag nor a long press came
 * before it. A long press opens the action sheet, whose save action passes the address in view to
 * `FileManager`.
 */
import { ActionSheet, Swiper } from 'antd-mobile'
import { type CSSProperties, type PointerEvent, useRef, useState } from 'react'
import { useRoute } from '../../../routers/navigator'
import { type Page, usePage } from '../../../routers/page'
import { FileManager } from '../../utils/file_manager'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'

export interface PreviewImageArguments {
  imageList: string[]
  currentIndex: number
  /** True: network addresses; otherwise local files (object addresses of picked files). */
  isNet?: boolean | null
}

const LONG_PRESS_MS = 500

/**
 * A dark full-screen pager over pictures; a tap closes it, a long press offers to save the picture
 * in view.
 */
export function PreviewImage(props: { arguments: PreviewImageArguments }) {
  const page = usePage()
  const route = useRoute()
  // Fixed at mount: later changes to the props are ignored, so the list and the starting index
  // stay consistent with the pager. A missing list becomes empty and a missing index 0.
  const [args] = useState(() => ({
    imageList: props.arguments.imageList ?? [],
    currentIndex: props.arguments.currentIndex ?? 0,
    isNet: !!props.arguments.isNet,
  }))
  // Follows the paging without a redraw; read when saving.
  const current = useRef(args.currentIndex)
  const [sheet, setSheet] = useState(false)
  // State of the gesture under way, kept in a ref because the handlers need the latest values at
  // once and nothing drawn depends on them.
  const press = useRef<{
    timer?: ReturnType<typeof setTimeout>
    x: number
    y: number
    long: boolean
    moved: boolean
  }>({
    x: 0,
    y: 0,
    long: false,
    moved: false,
  })

  const down = (e: PointerEvent) => {
    clearTimeout(press.current.timer)
    press.current = {
      x: e.clientX,
      y: e.clientY,
      long: false,
      moved: false,
      timer: setTimeout(() => {
        press.current.long = true
        setSheet(true)
      }, LONG_PRESS_MS),
    }
  }
  const move = (e: PointerEvent) => {
    // Distance from the starting point, not the path travelled. From (100, 300), a move to (105,
    // 305) is about 7.1 and still a tap, while (106, 306) is about 8.5 and a drag.
    if (Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > 8) {
      press.current.moved = true
      clearTimeout(press.current.timer)
    }
  }
  // Lifting early stops the long press. Once the timer has fired this changes nothing, and `long`
  // stays set for the click handler to read.
  const up = () => clearTimeout(press.current.timer)

  return (
    <div
      data-qv="preview-image"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // Read before the reset below, so that one long press or drag cancels just its own click
        // and the next tap can close the viewer.
        const { long, moved } = press.current
        press.current.long = false
        press.current.moved = false
        // The sheet is rendered inside this element, so clicks are also ignored while it is open.
        if (long || moved || sheet) return
        route.close()
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#333333',
        overflow: 'hidden',
        WebkitTouchCallout: 'none',
      }}
    >
      <Swiper
        defaultIndex={args.currentIndex}
        loop={false}
        indicator={() => null}
        onIndexChange={(i) => {
          current.current = i
        }}
        style={{ height: '100%', '--height': '100%' } as CSSProperties}
      >
        {args.imageList.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
          <Swiper.Item key={`${i}-${src}`}>
            <div
              data-part="page"
              style={{ width: '100%', height: '100%', padding: 5, boxSizing: 'border-box' }}
            >
              <img
                alt=""
                src={src}
                draggable={false}
                data-hero={i === args.currentIndex ? `${src}${i}` : undefined}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <ActionSheet
        visible={sheet}
        actions={[
          {
            key: 'save',
            text: <span style={{ color: '#5AA9E6', fontSize: Adapt.size(14) }}>{tr('保存图片')}</span>,
          },
        ]}
        cancelText={<span style={{ color: '#5AA9E6', fontSize: Adapt.size(14) }}>{tr('取消')}</span>}
        onAction={(action) => {
          setSheet(false)
          // With an empty list or an index outside it this is undefined, and the check below then
          // saves nothing.
          const url = args.imageList[current.current]
          if (action.key === 'save' && url) void FileManager.saveImage(page, url)
        }}
        onClose={() => setSheet(false)}
        getContainer={null}
      />
    </div>
  )
}

/** Opens the preview over `page`, fading it in (nothing once it has closed). */
export function showPreviewImage(page: Page, args: PreviewImageArguments): Promise<void> {
  return page.nav
    .push<void>(() => <PreviewImage arguments={args} />, {
      transition: 'fade',
      name: 'PreviewImage',
    })
    .then(() => undefined)
}
