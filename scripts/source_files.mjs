// The source modules the lint checks read: every .ts/.tsx file below a folder, tests left out, and
// each parsed with the syntax the app is written in.
import { readdirSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'

const require = createRequire(import.meta.url)
export const babel = require('@babel/core')

/** Every module below `dir` (tests left out). */
export function* sources(dir) {
  let names
  try {
    names = readdirSync(dir)
  } catch {
    return
  }
  for (const name of names) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* sources(path)
    else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name)) yield path
  }
}

/** The module's syntax tree. */
export function parse(file, text) {
  return babel.parseSync(text, {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
  })
}
