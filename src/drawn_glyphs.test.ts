/**
 * What the client draws as text. Icons are drawn as pictures or SVG, never as pictographs in text: the phones' fonts (and the
 * CJK fonts the tests draw with) lack the emoji and the rarer symbol blocks, so such an icon shows
 * as an empty box.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

function sources(dir: string, kind = /\.tsx$/): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path, kind)
    return kind.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })
}

// The emoji planes, and the supplemental mathematical and arrow blocks ("⧉" among them).
const GLYPHS = /[\u{1F000}-\u{1FAFF}\u{2980}-\u{29FF}\u{2B00}-\u{2BFF}]/u

it('draws no icon as a character the fonts lack', () => {
  const found = sources('src').flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => (GLYPHS.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
  )
  expect(found).toEqual([])
})

// A zero-width space or joiner, as the character or as an escape in the source.
const INVISIBLE = /[\u200b-\u200d\u2060]|\\u200[b-d]|\\u2060/i

it('adds no invisible character to a text: a long word breaks by style, so a copy is the server text', () => {
  // The file manager's names are the one place that names them, to take them out.
  const found = sources('src', /\.tsx?$/)
    .filter((file) => !file.endsWith('file_manager.ts'))
    .flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (INVISIBLE.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    )
  expect(found).toEqual([])
})
