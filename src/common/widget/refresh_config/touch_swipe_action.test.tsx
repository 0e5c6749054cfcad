// @vitest-environment jsdom
import '../../../test/antd_render'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TouchSwipeAction } from './touch_swipe_action'

afterEach(cleanup)

/**
 * Renders one row with a single right action and returns its two click spies. `root` is a
 * function, not a stored element, because waking the row replaces the plain box with the swipe
 * action's own, and an element kept from before would be detached.
 */
function renderRow() {
  const onTap = vi.fn()
  const onEdit = vi.fn()
  const view = render(
    <TouchSwipeAction
      closeOnAction
      rightActions={[{ key: 'edit', text: '编辑', onClick: onEdit }]}
      style={{ '--background': 'transparent' } as React.CSSProperties}
    >
      <div role="button" data-testid="row" onClick={onTap}>
        一行
      </div>
    </TouchSwipeAction>,
  )
  return { onTap, onEdit, root: () => view.container.querySelector('.adm-swipe-action') as HTMLElement }
}

describe('TouchSwipeAction', () => {
  it('draws the plain row in the same box until it is touched, with the same tap', () => {
    const { onTap, root } = renderRow()
    expect(screen.queryByText('编辑')).toBeNull()
    expect(root().style.getPropertyValue('--background')).toBe('transparent')
    fireEvent.click(screen.getByTestId('row'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a touch', (el: HTMLElement) => fireEvent.touchStart(el)],
    ['a mouse over it', (el: HTMLElement) => fireEvent.mouseEnter(el)],
  ])('puts the swipe action in place after %s: the actions are there and the row still taps', (_, wake) => {
    const { onTap, onEdit, root } = renderRow()
    // The bare touch carries no touch point, so the component mounts the swipe action and returns
    // before it forwards a gesture. Both wake events therefore test the swap alone, not a drag.
    wake(screen.getByTestId('row'))
    expect(root().querySelector('.adm-swipe-action-actions-right')).not.toBeNull()
    fireEvent.click(screen.getByText('编辑'))
    expect(onEdit).toHaveBeenCalledTimes(1)
    // The row is looked up again because the swap mounted a new node for it.
    fireEvent.click(screen.getByTestId('row'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(root().style.getPropertyValue('--background')).toBe('transparent')
  })
})
