/** The spacing between the white groups of a menu page. */

/** A grey band between the white groups of a menu page. */
export function Gap({ height = 12 }: { height?: number }) {
  return <div style={{ height, background: '#F7F7F7' }} />
}

/** A divider 1 high, indented on white. */
export function Divider({ indent = 14, color = '#F3F3F3' }: { indent?: number; color?: string }) {
  return (
    <div style={{ background: '#FFFFFF', paddingLeft: indent }}>
      <div style={{ height: 1, background: color }} />
    </div>
  )
}
