/**
 * Every picture the client names under assets/images is shipped in public/: the static server
 * answers a missing one with the page itself, which draws as a broken picture.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })
}

/** The picture paths a source names, from "images/" on ("assets/images/a.png" gives "images/a.png"). */
function namedPictures(text: string): string[] {
  const found = text.matchAll(
    /['"`](?:[^'"`\s]*?assets\/)?(images\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp))['"`?]/g,
  )
  return [...found].map((m) => m[1])
}

it('reads picture paths from quoted texts, with or without the assets folder', () => {
  expect(
    namedPictures(
      `a('images/a.png'); b("assets/images/2.0x/b.svg"); c(\`\${base}assets/images/c.jpg\`); d('x.png')`,
    ),
  ).toEqual(['images/a.png', 'images/2.0x/b.svg', 'images/c.jpg'])
})

it('ships every picture the code names', () => {
  const missing = sources('src').flatMap((file) =>
    namedPictures(readFileSync(file, 'utf8'))
      .filter((path) => !existsSync(join('public/assets', path)))
      .map((path) => `${file}: ${path}`),
  )
  expect(missing).toEqual([])
})
