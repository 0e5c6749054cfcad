// Part of npm test, after the release build: the release bundle holds none of the code of the
// builds that simulate (the test build's fakes and their window hook, the demo's pay sheet and its
// notice of payment to the server). Each marker is a text only that code has; the platform registry
// hands those sides over only under the build's constants, so the bundler drops them, and a marker
// found here means an import of them leaked into a release. Nor does it carry a build variable no
// code reads: npm test builds the release with `UNREAD_CANARY` set, and its value in the bundle
// means the build's environment went in whole (`import.meta.env` taken as an object).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** A `VITE_` variable that no code reads, set for the release build that npm test checks. */
export const UNREAD_CANARY = { name: 'VITE_UNREAD_CANARY', value: 'unread-build-variable-5c1e07' }

/** A text that only simulating code has (or an unread variable), and what it gives away. */
export const MARKERS = [
  [UNREAD_CANARY.value, 'a build variable no code reads: the environment taken whole'],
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
    console.error(`the release bundle in ${dir} carries what a release must not:\n  ${faults.join('\n  ')}`)
    process.exit(1)
  }
  console.log(`release bundle ${dir}: no fake or demo code, no unread build variable`)
}
