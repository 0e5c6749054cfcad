/*
 * Checks how the permission helpers decide, against the platform fakes instead of real prompts. A
 * test sets a status and the answers a prompt will give, calls the helper, then compares the
 * prompts made, the card and the alert. `PermissionDialog` is spied on so that it writes to the
 * module variable `shown`, which `watchPrompts` copies into its list at the moment of a request.
 * This state is shared by the tests, so `beforeEach` has to reset it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { locationPlatform } from '../../platform/location'
import type { FakeLocation } from '../../platform/location/fake'
import { type PlatformPermission, permissionsPlatform } from '../../platform/permissions'
import type { FakePermissions } from '../../platform/permissions/fake'
import { NO_PAGE } from '../../routers/page'
import { CustomDialog } from '../widget/custom_dialog'
import { PermissionDialog } from '../widget/permission_overlay'
import { BluePermission } from './blue_permission'
import { PermissionEnum, PermissionUtil } from './permission_util'

// The fake records the toasts; the browser toast would only load antd-mobile, slowly, for nothing.
vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const perms = permissionsPlatform as FakePermissions
const location = locationPlatform as FakeLocation
let alert: ReturnType<typeof vi.spyOn>

/** The card the kit's overlay would show now (the overlay host does not run here). */
interface PermissionCard {
  heading: string
  text: string
}
let shown: PermissionCard | null = null
const shownPermissionCard = () => shown

/** What was asked, and which card was up while each prompt was answered. */
function watchPrompts() {
  const seen: { permission: PlatformPermission; card: PermissionCard | null }[] = []
  // Bound before the spy replaces the method; reading `perms.request` inside the mock instead
  // would call the mock itself without end.
  const request = perms.request.bind(perms)
  vi.spyOn(perms, 'request').mockImplementation(async (p) => {
    // Recorded before the answer is produced, so the entry holds the card that was up during the
    // prompt, not the state after `dismiss`.
    seen.push({ permission: p, card: shownPermissionCard() })
    return request(p)
  })
  return seen
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  perms.reset()
  location.reset()
  // With no `sdkInt`, `platformLevel()` gives 0, so an album request takes the storage branch
  // unless a test sets a level.
  MyApp.androidInfo = {}
  alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
  shown = null
  vi.spyOn(PermissionDialog, 'show').mockImplementation((text, heading) => {
    shown = { heading, text }
  })
  vi.spyOn(PermissionDialog, 'dismiss').mockImplementation(() => {
    shown = null
  })
})

afterEach(() => {
  MyApp.androidInfo = {}
})

describe('PermissionUtil.requestCurrentPermission', () => {
  it('answers true at once for a granted permission: no card, no prompt', async () => {
    const seen = watchPrompts()
    // Nothing is set up for the camera here: the state after `reset` counts as granted, and the
    // helper returns before it reaches the card or the prompt.
    expect(await PermissionUtil.requestCurrentPermission(PermissionEnum.camera)).toBe(true)
    expect(seen).toEqual([])
  })

  // The album rows at 32 and 33 pin the boundary: 33 asks for photos, while 32, and the 0 of a
  // level not yet read, ask for storage. Notifications have no card, hence the null heading.
  it.each([
    ['location', {}, 'location', '位置权限使用说明'],
    ['album', {}, 'storage', '存储权限使用说明'],
    ['album', { sdkInt: 32 }, 'storage', '存储权限使用说明'],
    ['album', { sdkInt: 33 }, 'photos', '相册使用权限说明'],
    ['bluetooth', {}, 'bluetooth', '蓝牙权限使用说明'],
    ['camera', {}, 'camera', '相机权限使用说明'],
    ['packageInstall', {}, 'requestInstallPackages', '安装权限说明'],
    ['notifications', {}, 'notification', null],
  ] as const)(
    '%s on %j asks %s with the card %s, and removes the card after',
    async (kind, info, permission, heading) => {
      MyApp.androidInfo = info
      // A status other than granted is needed to get past the early return; the prepared answer
      // then decides the result.
      perms.setStatus(permission, 'denied')
      perms.answer(permission, 'granted')
      const seen = watchPrompts()
      expect(await PermissionUtil.requestCurrentPermission(kind)).toBe(true)
      expect(seen).toEqual([{ permission, card: heading ? expect.objectContaining({ heading }) : null }])
      expect(shownPermissionCard()).toBeNull()
    },
  )

  it('asks storage twice in a row and decides by the second answer alone', async () => {
    perms.setStatus('storage', 'denied')
    perms.setStatus('manageExternalStorage', 'denied')
    // The first answer is a permanent refusal and the result is still true, because the helper
    // ignores what `manageExternalStorage` returns. The album kind can also use the storage
    // permission but asks once, as the extra request depends on the kind.
    perms.answer('manageExternalStorage', 'permanentlyDenied')
    perms.answer('storage', 'granted')
    const seen = watchPrompts()
    expect(await PermissionUtil.requestCurrentPermission(PermissionEnum.storage)).toBe(true)
    expect(seen.map((s) => s.permission)).toEqual(['manageExternalStorage', 'storage'])
  })

  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited'] as const)(
    'counts %s as no',
    async (answer) => {
      perms.setStatus('location', 'denied')
      perms.answer('location', answer)
      expect(await PermissionUtil.requestCurrentPermission(PermissionEnum.location)).toBe(false)
      expect(shownPermissionCard()).toBeNull()
    },
  )
})

