// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator, NavigatorHost } from './navigator'
import { openers } from './openers'
import { openWhenLoaded, type Page, usePage } from './page'

// Each opened page's code, loaded once per run and held until its test lets it in.
const code = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void
    const arrived = new Promise<void>((resolve) => {
      open = resolve
    })
    return { arrived, open }
  }
  return { devices: gate(), bills: gate() }
})
vi.mock('../pages/accountSafe/page/device_history_screen', async () => {
  await code.devices.arrived
  return { DeviceHistoryScreen: () => <div>登录设备</div> }
})
vi.mock('../pages/bill/page/bill_list', async () => {
  await code.bills.arrived
  return { BillList: () => <div>账单</div> }
})

let home: Page | undefined
function Home() {
  home = usePage()
  return <div>home</div>
}

const names = () => AppNavigator.stack.map((e) => e.name ?? 'page')
const turns = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })

describe('an area’s opener', () => {
  // The openers' own modules are in before a tap, as once the app has run a while: a tap then
  // reaches its opening within a few turns, while the page's code is still held.
  beforeAll(async () => {
    await import('../pages/accountSafe/open_device_history')
    await import('../pages/bill/open_bill_list')
  })
  beforeEach(() => {
    AppNavigator.setRoutes({ '/home': { page: Home } })
    act(() => void AppNavigator.pushNamedAndRemoveAll('/home', {}, { transition: 'none' }))
    render(<NavigatorHost />)
  })
  afterEach(() => {
    cleanup()
    act(() => AppNavigator.reset())
  })

  // Each opener's own code loads only here, in its one case.
  it.each([
    ['登录设备', (from: Page) => openers.deviceHistory(from), code.devices, '登录设备'],
    ['the bill list', (from: Page) => openers.billList(from), code.bills, '账单'],
  ])(
    '%s opens once its code is in, and nothing else opens from its page meanwhile',
    async (_, open, held, text) => {
      const from = home as Page
      void open(from)
      await turns()
      // A second tap, and another opening of the same page whose code is in already.
      void open(from)
      const other = openWhenLoaded(
        from,
        () => Promise.resolve(),
        (_loaded, nav) => nav.push(() => <div>其他</div>, { name: 'other' }),
      )
      await turns()
      expect(names()).toEqual(['/home'])
      await expect(other).resolves.toBeUndefined()
      await act(async () => held.open())
      await turns()
      expect(AppNavigator.stack).toHaveLength(2)
      expect(document.body.textContent).toContain(text)
      expect(names()).not.toContain('other')
    },
  )
})
