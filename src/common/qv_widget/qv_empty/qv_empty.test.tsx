// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QVListState } from './qv_empty'

afterEach(cleanup)

describe('QVListState', () => {
  it.each([
    ['loading', null],
    ['ready', null],
    ['empty', 'empty'],
    ['error', 'network-error'],
  ] as const)('a first load that is %s shows %s', (status, shown) => {
    const { container } = render(<QVListState status={status} onRetry={() => {}} title="没有搜索结果" />)
    expect(container.firstElementChild?.getAttribute('data-qv') ?? null).toBe(shown)
  })

  it('the failure view says so and retries; the page title stays for the empty view only', () => {
    const retry = vi.fn()
    const { container, getByText, queryByText } = render(
      <QVListState status="error" onRetry={retry} title="没有搜索结果" />,
    )
    expect(container.textContent).toContain('你的网络好像飘走了')
    expect(queryByText('没有搜索结果')).toBeNull()
    fireEvent.click(getByText('刷新网络'))
    expect(retry).toHaveBeenCalledTimes(1)
  })
})
