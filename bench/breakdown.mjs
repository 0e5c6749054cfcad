// What the first screen's JavaScript is made of: each loaded chunk's bytes shared out over the
// sources its source map names (each generated character counts for the source it maps to), then
// scaled to the chunk's gzip size, and summed by package and by source folder.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]))

/** The values of one mappings segment. */
function decodeSegment(text) {
  const out = []
  let value = 0
  let shift = 0
  for (const c of text) {
    const d = DIGIT[c]
    value += (d & 31) << shift
    if (d & 32) {
      shift += 5
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return out
}

/** Generated characters per source of one chunk and its map. */
export function charsBySource(code, map) {
  const lines = code.split('\n')
  const counts = new Map()
  let source = 0
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? ''
    let col = 0
    let lastCol = 0
    let lastSource = -1
    for (const seg of line.split(',')) {
      if (!seg) continue
      const v = decodeSegment(seg)
      col += v[0]
      if (lastSource >= 0) counts.set(lastSource, (counts.get(lastSource) ?? 0) + (col - lastCol))
      if (v.length > 1) {
        source += v[1]
        lastSource = source
      } else lastSource = -1
      lastCol = col
    }
    if (lastSource >= 0) counts.set(lastSource, (counts.get(lastSource) ?? 0) + (text.length - lastCol))
  })
  return [...counts].map(([i, n]) => [map.sources[i] ?? '?', n])
}

/** The package of a source path, or its folder under src (two levels) for our own code. */
export function ownerOf(path) {
  const clean = path.replace(/^(\.\.\/)+/, '').replace(/\\/g, '/')
  const nm = clean.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const rest = clean.slice(nm + 'node_modules/'.length).split('/')
    return { kind: 'package', name: rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0] }
  }
  const parts = clean.split('/')
  const at = parts.indexOf('src')
  const inside = at >= 0 ? parts.slice(at + 1, -1) : parts.slice(0, -1)
  return { kind: 'folder', name: `src/${inside.slice(0, 2).join('/')}`.replace(/\/$/, '') }
}

/** Gzip bytes by package and by folder for the chunk files (paths of .js files with .map beside). */
export function breakdown(files) {
  const packages = new Map()
  const folders = new Map()
  for (const file of files) {
    const code = readFileSync(file, 'utf8')
    let map
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8'))
    } catch {
      continue
    }
    const gz = gzipSync(code).length
    const parts = charsBySource(code, map)
    const total = parts.reduce((s, [, n]) => s + n, 0) || 1
    for (const [src, n] of parts) {
      const owner = ownerOf(src)
      const into = owner.kind === 'package' ? packages : folders
      into.set(owner.name, (into.get(owner.name) ?? 0) + (n / total) * gz)
    }
  }
  const sorted = (m) => [...m].sort((a, b) => b[1] - a[1])
  return { packages: sorted(packages), folders: sorted(folders) }
}
