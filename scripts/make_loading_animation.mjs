// Writes public/assets/animation/animation-loadding.lottie: three orange dots that swell one after
// the other, as a dotLottie archive (a zip with a manifest and the animation under animations/).
import { mkdirSync, writeFileSync } from 'node:fs'
import { strToU8, zipSync } from 'fflate'

/**
 * The loop's length in frames: at the 30 frames a second set below, 36 last 1.2 seconds.
 */
const FRAMES = 36
/**
 * One handle per axis for the three-part scale values; `ease1` is the same curve for the single
 * opacity value.
 */
const ease = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } }
const ease1 = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }

/**
 * Keyframes that rest at `low`, peak 6 frames after `start` and are back at 12. For start 12 the
 * times are 0, 12, 18, 24 and 36, so `start + 12` has to stay below FRAMES.
 */
function keys(start, low, high, dims) {
  const e = dims === 1 ? ease1 : ease
  const v = (n) => (dims === 1 ? [n] : [n, n, 100])
  const frames = [
    [0, low],
    [start, low],
    [start + 6, high],
    [start + 12, low],
  ]
  // With start 0 the first two entries share time 0, so the second is dropped and times keep
  // rising.
  const unique = frames.filter(([t], i) => i === 0 || t !== frames[i - 1][0])
  // The closing key repeats `low`, so the loop restarts without a jump.
  return [...unique.map(([t, s]) => ({ t, s: v(s), ...e })), { t: FRAMES, s: v(low) }]
}

/**
 * Index 0, 1 and 2 give centres at x 30, 60 and 90 on the 120 wide canvas, and starts at frames 0,
 * 6 and 12.
 */
function dot(index) {
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot${index + 1}`,
    sr: 1,
    ks: {
      o: { a: 1, k: keys(index * 6, 40, 100, 1) },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [30 + index * 30, 20, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: keys(index * 6, 60, 100, 3) },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', d: 1, s: { a: 0, k: [16, 16] }, p: { a: 0, k: [0, 0] } },
          { ty: 'fl', c: { a: 0, k: [1, 0.4667, 0, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  }
}

const animation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 120,
  h: 40,
  nm: 'loadding',
  ddd: 0,
  assets: [],
  layers: [0, 1, 2].map(dot),
}

const manifest = { version: '1', generator: 'agent-client', animations: [{ id: 'loadding', loop: true }] }
/**
 * The file name under animations/ has to match the manifest's `id`, here `loadding`.
 */
const archive = zipSync({
  'manifest.json': strToU8(JSON.stringify(manifest)),
  'animations/loadding.json': strToU8(JSON.stringify(animation)),
})
mkdirSync('public/assets/animation', { recursive: true })
writeFileSync('public/assets/animation/animation-loadding.lottie', archive)
console.log(`animation-loadding.lottie: ${archive.length} bytes`)
