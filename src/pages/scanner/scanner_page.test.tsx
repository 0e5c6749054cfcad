// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { permissionsPlatform } from '../../platform/permissions'
import type { FakePermissions } from '../../platform/permissions/fake'
import { scannerPlatform } from '../../platform/scanner'
import type { FakeScanner } from '../../platform/scanner/fake'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { NO_PAGE } from '../../routers/page'
import { hostPageInEachTest } from '../../test/page_host'
import { ScanUtil } from './scan_util'

// The fake records the toasts; the browser toast would only load antd-mobile, slowly, for nothing.
vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

/**
 * The casts change types only and convert nothing: the tests rely on the platform modules
 * resolving to their fakes here, or calls such as `emit` would fail at run time.
 */
const scanner = scannerPlatform as FakeScanner
const perms = permissionsPlatform as FakePermissions
const toasts = toastPlatform as FakeToast

function Home() {
  return <div>home</div>
}

/**
 * Opens a scanner through the same entry point the app uses and gives back the spy that collects
 * its texts. It waits for the camera element because the scanner page is loaded lazily and is not
 * in the document right after the push.
 */
async function open(kind: 'scan' | 'scanAways') {
  const callback = vi.fn()
  act(() => ScanUtil[kind](NO_PAGE, callback))
  await screen.findByTestId('fake-camera')
  return callback
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a close and the `then`
 * that follows it can finish. `act` around it flushes the state updates they cause before the
 * assertions run.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)))

// The fakes are shared module objects, so a picked picture, a permission answer or a toast from
// one test would otherwise show up in the next. The console is silenced because both scan pages
// log each code they accept.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  scanner.reset()
  perms.reset()
  toasts.clear()
})
hostPageInEachTest(() => <Home />)

