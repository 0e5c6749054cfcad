// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { AppNavigator } from '../../routers/navigator'
import { closePages, renderPage } from '../../test/page_host'
import { TextInputPage } from './text_input_page'

// Vitest hoists this call above the imports, so the web toast is already replaced when the page's
// modules load.
vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))
const toast = toastPlatform as FakeToast

/**
 * The promise of the last push, settled when its page closes. It sits out here because openPage is
 * async: returning it from there would make the caller wait for the close.
 */
let result: Promise<unknown>

/**
 * The async act lets the pushed page render before the field is looked up; the push itself is not
 * awaited, only its promise kept.
 */
async function openPage(args: Record<string, unknown>) {
  await act(async () => {
    result = AppNavigator.pushNamed('/textInput', args)
  })
  return screen.getByTestId('text-input-field') as HTMLInputElement
}

/**
 * Replaces the whole value in one change event, as a paste over everything would; nothing is
 * appended.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } })
const onPage = () => screen.queryByTestId('text-input-page') !== null

beforeEach(() => {
  // The save button is the kit's guarded text button: each test lets its 500 ms guard run out.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  toast.clear()
  AppNavigator.setRoutes({ '/textInput': { page: TextInputPage } })
  renderPage(() => <div>资料</div>)
})
afterEach(() => {
  // Pages close first and the timers they leave run next, which needs the fake clock; the real one
  // comes back last.
  closePages()
  act(() => vi.runOnlyPendingTimers())
  vi.useRealTimers()
})

describe('text input page', () => {
  it('starts with the given text and title, focused, and returns the saved text with its blanks', async () => {
    const field = await openPage({ naviTitle: '修改昵称', defaultText: '张建国' })
    expect(field.value).toBe('张建国')
    expect(screen.getByText('修改昵称')).toBeTruthy()
    expect(document.activeElement).toBe(field)
    type(field, ' 王晓 ')
    fireEvent.click(screen.getByText('保存'))
    await expect(result).resolves.toBe(' 王晓 ')
    expect(onPage()).toBe(false)
  })

  // U+3000 is the ideographic space. String.trim removes it like an ASCII blank, so all three
  // texts count as empty.
  it.each(['', '   ', '\u3000'])('refuses to save %j and stays with the text kept', async (text) => {
    const field = await openPage({ defaultText: 'x' })
    type(field, text)
    fireEvent.click(screen.getByText('保存'))
    expect(toast.shown).toEqual(['请输入内容'])
    expect(onPage()).toBe(true)
    expect(field.value).toBe(text)
  })

  it('saves with the keyboard done key', async () => {
    const field = await openPage({})
    type(field, '一楼前台')
    fireEvent.keyDown(field, { key: 'Enter' })
    await expect(result).resolves.toBe('一楼前台')
  })

  // Without a maxLength the page falls back to 24. The pasted text is ten characters three times
  // over, so both limits fall inside it.
  it.each([
    [undefined, 24],
    [10, 10],
  ])('with maxLength %s keeps the first %i of 30 pasted characters', async (maxLength, kept) => {
    const field = await openPage({ maxLength })
    const thirty = '零一二三四五六七八九'.repeat(3)
    type(field, thirty)
    expect(field.value).toBe(thirty.slice(0, kept))
  })

  it('lets an input method compose past the limit and cuts only the committed text', async () => {
    const field = await openPage({ maxLength: 3, defaultText: '门店' })
    fireEvent.compositionStart(field)
    type(field, '门店mendian')
    expect(field.value).toBe('门店mendian')
    // The event sets the field's value before the handler reads it: four committed characters
    // against a limit of 3 lose the last one.
    fireEvent.compositionEnd(field, { target: { value: '门店门店' } })
    expect(field.value).toBe('门店门')
  })

  it('shows the clear symbol only while there is text, and clears with it', async () => {
    const field = await openPage({ defaultText: 'abc' })
    fireEvent.click(screen.getByTestId('text-input-clear'))
    expect(field.value).toBe('')
    expect(screen.queryByTestId('text-input-clear')).toBeNull()
  })

  it.each([
    ['the back arrow', () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!)],
    ['the system back', () => act(() => AppNavigator.back())],
  ])('returns nothing when left by %s', async (_name, leave) => {
    // The text is changed before leaving, so an edit that was never saved is shown not to reach
    // the opener.
    const field = await openPage({ defaultText: '旧备注' })
    type(field, '新备注')
    leave()
    await expect(result).resolves.toBeUndefined()
    expect(onPage()).toBe(false)
  })
})