describe('PermissionUtil.requestCameraPermission', () => {
  it('asks a second time after a plain refusal; granted then: true, no alert, no card', async () => {
    perms.setStatus('camera', 'denied')
    // Answers are used up in order, one for each request: denied leads to the second prompt,
    // granted ends it.
    perms.answer('camera', 'denied', 'granted')
    const seen = watchPrompts()
    expect(await PermissionUtil.requestCameraPermission(NO_PAGE)).toBe(true)
    expect(seen).toEqual([
      { permission: 'camera', card: null },
      { permission: 'camera', card: null },
    ])
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    ['refused twice', ['denied', 'denied'], 2],
    ['permanently denied at once', ['permanentlyDenied'], 1],
  ] as const)('%s: the alert with "去设置", false', async (_name, answers, asked) => {
    perms.setStatus('camera', 'denied')
    perms.answer('camera', ...answers)
    const seen = watchPrompts()
    expect(await PermissionUtil.requestCameraPermission(NO_PAGE)).toBe(false)
    // A plain denied is asked again, so two prompts; permanentlyDenied skips the second request
    // and goes straight to the alert.
    expect(seen).toHaveLength(asked)
    expect(alert).toHaveBeenCalledWith(
      '请授权使用您的相机，否则无法扫码获取设备编号',
      expect.objectContaining({ confirmText: '去设置' }),
    )
    // The mocked alert has no button to tap, so its confirm action is run by hand. That action
    // drops its promise, which leaves nothing to await but a turn of the microtask queue.
    alert.mock.calls[0][1].confirmAction()
    await Promise.resolve()
    expect(perms.settingsOpened).toBe(1)
  })
})

it('answers packageInstall as denied without asking anything', async () => {
  const seen = watchPrompts()
  const status = vi.spyOn(perms, 'status')
  expect(await PermissionUtil.checkPermissionWithoutRequest(PermissionEnum.packageInstall)).toBe('denied')
  expect(seen).toEqual([])
  expect(status).not.toHaveBeenCalled()
})

it('explains in an alert where the browser cannot open the app settings', async () => {
  perms.canOpenSettings = false
  await PermissionUtil.openAppSettings()
  expect(alert).toHaveBeenCalledWith(
    expect.stringContaining('浏览器'),
    expect.objectContaining({ showCancel: false }),
  )
})

describe('BluePermission.checkPermission', () => {
  const SETTINGS = expect.objectContaining({ confirmText: '去设置' })
  const ONLY_OK = expect.objectContaining({ confirmText: '知道了', showCancel: false })

  // Two rows have two problems at once and fix which one is reported: with the service off and
  // Bluetooth denied, the service text is expected, and with connect and scan both refused, the
  // connect text.
  it.each([
    ['all granted, service on', {}, true, null, null],
    [
      'location refused',
      { location: 'denied' },
      false,
      '请授权使用位置权限，否则无法使用蓝牙连接设备',
      SETTINGS,
    ],
    [
      'location service off, Bluetooth refused too',
      { serviceOff: true, bluetooth: 'denied' },
      false,
      '手机定位功能未打开，请下拉手机快捷功能界面检查是否开启定位功能',
      ONLY_OK,
    ],
    [
      'all granted, service off',
      { serviceOff: true },
      false,
      '手机定位功能未打开，请下拉手机快捷功能界面检查是否开启定位功能',
      ONLY_OK,
    ],
    [
      'Bluetooth refused',
      { bluetooth: 'permanentlyDenied' },
      false,
      'App需要使用您的蓝牙，用以连接设备发送指令',
      SETTINGS,
    ],
    [
      'connect refused, scan refused too',
      { bluetoothConnect: 'restricted', bluetoothScan: 'denied' },
      false,
      'App需要使用蓝牙连接权限，用以连接设备发送指令',
      SETTINGS,
    ],
    [
      'scan refused',
      { bluetoothScan: 'limited' },
      false,
      'App需要使用蓝牙扫描权限，用以发现设备并连接设备',
      SETTINGS,
    ],
  ] as const)('%s: %s', async (_name, setup, granted, text, options) => {
    location.serviceOn = !('serviceOff' in setup)
    for (const [p, answer] of Object.entries(setup)) {
      // `serviceOff` is a switch for the location fake, not a permission name, so it must not
      // reach `setStatus`.
      if (p === 'serviceOff') continue
      perms.setStatus(p as PlatformPermission, 'denied')
      perms.answer(p as PlatformPermission, answer as 'denied')
    }
    const callback = vi.fn()
    BluePermission.checkPermission(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    expect(callback.mock.calls).toEqual([[granted]])
    if (text) {
      expect(alert).toHaveBeenCalledTimes(1)
      expect(alert).toHaveBeenCalledWith(text, options)
    } else expect(alert).not.toHaveBeenCalled()
  })

  it('asks the four permissions in one go, in their order', async () => {
    const requestAll = vi.spyOn(perms, 'requestAll')
    const callback = vi.fn()
    BluePermission.checkPermission(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(true))
    // The nesting reads as one call with one argument, which is the list of four; four separate
    // requests would give another shape.
    expect(requestAll.mock.calls).toEqual([[['location', 'bluetooth', 'bluetoothConnect', 'bluetoothScan']]])
  })
})
