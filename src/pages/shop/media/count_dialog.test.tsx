// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountKit, resetKit } from '../../../common/widget/qv_loading/kit_test_host'
import { NO_PAGE } from '../../../routers/page'
import { showCountDialog } from './count_dialog'

describe('the towels-per-day dialog', () => {
  beforeEach(async () => {
    await mountKit()
  })
  afterEach(() => {
    resetKit()
    cleanup()
  })

  // Each row gives the label, the text typed, the texts expected at onConfirm, and the mode. An
  // empty expected list means the dialog refused the input, so unchecked '' yields [''] while
  // checked '' yields []. Checked ' 7 ' arrives as '7' because that branch trims before it
  // answers.
  it.each([
    ['the binding (unchecked)', '', [''], false],
    ['the binding (unchecked)', '2.5', ['2.5'], false],
    ['the management page (checked)', '', [], true],
    ['the management page (checked)', ' 7 ', ['7'], true],
  ])('%s takes %j as %j', async (_, typed, confirmed, checked) => {
    const onConfirm = vi.fn()
    act(() => showCountDialog(NO_PAGE, '', onConfirm, { checked }))
    fireEvent.change(screen.getByTestId('count-input'), { target: { value: typed } })
    fireEvent.click(screen.getByText('确定'))
    // The answer is handed to close instead of being called in the click handler, so pending work
    // must run before the calls are read.
    await flush()
    expect(onConfirm.mock.calls.map((c) => c[0])).toEqual(confirmed)
    expect(screen.queryByTestId('count-dialog') === null).toBe(confirmed.length > 0)
  })
})
