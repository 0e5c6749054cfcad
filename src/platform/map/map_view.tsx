import { type CSSProperties, useEffect, useRef } from 'react'
import { mapPlatform } from '.'
import type { MapController, MapEvents, MapOptions } from './types'

export interface MapViewProps extends MapEvents {
  /** Read when the map is made; later changes are made through the controller. */
  options: MapOptions
  /** Hands over the controller once the map exists; it is released when the view goes. */
  onCreated?(controller: MapController): void
  style?: CSSProperties
}

/** A map filling its box. The event handlers may change between renders; the latest ones are called. */
export function MapView({ options, onCreated, style, ...events }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const latest = useRef({ events, onCreated })
  latest.current = { events, onCreated }
  const initial = useRef(options)

  useEffect(() => {
    const el = box.current
    if (!el) return
    const controller = mapPlatform.createMap(el, initial.current, {
      onLoaded: () => latest.current.events.onLoaded?.(),
      onMoveStart: (c) => latest.current.events.onMoveStart?.(c),
      onMoveEnd: (c) => latest.current.events.onMoveEnd?.(c),
    })
    latest.current.onCreated?.(controller)
    return () => controller.dispose()
  }, [])

  return <div ref={box} style={{ position: 'relative', overflow: 'hidden', ...style }} />
}
