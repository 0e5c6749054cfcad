import type { PermissionStatus, PermissionsPlatform, PlatformPermission } from './types'

export interface FakePermissions extends PermissionsPlatform {
  /** Sets the status that `status` reads and that a request starts from. */
  setStatus(permission: PlatformPermission, status: PermissionStatus): void
  /**
   * Scripts the answers of the next prompts for a permission, one per request, oldest first. An
   * answer becomes the new status. Without a script a prompt grants.
   */
  answer(permission: PlatformPermission, ...answers: PermissionStatus[]): void
  /** Every prompt shown (a request of a permission that was neither granted nor permanently denied). */
  readonly prompts: PlatformPermission[]
  /** Every request made, prompted or not. */
  readonly requests: PlatformPermission[]
  /** How many times the app's settings page was opened. */
  readonly settingsOpened: number
  /** Whether `openAppSettings` can open a page (true as on a phone). */
  canOpenSettings: boolean
  reset(): void
}

/** Every permission starts granted, so the other flows of the test build run without prompts. */
export function createFakePermissions(): FakePermissions {
  let statuses = new Map<PlatformPermission, PermissionStatus>()
  let scripts = new Map<PlatformPermission, PermissionStatus[]>()
  let opened = 0

  const fake: FakePermissions = {
    prompts: [],
    requests: [],
    get settingsOpened() {
      return opened
    },
    canOpenSettings: true,
    setStatus(p, s) {
      statuses.set(p, s)
    },
    answer(p, ...answers) {
      scripts.set(p, [...(scripts.get(p) ?? []), ...answers])
    },
    async status(p) {
      return statuses.get(p) ?? 'granted'
    },
    async request(p) {
      fake.requests.push(p)
      const now = statuses.get(p) ?? 'granted'
      // A decided permission answers at once, without a prompt, as the system does.
      if (now === 'granted' || now === 'permanentlyDenied' || now === 'restricted') return now
      fake.prompts.push(p)
      const next = scripts.get(p)?.shift() ?? 'granted'
      statuses.set(p, next)
      return next
    },
    async requestAll(ps) {
      const out = {} as Record<PlatformPermission, PermissionStatus>
      for (const p of ps) out[p] = await fake.request(p)
      return out
    },
    async openAppSettings() {
      opened++
      return fake.canOpenSettings
    },
    reset() {
      statuses = new Map()
      scripts = new Map()
      opened = 0
      fake.prompts.length = 0
      fake.requests.length = 0
      fake.canOpenSettings = true
    },
  }
  return fake
}
