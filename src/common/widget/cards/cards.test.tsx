// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CustomDialog } from '../custom_dialog'
import { ModuleItem, QVModuleItem } from './module_item'
import { PageNumTag, QVPageTag, type QVPageTagState } from './page_tags'

// Unmounting comes first, so a tag that goes away clears its slide timer on the same clock, fake
// or real, that set it. Restoring the mocks gives the next test the real picker and an empty call
// list, and the clock is reset even when a test fails halfway.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('PageNumTag', () => {
  // With a total of 0 the component returns null, hence the empty container. The rerender updates
  // the same mounted instance, so this also covers a list whose rows arrive later.
  it('is hidden without rows and reads "20 / 135" with them', () => {
    const { container, rerender } = render(
      <PageNumTag shownCount={0} total={0} bottom={20} currentPage={1} pageCount={0} />,
    )
    expect(container.innerHTML).toBe('')
    rerender(<PageNumTag shownCount={20} total={135} bottom={20} currentPage={1} pageCount={0} />)
    expect(screen.getByText('20 / 135')).toBeTruthy()
  })

  // Both values stop at the `pageCount <= 1` check: with one page or none there is nothing to
  // choose.
  it.each([0, 1])('ignores taps with %i pages', (pageCount) => {
    const picker = vi.spyOn(CustomDialog, 'showPickerDialog').mockImplementation(async () => {})
    render(<PageNumTag shownCount={20} total={30} bottom={20} currentPage={1} pageCount={pageCount} />)
    fireEvent.click(screen.getByRole('button'))
    expect(picker).not.toHaveBeenCalled()
  })

  it('offers one entry per page, starts on the current one, and reports the third as 3', () => {
    const picker = vi.spyOn(CustomDialog, 'showPickerDialog').mockImplementation(async () => {})
    const onPageSelected = vi.fn()
    render(
      <PageNumTag
        shownCount={40}
        total={60}
        bottom={20}
        currentPage={2}
        pageCount={3}
        onPageSelected={onPageSelected}
      />,
    )
    fireEvent.click(screen.getByRole('button'))
    // The mocked picker never answers, so the test takes the callback from the recorded arguments
    // and plays the user's choice itself.
    const [onSelected, items, options] = picker.mock.calls[0]
    expect([items, options]).toEqual([['第1页', '第2页', '第3页'], { defaultValue: '第2页' }])
    // The picker reports a zero-based index while pages count from 1, so index 2 must arrive as
    // page 3.
    onSelected(2)
    expect(onPageSelected).toHaveBeenCalledWith(3)
  })
})

describe('QVPageTag', () => {
  it('changes face once for two calls with the same flag', () => {
    // The fake clock has to be in place before the first `updateShowTop`, which starts the 400 ms
    // timer that ends the slide.
    vi.useFakeTimers()
    const ref = createRef<QVPageTagState>()
    render(<QVPageTag ref={ref} total={7} currentPage={2} onTop={() => {}} />)
    const tag = () => document.querySelector<HTMLElement>('[data-qv="page-tag"]')!
    expect(tag().dataset.face).toBe('count')
    act(() => ref.current!.updateShowTop(true))
    expect([tag().dataset.face, tag().dataset.animating]).toEqual(['top', 'true'])
    act(() => vi.advanceTimersByTime(400))
    // A repeated flag must return before it touches any state. Had it started another slide, the
    // animating mark, gone after the 400 ms, would be back here.
    act(() => ref.current!.updateShowTop(true))
    expect(tag().dataset.animating).toBeUndefined()
  })

  it('goes to the top only from the arrow face', () => {
    const onTop = vi.fn()
    const ref = createRef<QVPageTagState>()
    render(<QVPageTag ref={ref} total={7} currentPage={2} onTop={onTop} />)
    // The count face carries no button role, so there is nothing to tap until the arrow shows.
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull()
    act(() => ref.current!.updateShowTop(true))
    fireEvent.click(screen.getAllByRole('button', { name: '回到顶部' }).at(-1)!)
    expect(onTop).toHaveBeenCalledTimes(1)
  })
})

describe('section cards', () => {
  // Two rows give exactly one divider, since it is drawn only before rows with an index above 0.
  it('ModuleItem keeps an invisible gap between rows without dividers, and a badge without onEdit ignores taps', () => {
    render(
      <ModuleItem
        title="基本信息"
        showDivider={false}
        rows={[<span key="a">门店</span>, <span key="b">地址</span>]}
      />,
    )
    const divider = document.querySelector<HTMLElement>('[data-part="divider"]')!
    expect([divider.style.height, divider.style.background]).toEqual(['1px', 'transparent'])
    const badge = document.querySelector<HTMLElement>('[data-part="badge"]')!
    expect([badge.getAttribute('role'), badge.querySelector('[data-part="edit"]')]).toEqual([null, null])
  })

  it('QVModuleItem with no rows shows the badge over an empty card; onTap adds the edit picture', () => {
    const onTap = vi.fn()
    render(<QVModuleItem title="收款信息" rows={[]} onTap={onTap} />)
    expect(document.querySelector('[data-part="rows"]')).toBeNull()
    // The badge takes the button role only when it has a handler, so this lookup also proves that
    // `onTap` reached it.
    fireEvent.click(screen.getByRole('button'))
    expect([onTap.mock.calls.length, !!document.querySelector('[data-part="edit"]')]).toEqual([1, true])
  })
})
