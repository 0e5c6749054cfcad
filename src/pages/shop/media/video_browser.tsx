/** A video played full screen, looping, on a dark ground; opened by the video list with a fade. */
import { SpinLoading } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { type VideoPlayer, videoPlayer } from '../../../platform/video_player'
import { useRoute } from '../../../routers/navigator'
import { PlayerProgress, PlayerSurface, usePlayerValue } from './video_view'

/**
 * The box of a video of the given ratio on a screen: the screen's width, unless the height would
 * then pass the screen's height less 2 points; then that height, narrowed to keep the ratio.
 */
export function updateConBox(screenW: number, screenH: number, aspectRatio: number) {
  let width = screenW
  let height = width / aspectRatio
  if (height > screenH - 2.0) {
    height = screenH - 2.0
    width = height * aspectRatio
  }
  return { width, height }
}

const HOLD_MS = 500

export function VideoBrowser({ url }: { url: string }) {
  const route = useRoute()
  const root = useRef<HTMLDivElement | null>(null)
  const [player, setPlayer] = useState<VideoPlayer>()
  const [box, setBox] = useState({ width: 0, height: 0 })
  const value = usePlayerValue(player)
  // A press held this long plays at double speed until it is released; a shorter one closes.
  const hold = useRef<{ timer?: ReturnType<typeof setTimeout>; held: boolean }>({ held: false })
  useEffect(() => () => clearTimeout(hold.current.timer), [])

  useEffect(() => {
    const p = videoPlayer.create(url)
    setPlayer(p)
    p.setLooping(true)
    // This player's own end (a new address or the page gone disposes it): a late start plays nothing.
    let closed = false
    void p.initialize().then(() => {
      if (closed || p.value.hasError) return
      p.play()
      const el = root.current
      setBox(updateConBox(el?.clientWidth ?? 375, el?.clientHeight ?? 812, p.value.aspectRatio))
    })
    return () => {
      closed = true
      p.dispose()
    }
  }, [url])

  return (
    <div
      ref={root}
      data-testid="video-browser"
      role="button"
      tabIndex={-1}
      onPointerDown={() => {
        clearTimeout(hold.current.timer)
        hold.current.timer = setTimeout(() => {
          hold.current.held = true
          player?.setPlaybackRate(2.0)
        }, HOLD_MS)
      }}
      onPointerUp={() => {
        clearTimeout(hold.current.timer)
        if (!hold.current.held) return route.close()
        hold.current.held = false
        player?.setPlaybackRate(1.0)
      }}
      onPointerCancel={() => {
        clearTimeout(hold.current.timer)
        if (hold.current.held) player?.setPlaybackRate(1.0)
        hold.current.held = false
      }}
      onKeyDown={(e) => e.key === 'Escape' && route.close()}
      style={{
        height: '100%',
        background: '#333333',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {player && (
        <div style={{ width: box.width, height: box.height, overflow: 'hidden' }}>
          <PlayerSurface player={player} style={{ width: '100%', height: '100%' }} />
        </div>
      )}
      {value?.isInitialized && <PlayerProgress value={value} width={box.width} />}
      {value?.isBuffering && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <SpinLoading color="#fff" style={{ '--size': '36px' }} />
        </div>
      )}
      {value?.hasError && (
        <div
          data-testid="video-error"
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: '#fff' }}
        >
          {tr('视频播放错误')}
        </div>
      )}
    </div>
  )
}
