// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { typedFreeQuantity } from '../cart_quantity'
import { ProductModel } from '../model/product_model'
import { SkuSelection } from '../sku_selection'
import { SkuSheet } from './sku_sheet'

/** One SKU that must be bought 3 at a time and at most 5. */
const selection = () =>
  new SkuSelection(
    ProductModel.fromJson({
      id: 7,
      title: '毛巾套装',
      skuList: [{ id: 101, price: 10, minPurchaseLimit: 3, maxPurchaseLimit: 5 }],
    }),
  )

// Unmounts the sheet, so that the next test's `getByTestId` finds one stepper, and puts the real
// number dialog back after the tests that spy on it.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

const quantity = () => Number(screen.getByTestId('sku-stepper-value').textContent)
const tap = (part: 'minus' | 'plus') => fireEvent.click(screen.getByTestId(`sku-stepper-${part}`))

describe('the SKU sheet quantity', () => {
  // All rows start at 3. With "enforce" the third plus is refused at 5 and each minus at 3; with
  // "show" three pluses reach 6, and the third minus is refused at 1.
  it.each([
    // mode, taps, quantity after: the agent mall keeps 3..5, the recharge mall only keeps 1 or more
    ['enforce', ['plus', 'plus', 'plus'], 5],
    ['show', ['plus', 'plus', 'plus'], 6],
    ['enforce', ['minus', 'minus'], 3],
    ['show', ['minus', 'minus', 'minus'], 1],
  ] as const)('with limits "%s", %j leaves %i', (mode, taps, after) => {
    const s = selection()
    // Done before the render, because the sheet redraws only after its own taps and would not
    // notice a later change from outside.
    s.updateFirstSkuState()
    render(<SkuSheet selection={s} close={() => {}} onConfirm={() => {}} limits={mode} />)
    expect(quantity()).toBe(3)
    for (const t of taps) tap(t)
    expect(quantity()).toBe(after)
    // The hint is the same in both modes: "show" still displays the minimum it does not apply.
    expect(screen.getByTestId('sku-limit').textContent).toBe('（起订量3件）')
  })

  it.each([
    ['enforce', '9', 5],
    ['show', '9', 9],
    ['enforce', '', 3],
    ['show', '', 1],
  ] as const)('with limits "%s", a typed %j gives %i', (mode, typed, after) => {
    // The fake dialog confirms at once, inside the click, so the new quantity is already drawn
    // when `fireEvent.click` returns.
    vi.spyOn(CustomDialog, 'showNumberEditAlert').mockImplementation(async (_t, onConfirm) => {
      onConfirm(typed)
    })
    const s = selection()
    s.updateFirstSkuState()
    render(<SkuSheet selection={s} close={() => {}} onConfirm={() => {}} limits={mode} />)
    fireEvent.click(screen.getByTestId('sku-stepper-value'))
    expect(quantity()).toBe(after)
  })

  // Text that is not a whole number falls back to 1 instead of being rounded: "2.5" gives 1, not
  // 2.
  it.each([
    ['', 1],
    ['0', 1],
    ['1', 1],
    ['2', 2],
    ['12', 12],
    ['2.5', 1],
    ['abc', 1],
  ])('the recharge sheet reads a typed %j as %i', (text, n) => {
    expect(typedFreeQuantity(text)).toBe(n)
  })
})
