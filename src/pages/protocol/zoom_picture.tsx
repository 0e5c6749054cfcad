/**
 * One picture filling its box, contained, that two fingers zoom from 0.8 of that size up to twice
 * the size that would cover the box, and one finger moves while zoomed. A double tap switches
 * between the contained size and twice it.
 */
import { type PointerEvent, useRef, useState } from 'react'

/**
 * x and y are screen pixels: the transform writes translate before scale, so the offset isn't
 * multiplied by the zoom.
 */
interface View {
  scale: number
  x: number
  y: number
}

const MIN_SCALE = 0.8
const DOUBLE_TAP_MS = 300

/** The largest zoom: twice the covering size, measured against the contained one. */
export function maxScale(box: { w: number; h: number }, picture: { w: number; h: number }): number {
  // Until the picture has loaded its size is 0 by 0, and dividing by it would give no usable
  // limit, so 2 stands in.
  if (!(box.w > 0 && box.h > 0 && picture.w > 0 && picture.h > 0)) return 2
  const contain = Math.min(box.w / picture.w, box.h / picture.h)
  const cover = Math.max(box.w / picture.w, box.h / picture.h)
  // Box 400 by 800, picture 1000 by 500: contain is 0.4, cover 1.6, so the limit is 8. A picture
  // with the box's own proportions gets 2, the lowest result possible.
  return (2 * cover) / contain
}

export function ZoomPicture({ src }: { src: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 })
  const box = useRef<HTMLDivElement>(null)
  const natural = useRef({ w: 0, h: 0 })
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined)
  const lastTap = useRef(0)

  const limit = () => {
    const r = box.current?.getBoundingClientRect()
    return maxScale({ w: r?.width ?? 0, h: r?.height ?? 0 }, natural.current)
  }
  // Needs two entries in the map: with fewer, b is undefined and reading its x throws. Both
  // callers check for a size of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()]
    return Math.hypot(a.x - b.x, a.y - b.y)
  }

  const down = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId)
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    // The second finger fixes the distance and zoom that the whole pinch is measured against.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale }
  }
  const move = (e: PointerEvent) => {
    // A pointer that never went down here, such as a hovering mouse, has no entry and moves
    // nothing.
    const before = pointers.current.get(e.pointerId)
    if (!before) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    // Two fingers starting on the same point give distance 0, which can't be divided by.
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      // Fingers 100 px apart at scale 1.5 and now 200 px apart ask for 3, before clamping.
      const next = (pinch.current.scale * distance()) / pinch.current.distance
      setView((v) => ({ ...v, scale: Math.min(limit(), Math.max(MIN_SCALE, next)) }))
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Adds only the step since this pointer's last event, which is why the old position is read
      // before the map is overwritten.
      setView((v) => ({ ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }))
    }
  }
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId)
    // The finger left over drags, and a new pinch needs a fresh starting distance.
    if (pointers.current.size < 2) pinch.current = undefined
  }
  const tap = () => {
    const now = Date.now()
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: Math.min(2, limit()), x: 0, y: 0 }))
      // Cleared so that a third quick tap starts a new pair instead of switching back at once.
      lastTap.current = 0
    } else lastTap.current = now
  }

  return (
    <div
      ref={box}
      data-testid="zoom-picture"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={tap}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', background: '#000' }}
    >
      <img
        alt=""
        src={src}
        draggable={false}
        onLoad={(e) => {
          natural.current = { w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight }
        }}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          display: 'block',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          userSelect: 'none',
        }}
      />
    </div>
  )
}
