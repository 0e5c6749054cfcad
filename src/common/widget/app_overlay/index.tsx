/**
 * The app's own overlay: layers laid above every route of the navigator and below the loading
 * layer (the floating debug button, the permission card). A layer stays until it is removed, so
 * it outlives the page that inserted it.
 */
import { Fragment, type ReactNode, useSyncExternalStore } from 'react'

export interface OverlayEntry {
  readonly id: number
  /** Takes the layer out of the overlay; harmless when it is already out. */
  remove(): void
  /** True while the layer is in the overlay. */
  readonly mounted: boolean
}

interface Layer {
  id: number
  render: () => ReactNode
}

let layers: Layer[] = []
let seq = 0
let hosts = 0
const listeners = new Set<() => void>()

function emit() {
  for (const l of [...listeners]) l()
}

export const AppOverlay = {
  /** True once a host draws the overlay (the application is running). */
  get isMounted(): boolean {
    return hosts > 0
  },

  /** Puts a layer on top of the others. */
  insert(render: () => ReactNode): OverlayEntry {
    const id = ++seq
    layers = [...layers, { id, render }]
    emit()
    return {
      id,
      remove() {
        if (!layers.some((l) => l.id === id)) return
        layers = layers.filter((l) => l.id !== id)
        emit()
      },
      get mounted() {
        return layers.some((l) => l.id === id)
      },
    }
  },

  /** Forgets every layer (tests). */
  reset(): void {
    layers = []
    emit()
  },
}

function subscribe(listener: () => void) {
  listeners.add(listener)
  hosts++
  return () => {
    listeners.delete(listener)
    hosts--
  }
}

/** Draws the layers; each fills the screen but lets touches through except where it draws. */
export function AppOverlayHost() {
  const read = () => layers
  // The same on the server: the build draws the first screen ahead (see index.html).
  const current = useSyncExternalStore(subscribe, read, read)
  return (
    <>
      {current.map((l) => (
        <Fragment key={l.id}>{l.render()}</Fragment>
      ))}
    </>
  )
}
