// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SegmentItem, TabBarItem } from './tabs'

// Without unmounting, the document-wide queries below could find a badge or a pill that an earlier
// case left behind.
afterEach(cleanup)

describe('TabBarItem', () => {
  it.each([
    ['', null],
    ['99+', '99+'],
  ])('with badge %j shows %j', (badge, shown) => {
    render(
      <TabBarItem
        title="消息"
        icon="images/tab_msg.png"
        activeIcon="images/tab_msg_on.png"
        selected
        badge={badge}
        onTap={() => {}}
      />,
    )
    // A missing element gives null while an empty badge would give an empty string, so the first
    // row proves that no badge is drawn at all.
    expect(document.querySelector('[data-part="badge"]')?.textContent ?? null).toBe(shown)
  })
})

describe('SegmentItem', () => {
  it('reports a tap on the selected pill too, and leaves its rows to the caller', () => {
    const onChanged = vi.fn()
    render(
      <SegmentItem
        titles={['今日', '本月']}
        selectedIndex={0}
        rows={[<span key="r">128</span>]}
        onChanged={onChanged}
      />,
    )
    fireEvent.click(screen.getByRole('tab', { name: '今日' }))
    fireEvent.click(screen.getByRole('tab', { name: '本月' }))
    expect(onChanged.mock.calls).toEqual([[0], [1]])
    // The selectedIndex prop is still 0 here, so the mark on the second pill comes from the
    // component's own state.
    expect(screen.getByRole('tab', { name: '本月' }).getAttribute('aria-selected')).toBe('true')
    expect(screen.getByText('128')).toBeTruthy()
  })
})
