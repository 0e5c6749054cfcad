/**
 * The small loading animation of the pull-to-refresh headers. The asset is a dotLottie archive
 * (a zip); the first entry under "animations/" ending in ".json" is the animation that plays.
 */
import { unzipSync } from 'fflate'
import { useEffect, useRef } from 'react'

export const LOADDING_ANIMATION = 'assets/animation/animation-loadding.lottie'

/** The animation in an archive: its first "animations/*.json" entry, parsed; undefined when none. */
export function pickAnimation(archive: Uint8Array): unknown {
  const files = unzipSync(archive, {
    filter: (f) => f.name.startsWith('animations/') && f.name.endsWith('.json'),
  })
  const name = Object.keys(files).find((n) => n.startsWith('animations/') && n.endsWith('.json'))
  if (!name) return undefined
  return JSON.parse(new TextDecoder().decode(files[name]))
}

const decoded = new Map<string, Promise<unknown>>()

/** Fetches and decodes an archive once per address. */
export function loadAnimation(url: string): Promise<unknown> {
  let p = decoded.get(url)
  if (!p) {
    p = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`${url}: ${r.status}`)
        return r.arrayBuffer()
      })
      .then((b) => pickAnimation(new Uint8Array(b)))
    // A failed load may be tried again by the next header.
    p.catch(() => decoded.delete(url))
    decoded.set(url, p)
  }
  return p
}

export function LoaddingLottie({
  src = `${import.meta.env.BASE_URL}${LOADDING_ANIMATION}`,
}: {
  src?: string
}) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    let cancelled = false
    let stop: (() => void) | undefined
    Promise.all([loadAnimation(src), import('lottie-web/build/player/lottie_light')])
      .then(([data, lottie]) => {
        if (cancelled || !box.current || !data) return
        const anim = lottie.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        })
        stop = () => anim.destroy()
      })
      .catch(() => {
        // The header works without its animation.
      })
    return () => {
      cancelled = true
      stop?.()
    }
  }, [src])
  return <div ref={box} data-testid="loadding-lottie" style={{ height: 40, background: 'transparent' }} />
}
