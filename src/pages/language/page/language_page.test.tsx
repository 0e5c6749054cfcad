// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalUtil } from '../../../common/utils/language/local_util'
import { preferences } from '../../../platform/preferences'
import type { FakePreferences } from '../../../platform/preferences/fake'
import { AppNavigator } from '../../../routers/navigator'
import { hostPageInEachTest } from '../../../test/page_host'
import { LanguagePage, SETTING_LANGUAGE_MS } from './language_page'

/**
 * The cast exists for the compiler only: it gives the tests `clear` and `snapshot`, and nothing
 * checks at run time that the fake is in place.
 */
const prefs = preferences as unknown as FakePreferences

/**
 * Needs the route registered in `beforeEach`; a test that replaces the language list must do so
 * before calling this, since the page reads the list once, in its mount effect.
 */
async function openPage() {
  await act(async () => {
    AppNavigator.pushNamed('/language_page')
  })
  await screen.findByTestId('language-page')
}

/**
 * Both helpers query the document on each call, so they see the state after the latest click.
 */
const confirm = () => screen.getByTestId('language-confirm')
const rows = () => screen.getAllByTestId('language-row')

beforeEach(() => {
  prefs.clear()
  LocalUtil.currentLanguage = 'zh_CN'
  AppNavigator.setRoutes({ '/language_page': { page: LanguagePage } })
})
hostPageInEachTest(() => <div data-testid="settings">设置</div>)
afterEach(() => {
  LocalUtil.currentLanguage = 'zh_CN'
  vi.useRealTimers()
})

describe('language page', () => {
  it('with the one zh_CN table marks its row and "完成" does nothing', async () => {
    await openPage()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].textContent).toBe('中文简体')
    expect(rows()[0].getAttribute('aria-selected')).toBe('true')
    expect(confirm().getAttribute('aria-disabled')).toBe('true')
    // The button carries `aria-disabled` rather than `disabled`, so the click still reaches its
    // handler, which returns early because the chosen type equals the initial one.
    await act(async () => {
      fireEvent.click(confirm())
    })
    expect(screen.getByTestId('language-page')).toBeTruthy()
    expect(prefs.snapshot()).toEqual({})
  })

  it('switches to another table, stores it before the overlay, and closes 1 s later', async () => {
    vi.spyOn(LocalUtil, 'getLanguageList').mockReturnValue([
      { type: 'zh_CN', label: '中文简体' },
      { type: 'en', label: 'English' },
    ])
    await openPage()
    fireEvent.click(screen.getByText('English'))
    expect(confirm().getAttribute('aria-disabled')).toBe('false')
    // Choosing the language in use again disables the action again.
    fireEvent.click(screen.getByText('中文简体'))
    expect(confirm().getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(screen.getByText('English'))

    // Faked only now, so that opening the page waits on real timers, yet before the click, so that
    // the closing timeout is created on the fake clock.
    vi.useFakeTimers()
    await act(async () => {
      fireEvent.click(confirm())
      // Advancing by 0 lets pending promises settle, so the language change can call back and
      // start the timeout, without using up any of its 1000 ms.
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(LocalUtil.currentLanguage).toBe('en')
    expect(prefs.snapshot()).toEqual({ languageType: 'en' })
    // The English table does not exist, so the overlay's text falls back to Chinese.
    expect(screen.getByTestId('qv-loading-text').textContent).toBe('正在设置语言...')
    // Stops at 990 ms, with the page still open; the next 10 ms reach 1000, where the timeout ends
    // the overlay and closes the route.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SETTING_LANGUAGE_MS - 10)
    })
    expect(screen.queryByTestId('language-page')).not.toBeNull()
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10)
    })
    expect(screen.queryByTestId('language-page')).toBeNull()
    expect(screen.queryByTestId('qv-loading-text')).toBeNull()
  })
})
