/** The home's skeleton while its first banner request runs: a banner box and two grids under a shimmer. */
const SHIMMER = `
@keyframes home-shimmer { from { background-position: -375px 0; } to { background-position: 375px 0; } }
.home-shimmer { background: linear-gradient(90deg, #EEEEEE 0%, #F7F7F7 50%, #EEEEEE 100%); background-size: 750px 100%;
  animation: home-shimmer 1.2s linear infinite; }
`

/**
 * Eight cells over four equal columns give two rows, each cell a 40 px square above a 48 by 10 px
 * bar. The cells never reorder, so the index is a stable key.
 */
function Cells() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 16, padding: '12px 16px' }}>
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells of a skeleton
        <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <div className="home-shimmer" style={{ width: 40, height: 40, borderRadius: 10 }} />
          <div className="home-shimmer" style={{ width: 48, height: 10, borderRadius: 5 }} />
        </div>
      ))}
    </div>
  )
}

/**
 * The style element is rendered with the skeleton, so the keyframes and the class exist only while
 * it is mounted. The gradient is 750 px wide and moves from -375 to 375 px, one full width, so
 * each loop joins the next without a jump. Content taller than the page is cut off, not scrolled.
 */
export function HomePlaceholder() {
  return (
    <div data-testid="home-placeholder" style={{ height: '100%', overflow: 'hidden', background: '#fff' }}>
      <style>{SHIMMER}</style>
      <div className="home-shimmer" style={{ width: '100%', aspectRatio: '16 / 9' }} />
      <div
        className="home-shimmer"
        style={{ margin: '16px 16px 0', width: 96, height: 14, borderRadius: 7 }}
      />
      <Cells />
      <div
        className="home-shimmer"
        style={{ margin: '8px 16px 0', width: 96, height: 14, borderRadius: 7 }}
      />
      <Cells />
    </div>
  )
}
