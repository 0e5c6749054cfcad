import type { FileOpenerPlatform } from './types'

export interface FakeOpened {
  folder: string
  name: string
  mimeType: string
  size: number
}

export interface FakeFileOpener extends FileOpenerPlatform {
  /** Every file opened, oldest first (without its bytes). */
  readonly opened: FakeOpened[]
  /** Whether installing is allowed now, and what the next request answers. */
  installAllowed: boolean
  grantOnRequest: boolean
  /** How often the permission was asked for and the settings page opened. */
  requests: number
  settingsOpened: number
  reset(): void
}

export function createFakeFileOpener(): FakeFileOpener {
  const fake: FakeFileOpener = {
    opened: [],
    installAllowed: true,
    grantOnRequest: true,
    requests: 0,
    settingsOpened: 0,
    openedFolder: async () => '/data/user/0/agent/cache/opened',
    canInstallPackages: async () => fake.installAllowed,
    async requestInstallPackages() {
      fake.requests++
      fake.installAllowed = fake.grantOnRequest
      return fake.installAllowed
    },
    openInstallSettings() {
      fake.settingsOpened++
    },
    async open(file) {
      fake.opened.push({
        folder: file.folder,
        name: file.name,
        mimeType: file.mimeType,
        size: file.bytes.byteLength,
      })
    },
    reset() {
      fake.opened.length = 0
      fake.installAllowed = true
      fake.grantOnRequest = true
      fake.requests = 0
      fake.settingsOpened = 0
    },
  }
  return fake
}