describe('ScannerPage', () => {
  it('closes with the first code, once, and releases the camera', async () => {
    const callback = await open('scan')
    act(() => {
      // Both codes arrive before the page has had a chance to close, so the second one meets the
      // `closing` flag of a page that is still mounted.
      scanner.emit('860123456789012345')
      scanner.emit('second code in view')
    })
    await settle()
    // Comparing the whole call list also checks the count: a second call would fail here even with
    // the same text.
    expect(callback.mock.calls).toEqual([['860123456789012345']])
    expect(scanner.running).toBe(false)
    expect(screen.queryByTestId('scanner-page')).toBeNull()
  })

  it('gives an empty text for a report without codes', async () => {
    const callback = await open('scan')
    // A report without codes still counts as a detection: `detectedText` finds no first code,
    // gives '' and the page closes with it.
    act(() => scanner.emitReport({ codes: [] }))
    await settle()
    expect(callback.mock.calls).toEqual([['']])
  })

  it('gives an empty text on the back arrow', async () => {
    const callback = await open('scan')
    fireEvent.click(screen.getByLabelText('返回'))
    await settle()
    // Back closes the route without a value, and `ScanUtil.scan` turns a result that is not a
    // string into ''.
    expect(callback.mock.calls).toEqual([['']])
    // The back handler does not call `stop` itself; the camera is released by the hook's cleanup
    // when the page unmounts.
    expect(scanner.running).toBe(false)
  })

  it('flips only the icon on a camera without a torch', async () => {
    scanner.torchAvailable = false
    await open('scan')
    const torch = screen.getByTestId('scanner-torch')
    fireEvent.click(torch)
    expect(torch.getAttribute('aria-pressed')).toBe('true')
    // The pressed state follows the hook's own flag, while the camera is asked to switch only if
    // it reports a torch.
    expect(scanner.torchOn).toBe(false)
  })

  it('toggles the torch of a camera that has one', async () => {
    await open('scan')
    fireEvent.click(screen.getByTestId('scanner-torch'))
    await settle()
    expect(scanner.torchOn).toBe(true)
  })

  it('closes with the code of a picked picture', async () => {
    const callback = await open('scan')
    scanner.nextPick = { code: 'https://example.cn/d/860123456789012345' }
    fireEvent.click(screen.getByText('相册'))
    await settle()
    // A picked picture passes the permission check, the choice, the analysis and the close, each
    // of them asynchronous, so the test gives it two turns of the timer.
    await settle()
    expect(callback.mock.calls).toEqual([['https://example.cn/d/860123456789012345']])
  })

  // The hook shows this one toast from two branches, a result of false and a thrown error, and the
  // two rows are there to cover both.
  it.each([
    ['holds no code', { code: null }],
    ['cannot be read', { code: null, unreadable: true }],
  ])('stays open with a toast when the picture %s', async (_name, pick) => {
    const callback = await open('scan')
    scanner.nextPick = pick
    fireEvent.click(screen.getByText('相册'))
    await settle()
    await settle()
    expect(toasts.shown).toEqual(['未识别出二维码'])
    expect(callback).not.toHaveBeenCalled()
    expect(screen.getByTestId('scanner-page')).toBeTruthy()
  })

  it('explains a refused album permission and stays open', async () => {
    perms.setStatus('storage', 'denied')
    perms.answer('storage', 'denied')
    await open('scan')
    fireEvent.click(screen.getByText('相册'))
    expect(await screen.findByText(/请前往设置，检查您的相机/)).toBeTruthy()
    fireEvent.click(screen.getByText('确定'))
    await settle()
    // Confirming the alert is what opens the settings; the hook returns before it asks for a
    // picture.
    expect(perms.settingsOpened).toBe(1)
    expect(screen.getByTestId('scanner-page')).toBeTruthy()
  })

  it("shows the camera's error view when it may not run; back still gives an empty text", async () => {
    // A denied camera stays denied: every start fails, that of strict mode's trial mount included
    // (the fake fails only the next start).
    Object.defineProperty(scanner, 'failStart', {
      configurable: true,
      get: () => 'permissionDenied',
      // The empty setter is needed: assigning to an accessor without one throws in module code,
      // and here an assignment has to be ignored so that the failure stays in force.
      set: () => {},
    })
    try {
      const callback = vi.fn()
      act(() => ScanUtil.scan(NO_PAGE, callback))
      // `open` is not used here because it waits for the camera element, whereas this start is
      // meant to fail and show the error view.
      expect(await screen.findByTestId('scanner-error')).toBeTruthy()
      fireEvent.click(screen.getByLabelText('返回'))
      await settle()
      expect(callback.mock.calls).toEqual([['']])
    } finally {
      // The order matters: the accessor has to be deleted first, which `configurable` allows,
      // because its empty setter would swallow the assignment below and each later start would
      // keep failing.
      delete (scanner as { failStart?: unknown }).failStart
      scanner.failStart = null
    }
  })
})

describe('ScannerAwaysPage', () => {
  it('hands on every confirmed code, ignores codes while confirming, and ends with an empty text', async () => {
    const callback = await open('scanAways')
    // Three rounds show that confirming makes the page ready again: were the flag not set back,
    // 'A002' would never open an alert.
    for (const code of ['A001', 'A002', 'A003']) {
      act(() => scanner.emit(code))
      expect(await screen.findByText(code)).toBeTruthy()
      // A second code in view while the alert is up shows no second alert.
      act(() => scanner.emit('ignored'))
      expect(screen.queryByText('ignored')).toBeNull()
      expect(screen.getAllByText('获取设备码')).toHaveLength(1)
      fireEvent.click(screen.getByText('继续扫码'))
    }
    act(() => scanner.emit('last'))
    await screen.findByText('last')
    fireEvent.click(screen.getByText('取消'))
    await settle()
    // 'last' is missing because cancelling does not hand its code on; the final '' comes from
    // `scanAways` once the route has closed.
    expect(callback.mock.calls).toEqual([['A001'], ['A002'], ['A003'], ['']])
    expect(scanner.running).toBe(false)
    expect(screen.queryByTestId('scanner-page')).toBeNull()
  })
})
