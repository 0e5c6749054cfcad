/** The pieces the video pages share: the player's element in a box, its state, its progress bar. */
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { playProgress, type VideoPlayer, type VideoPlayerValue } from '../../../platform/video_player'

/** The player's state, redrawn at every change while the page is open. */
export function usePlayerValue(player: VideoPlayer | undefined): VideoPlayerValue | undefined {
  const [, redraw] = useState(0)
  useEffect(() => player?.addListener(() => redraw((n) => n + 1)), [player])
  return player?.value
}

/** Places the player's own element inside the box. */
export function PlayerSurface({ player, style }: { player: VideoPlayer; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement | null>(null)
  useEffect(() => {
    const el = box.current
    if (!el) return
    el.appendChild(player.view)
    return () => {
      if (player.view.parentElement === el) el.removeChild(player.view)
    }
  }, [player])
  return <div ref={box} data-testid="video-surface" style={style} />
}

/** The 2-point bar: whole seconds played over whole seconds of the duration while playing. */
export function PlayerProgress({
  value,
  width = '100%',
}: {
  value: VideoPlayerValue
  width?: number | string
}) {
  const share = playProgress(value)
  return (
    <div style={{ width, height: 2, background: '#E5E5E5' }}>
      <div
        data-testid="video-progress"
        style={{ width: `${share * 100}%`, height: 2, background: KitColors.accent }}
      />
    </div>
  )
}
