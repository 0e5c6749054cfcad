// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountKit, resetKit } from '../../common/widget/qv_loading/kit_test_host'
import { AppNavigator } from '../../routers/navigator'
import { showTipDialog } from './privacy_dialog'

/** The look of each of the dialog's controls: its opacity and filter as drawn. */
const looks = () =>
  [...document.querySelectorAll('[data-consent]')].map((e) => {
    // Only inline styles are read. A property the control doesn't set reads as an empty string, so
    // the fallbacks give the plain look: an undimmed button comes out as "agree 1 none".
    const style = (e as HTMLElement).style
    return `${e.getAttribute('data-consent')} ${style.opacity || '1'} ${style.filter || 'none'}`
  })

describe('the consent dialog drawn with the first screen', () => {
  beforeEach(() => {
    ;(window as { __firstScreen?: object }).__firstScreen = { tap: 'policy' }
  })
  afterEach(() => {
    resetKit()
    cleanup()
    delete (window as { __firstScreen?: object }).__firstScreen
  })

  it("keeps the look of the painted copy's policy tap until the policy page, whose code was on its way, is over it", async () => {
    await mountKit()
    // The rest of the route table, which the policy page's opening waits for, arrives when let go.
    let letGo = () => {}
    // Holds the late routes back: the loader's promise can't resolve before `letGo` runs, so the
    // first expectation sees the dialog while the policy page still can't open.
    const rest = new Promise<void>((resolve) => {
      letGo = resolve
    })
    const base = AppNavigator.route('/base')!
    AppNavigator.setRoutes({ '/base': base }, () =>
      rest.then(() => ({ '/webView': { page: () => <div data-testid="web-view-page" /> } })),
    )
    act(() => {
      void showTipDialog({ firstScreen: true })
    })
    await flush()
    // `opening` is true here: the policy link carries the brightness filter with no opacity of its
    // own, and both buttons are at 0.4.
    expect(looks()).toEqual(['policy 1 brightness(0.8)', 'refuse 0.4 none', 'agree 0.4 none'])

    letGo()
    await flush()
    expect(screen.getByTestId('web-view-page')).toBeTruthy()
    // Going back uncovers the same dialog. Its `opening` was cleared when the policy page covered
    // it, so all three controls must read as plain again.
    act(() => AppNavigator.pop())
    await flush()
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy()
    expect(looks()).toEqual(['policy 1 none', 'refuse 1 none', 'agree 1 none'])
  })
})
