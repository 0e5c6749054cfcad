// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { AppNavigator, NavigatorHost } from './navigator'
import { routeNames, routes } from './routes'
import expected from './routes.fixture.json'
import { testRoutes } from './test_routes'

// The real launch page starts the consent and sign-in road, which would move the stack under test.
vi.mock('../pages/launch/launch_page', () => {
  const LaunchPage = () => <div data-testid="launch-page" />
  return { LaunchPage, LAUNCH_ROUTE: { page: LaunchPage, args: 'none', opaque: true } }
})

/**
 * How long one page may take to draw before it counts as hung: its first opening transforms and
 * imports its modules, which waits its turn behind the other test files' on a busy machine.
 */
const PAGE_LIMIT_MS = 30_000

/** The rendered content of the route now on top. */
async function topContent(name: string): Promise<Element> {
  return waitFor(
    () => {
      const routes = document.querySelectorAll(`[data-route=${JSON.stringify(name)}]`)
      const content = routes[routes.length - 1]?.firstElementChild
      if (!content) throw new Error(`${name} shows nothing`)
      return content
    },
    // The first page loads the UI kit, which takes a while in jsdom.
    { timeout: PAGE_LIMIT_MS },
  )
}

describe('the route table', () => {
  beforeAll(() => {
    AppNavigator.setRoutes(routes)
    render(<NavigatorHost />)
  })
  afterAll(() => {
    cleanup()
    act(() => AppNavigator.reset())
  })

  it('holds the 205 names exactly once each, with what each page reads', () => {
    expect(routeNames).toHaveLength(205)
    expect([...routeNames].sort()).toEqual(expected.map(([name]) => name).sort())
    const kinds = Object.fromEntries(routeNames.map((n) => [n, routes[n].args]))
    expect(kinds).toEqual(Object.fromEntries(expected.map(([name, , kind]) => [name, kind])))
    const count = (k: string) => routeNames.filter((n) => routes[n].args === k).length
    expect([count('map') + count('value'), count('none')]).toEqual([137, 68])
    expect(routes['/device_config_r'].page).not.toBe(routes['/device_config_r_1'].page)
  })

  // In groups, so that a failure speaks of a group of pages, not of a table that keeps growing. A
  // page that hangs fails at its own limit; the group's is only the sum of its pages'.
  const GROUP = 25
  const opened = routeNames.filter((n) => n !== '/launch')
  const groups = Array.from({ length: Math.ceil(opened.length / GROUP) }, (_, i) =>
    opened.slice(i * GROUP, i * GROUP + GROUP),
  )
  it.each(groups.map((g) => [g[0], g[g.length - 1], g]))(
    'opens the page of every name from %s to %s',
    {
      timeout: GROUP * PAGE_LIMIT_MS,
    },
    async (_first, _last, names) => {
      act(() => {
        AppNavigator.pushNamedAndRemoveAll('/launch', undefined, { transition: 'none' })
      })
      expect(await screen.findByTestId('launch-page')).toBeTruthy()
      for (const name of names as string[]) {
        let result: Promise<unknown> | undefined
        act(() => {
          result = AppNavigator.pushNamed(name, { probe: name })
        })
        const content = await topContent(name)
        // A page not built yet is the placeholder, which names its route.
        const placeholder = content.querySelector('[data-testid="placeholder-route"]')
        if (placeholder) expect(placeholder.textContent).toBe(name)
        // Closes the page and whatever it opened on top of itself (the home's first-start alert).
        act(() => AppNavigator.popUntil('/launch'))
        expect(await result).toBeUndefined()
      }
      expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/launch'])
    },
  )

  // Every page is built: the shared placeholder is still the stand-in the test build opens.
  it('closes a placeholder with a value for its opener and shows its arguments', {
    timeout: 30_000,
  }, async () => {
    const name = '/__placeholder'
    AppNavigator.setRoutes({ ...routes, [name]: testRoutes[name] })
    const args = { refundSn: 'SN20240001', refundId: 7 }
    let result: Promise<unknown> | undefined
    act(() => {
      result = AppNavigator.pushNamed(name, args)
    })
    expect((await screen.findByTestId('placeholder-args', {}, { timeout: 10_000 })).textContent).toContain(
      'SN20240001',
    )
    act(() => fireEvent.click(screen.getByText('返回结果')))
    expect(await result).toEqual({ route: name, args })
  })

  it.each(['/orderdetail', '/orderDetail/', 'orderDetail', '/eammanager', 'constructor', ''])(
    'opens nothing for %j',
    async (name) => {
      expect(await AppNavigator.pushNamed(name, {})).toBeUndefined()
      expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/launch'])
    },
  )
})
