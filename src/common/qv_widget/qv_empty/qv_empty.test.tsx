// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QVListState } from './qv_empty'

// Unmounts each test's view, so that the next test's queries cannot find it.
afterEach(cleanup)

describe('QVListState', () => {
  it.each([
    ['loading', null],
    ['ready', null],
    ['empty', 'empty'],
    ['error', 'network-error'],
  ] as const)('a first load that is %s shows %s', (status, shown) => {
    const { container } = render(<QVListState status={status} onRetry={() => {}} title="没有搜索结果" />)
    // "loading" and "ready" draw no element at all, so the missing first child is turned into null
    // to match the table.
    expect(container.firstElementChild?.getAttribute('data-qv') ?? null).toBe(shown)
  })

  // With no `failure` given, the error counts as a load without a reply. The page's title is
  // passed on to the empty view only, so it must not show here.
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

  // `failure` alone picks the row: undefined gives the network wording, a message gives the
  // server's own line. Both buttons call the same `onRetry`.
  it.each([
    ['got no reply', undefined, '你的网络好像飘走了', 'network-error', '刷新网络'],
    ['was refused by the server', '服务器繁忙，请稍后再试', '服务器繁忙，请稍后再试', 'server-error', '重试'],
  ])(
    'a first load that %s says so, with the same reload under its own label',
    (_name, failure, line, kind, button) => {
      const retry = vi.fn()
      const { container, getByText } = render(
        <QVListState status="error" failure={failure} onRetry={retry} title="没有搜索结果" />,
      )
      expect(container.firstElementChild?.getAttribute('data-qv')).toBe(kind)
      expect(container.textContent).toContain(line)
      // A refusal came from a server that answered: nothing in it speaks of the network.
      if (failure) expect(container.textContent).not.toMatch(/你的网络好像飘走了|刷新网络/)
      fireEvent.click(getByText(button))
      expect(retry).toHaveBeenCalledTimes(1)
    },
  )

  it('a refusal with a message of 5,242,903 characters shows the toast-sized head of it', () => {
    const failure = `${'服务器异常'.repeat(1_048_580)}尾部`
    // Five characters repeated 1,048,580 times make 5,242,900, and the two of the tail make
    // 5,242,902; the "!" added below gives the length in the test's name.
    expect(failure).toHaveLength(5_242_902)
    const { container } = render(
      <QVListState status="error" failure={`${failure}!`} onRetry={() => {}} title="没有搜索结果" />,
    )
    const text = container.textContent ?? ''
    expect(text.length).toBeLessThan(100)
    // The cut keeps 47 characters, nine whole repeats (45) and two more, followed by the ellipsis.
    expect(text).toContain(`${'服务器异常'.repeat(9)}服务…`)
    expect(text).not.toContain('尾部')
  })
})
