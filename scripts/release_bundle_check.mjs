// Part of npm test, after the release build: the release bundle holds none of the code of the
// builds that simulate (the test build's fakes and their window hook, the demo's pay sheet and its
// notice of payment to the server). Each marker is a text only that code has; the platform registry
// hands those sides over only under the build's constants, so the bundler drops them, and a marker
// found here means an import of them leaked into a release.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** A text that only simulating code has, and what it gives away. */
export const MARKERS = [
  ['__fakeSetup', "the browser tests' set-up of the fakes"],
  ['__fakes', "the browser tests' hook into the fakes"],
  ['fake.sqlite', "the fake SQLite's files"],
  ['/pay/app/notify', "the demo's notice of payment to the server"],
  ['不回答', "the demo's pay sheet"],
  ['demo-pay-sheet', "the demo's pay sheet"],
]

function scripts(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js') || f.endsWith('.html'))
    .map((f) => join(dir, f))
}

/** The faults of the built bundle in `dir`: each marker found, with the file it is in. */
export function releaseBundleFaults(dir) {
  const files = scripts(dir)
  if (!files.some((f) => f.endsWith('.js'))) return [`${dir} holds no script: build it first (vite build)`]
  const faults = []
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    for (const [marker, what] of MARKERS)
      if (text.includes(marker)) faults.push(`${relative(dir, file)}: ${what} ("${marker}")`)
  }
  return faults
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist'
  const faults = releaseBundleFaults(dir)
  if (faults.length) {
    console.error(`the release bundle in ${dir} carries simulating code:\n  ${faults.join('\n  ')}`)
    process.exit(1)
  }
  console.log(`release bundle ${dir}: no fake or demo code`)
}
