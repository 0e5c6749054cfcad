/**
 * Icons are drawn as pictures or SVG, never as pictographs in text: the phones' fonts (and the
 * CJK fonts the tests draw with) lack the emoji and the rarer symbol blocks, so such an icon shows
 * as an empty box.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : []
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
