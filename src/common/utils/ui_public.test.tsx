// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { SwipeAction } from 'antd-mobile'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QVColumnButton } from './qv_column_button'
import { UiPublic } from './ui_public'

// `screen` searches the whole document, so a tree left by one test could give the next a second
// match, and `getByText` throws on two.
afterEach(cleanup)

describe('slide actions', () => {
  it.each([
    [true, '隐藏', 'eye-off'],
    [false, '显示', 'eye'],
  ])('getSlideShow with %s offers %j with the %s symbol', (isShow, label, icon) => {
    const action = new UiPublic().getSlideShow(() => {}, isShow)
    render(<div>{action.text}</div>)
    expect(screen.getByText(label)).toBeTruthy()
    expect(document.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon)
  })

  it('closes the row after the delete action and runs its callback once; the show tile leaves it open', () => {
    const [onDelete, onShow, onClose] = [vi.fn(), vi.fn(), vi.fn()]
    const ui = new UiPublic()
    render(
      <SwipeAction
        rightActions={[ui.getSlideShow(onShow, true), ui.getSlideDelete(onDelete)]}
        onClose={onClose}
      >
        <div>天河店</div>
      </SwipeAction>,
    )
    // The show tile goes first, while the row has not been closed by the delete. Its handler stops
    // the click before the row's own handling, hence one callback and no close.
    fireEvent.click(screen.getByText('隐藏'))
    expect([onShow.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0])
    fireEvent.click(screen.getByText('删除'))
    // The counts run on from the first click, so the single close belongs to the delete.
    expect([onDelete.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1])
  })
})

describe('QVColumnButton', () => {
  it('shows the icon alone when given an icon and a picture', () => {
    render(
      <QVColumnButton
        text="保存图片"
        icon={<i data-testid="icon" />}
        picture="assets/images/icon_share_wechat_friend.png"
        diameter={50}
        onTap={() => {}}
      />,
    )
    // `getByTestId` throws without the icon; the null shows that no picture was drawn beside it.
    expect([!!screen.getByTestId('icon'), document.querySelector('img')]).toEqual([true, null])
  })
})
