import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The permissions the packaged client asks for: what it uses and nothing more. Plugins' manifests
// are merged into the package, so their permissions count too.
const EXPECTED = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'BLUETOOTH',
  'BLUETOOTH_ADMIN',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'REQUEST_INSTALL_PACKAGES',
  'VIBRATE',
]

interface Permission {
  name: string
  maxSdk?: number
  removed: boolean
}

function permissions(file: string): Permission[] {
  const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '')
  return [...xml.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attrs]) => {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(attrs)?.[1] ?? attrs
    const max = /android:maxSdkVersion="(\d+)"/.exec(attrs)?.[1]
    return { name, maxSdk: max ? Number(max) : undefined, removed: /tools:node="remove"/.test(attrs) }
  })
}

const root = process.cwd()
const own = permissions(join(root, 'android/app/src/main/AndroidManifest.xml'))
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>
}
const pluginManifests = Object.keys(pkg.dependencies)
  .map((name) => join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
  .filter(existsSync)

describe('the Android manifest', () => {
  it('asks exactly the permissions the client uses, plugins included', () => {
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name))
    const merged = new Set([...own, ...pluginManifests.flatMap(permissions)].map((p) => p.name))
    for (const name of removed) merged.delete(name)
    expect([...merged].sort()).toEqual(EXPECTED)
    expect(pluginManifests.length).toBeGreaterThan(0)
  })

  it('keeps the legacy Bluetooth and storage permissions to the Android versions that need them', () => {
    const max = Object.fromEntries(own.map((p) => [p.name, p.maxSdk]))
    expect(max).toMatchObject({ BLUETOOTH: 30, BLUETOOTH_ADMIN: 30, READ_EXTERNAL_STORAGE: 32 })
    expect(max.BLUETOOTH_SCAN).toBeUndefined()
  })
})
