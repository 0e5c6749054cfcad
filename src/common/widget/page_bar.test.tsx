// @vitest-environment jsdom
import '../../test/antd_render'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator, NavigatorHost } from '../../routers/navigator'
import { MyTheme } from '../utils/my_theme'
import { PageBar, type PageBarProps } from './page_bar'

// Checks the bar's two looks, the options that override them and its ways back, by reading inline
// styles and attributes off the rendered antd-mobile NavBar. Tests find the title first and climb
// from it to the bar around it. Passing onBack lets a bar render with no route; only the default
// closing needs a page pushed inside a NavigatorHost. Because the navigator is shared between
// tests, it is reset after each one, once the tree is unmounted.
afterEach(() => {
  cleanup()
  AppNavigator.reset()
})

/**
 * Goes by the library's class because the plain look gives the bar no test id.
 */
const barOf = (title: HTMLElement) => title.closest('.adm-nav-bar') as HTMLElement

describe('PageBar', () => {
  // The two looks keep the drawing of the two bars they replace.
  it.each<
    [string, Partial<PageBarProps>, Record<string, string>, () => Record<string, string>, string | null]
  >([
    [
      'plain',
      {},
      { background: 'rgb(255, 255, 255)', color: 'rgb(51, 51, 51)', '--height': '44px' },
      () => ({ fontSize: '17px', fontWeight: '600', color: 'rgb(51, 51, 51)' }),
      null,
    ],
    [
      'menu',
      { look: 'menu' },
      { background: 'rgb(255, 255, 255)', color: '', '--height': '45px' },
      () => {
        // Read inside the function, when the test runs, just as the look reads the theme when the
        // bar draws.
        const t = MyTheme.titleTheme
        return { fontSize: `${t.fontSize}px`, fontWeight: String(t.fontWeight), color: 'rgb(0, 0, 0)' }
      },
      'page-bar',
    ],
  ])('the %s look draws its height, colours and title', (_look, options, bar, title, testId) => {
    render(<PageBar title="标题" onBack={() => {}} {...options} />)
    const el = screen.getByTestId('page-title')
    // getPropertyValue wants CSS names, so fontSize has to be asked for as font-size.
    for (const [key, value] of Object.entries(title()))
      expect(el.style.getPropertyValue(kebab(key))).toBe(value)
    const nav = barOf(el)
    // The empty colour in the menu row means that no inline colour was set: the look's null
    // becomes undefined in the style.
    for (const [key, value] of Object.entries(bar)) expect(nav.style.getPropertyValue(key)).toBe(value)
    expect(nav.style.flex).toBe('0 0 auto')
    expect(nav.style.boxShadow).toBe('')
    expect(nav.getAttribute('data-testid')).toBe(testId)
  })

  it('takes its options over the look, and null leaves a test id or the colour out', () => {
    render(
      <PageBar
        look="menu"
        title="相册"
        onBack={() => {}}
        height={44}
        background="#000"
        color="#fff"
        titleStyle={{ fontSize: 16 }}
        shadow
        testId={null}
        titleTestId="counter"
        style={{ zIndex: 3 }}
      />,
    )
    const title = screen.getByTestId('counter')
    // Comparing the whole attribute shows that titleStyle replaces the look's style; a merge would
    // leave the theme's weight and colour in it.
    expect(title.getAttribute('style')).toBe('font-size: 16px;')
    const nav = barOf(title)
    // Null differs from undefined here: undefined would fall back to the menu look's "page-bar".
    expect(nav.hasAttribute('data-testid')).toBe(false)
    expect(nav.style.getPropertyValue('--height')).toBe('44px')
    expect(nav.style.background).toBe('rgb(0, 0, 0)')
    expect(nav.style.color).toBe('rgb(255, 255, 255)')
    expect(nav.style.boxShadow).not.toBe('')
    expect(nav.style.zIndex).toBe('3')
    cleanup()
    render(<PageBar look="plain" title="页" onBack={() => {}} color={null} titleTestId={null} />)
    expect(screen.queryByTestId('page-title')).toBeNull()
    expect(barOf(screen.getByText('页')).style.color).toBe('')
  })

  it('closes its page by default, calls its own way back, and can draw no arrow', async () => {
    AppNavigator.setRoutes({})
    act(() => AppNavigator.pushAndRemoveAll(() => <div>first page</div>, { transition: 'none' }))
    render(<NavigatorHost />)
    let closed: Promise<unknown> = Promise.resolve()
    act(() => {
      closed = AppNavigator.push(() => <PageBar title="第二页" />, { transition: 'none' })
    })
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!)
    // The promise from push settles when the page closes, so this wait ends only if the arrow
    // closed the route.
    await closed
    expect(screen.queryByText('第二页')).toBeNull()
    cleanup()

    const onBack = vi.fn()
    // Drawn outside any NavigatorHost, which works because a bar with its own onBack never asks
    // for the route.
    render(<PageBar title="页" onBack={onBack} />)
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!)
    expect(onBack).toHaveBeenCalledOnce()
    // The query below searches the whole document and would otherwise find the previous bar's
    // arrow.
    cleanup()
    render(<PageBar title="页" onBack={onBack} back={false} />)
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull()
  })
})

/**
 * Turns fontWeight into font-weight; a name without capitals, such as color, passes unchanged.
 */
function kebab(key: string) {
  return key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
}
