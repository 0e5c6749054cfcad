/** Ten grey product-cell shapes under a shimmer, shown while the products load. */
const shimmer = {
  background: 'linear-gradient(90deg, #E8E8E8 25%, #F5F5F5 37%, #E8E8E8 63%)',
  backgroundSize: '400% 100%',
  animation: 'mall-shimmer 1.5s linear infinite',
  borderRadius: 4,
} as const

/**
 * The keyframes live in a style tag here because inline styles cannot declare them; their name
 * must match the one in `shimmer`. The gradient is four times as wide as each bar, so position
 * 100% shows its last quarter and 0 its first, both plain grey, and the loop restarts without a
 * jump.
 */
export function MallPagePlaceholder() {
  // Picture size, gaps and padding equal the `ProductCell` defaults. Ten cells of 84 + 20 px make
  // 1040 px, and the hidden overflow cuts off what doesn't fit.
  return (
    <div data-testid="mall-placeholder" style={{ height: '100%', overflow: 'hidden', background: '#fff' }}>
      <style>
        {
          '@keyframes mall-shimmer { 0% { background-position: 100% 50% } 100% { background-position: 0 50% } }'
        }
      </style>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ten fixed shapes that never reorder
        <div key={i} style={{ display: 'flex', gap: 10, padding: '10px 12px' }}>
          <div style={{ width: 84, height: 84, ...shimmer }} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ height: 20, ...shimmer }} />
            <div style={{ height: 20, ...shimmer }} />
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ width: 20, height: 20, ...shimmer }} />
              <div style={{ width: 60, height: 20, ...shimmer }} />
            </div>
          </div>
        </div>
      ))}
    </div>
  )
}
