// @vitest-environment jsdom
import '../../../test/antd_render'
import { cleanup, fireEvent, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PagedList, PagedStatus } from '../../utils/use_paged_list'
import { ListBody } from './list_body'

// Queries such as `getByText` search the whole document body, so a tree left mounted by one test
// would give the next one duplicate matches.
afterEach(cleanup)

/**
 * Builds a paged list's state without the hook. `over` is spread last, so a case can replace any
 * default, and each call makes new spies, so call counts belong to one list.
 */
function pagedList(
  rows: string[],
  status: PagedStatus,
  over: Partial<PagedList<string>> = {},
): PagedList<string> {
  // `hasMore: false` keeps the tail from asking for a page, since its load returns early.
  // `attachView` gives back a function because `ListContent` hands that result to React as the
  // cleanup of its layout effect.
  return {
    rows,
    total: rows.length,
    hasMore: false,
    status,
    refresh: vi.fn(async () => true),
    reload: vi.fn(async () => {}),
    spinning: false,
    loadMore: vi.fn(async () => {}),
    setRows: vi.fn(),
    page: 1,
    jumpTo: vi.fn(async () => {}),
    attachView: vi.fn(() => () => {}),
    ...over,
  }
}

/**
 * Reads the first marked view in document order. The `?? null` turns the undefined of a missing
 * element into null, so "no state view" can be compared with `toBe(null)`.
 */
const shown = (container: HTMLElement) =>
  container.querySelector('[data-qv]')?.getAttribute('data-qv') ?? null

describe('ListBody without rows', () => {
  it.each([
    ['paged, first load running', null, { status: 'loading' }],
    ['paged, failed', 'network-error', { status: 'error' }],
    ['paged, refused by the server', 'server-error', { status: 'error', failure: '无权限' }],
    ['paged, nothing', 'empty', { status: 'empty' }],
    ["paged, failed, with the page's own empty view", 'network-error', { status: 'error', emptyView: true }],
    [
      "paged, refused, with the page's own empty view",
      'server-error',
      { status: 'error', failure: '无权限', emptyView: true },
    ],
    ['paged, the page spinner up', null, { status: 'empty', isLoading: true }],
    // A page that shows none of the rows it has (a search set back) has nothing to show.
    ['paged, none of its rows shown', 'empty', { status: 'ready' }],
    [
      "paged, none of its rows shown, with the page's own empty view",
      'own-empty',
      { status: 'ready', emptyView: true },
    ],
  ] as const)('%s: shows %s', (_name, view, c) => {
    // The cast widens the literal types of the table, whose entries each carry only some of these
    // keys, so that the absent ones read as undefined.
    const { failure, emptyView, isLoading, status } = c as {
      status: PagedStatus
      failure?: string
      emptyView?: boolean
      isLoading?: boolean
    }
    // `emptyView` has to be undefined, not null, in the cases without one: the body tests for
    // undefined, and null would count as the page's own view and draw nothing.
    const { container } = render(
      <ListBody
        list={pagedList([], status, { failure })}
        emptyView={emptyView ? <i data-qv="own-empty">商家分配</i> : undefined}
        isLoading={isLoading}
        renderRow={(r) => r}
      />,
    )
    expect(shown(container)).toBe(view)
    // The tail depends on the list having rows, so it stays away in each of these states, a
    // running first load included.
    expect(container.querySelector('[data-testid="load-more-footer"]')).toBeNull()
  })

  it("the failure view's retry loads the first page again behind the overlay, or as the page says", () => {
    // One list object serves the first two renders, so its `reload` count carries over from one to
    // the other.
    const list = pagedList([], 'error')
    const { getByText, rerender } = render(<ListBody list={list} renderRow={(r) => r} />)
    fireEvent.click(getByText('刷新网络'))
    expect(list.reload).toHaveBeenCalledTimes(1)
    const retry = vi.fn()
    rerender(<ListBody list={list} onRetry={retry} renderRow={(r) => r} />)
    fireEvent.click(getByText('刷新网络'))
    expect(retry).toHaveBeenCalledTimes(1)
    // Still 1 after the second click: the page's `onRetry` replaces the list's reload and does not
    // run in addition to it.
    expect(list.reload).toHaveBeenCalledTimes(1)
    // A whole list without a retry of its own loads again as a pull does.
    const pull = vi.fn(async () => {})
    // The status must be given here, because a whole list without rows defaults to 'empty', which
    // would not bring up the failure view.
    rerender(<ListBody rows={[]} onRefresh={pull} status="error" />)
    fireEvent.click(getByText('刷新网络'))
    expect(pull).toHaveBeenCalledTimes(1)
  })

  it("keeps the header, and a page's own empty view stands for the picture", () => {
    const { getByText, container } = render(
      <ListBody
        list={pagedList([], 'empty')}
        header={<b>合计</b>}
        emptyView={<i>商家分配</i>}
        renderRow={(r) => r}
      />,
    )
    getByText('合计')
    getByText('商家分配')
    // The page's own view carries no `data-qv`, so null here means that the standard picture was
    // not drawn beside it.
    expect(shown(container)).toBeNull()
  })
})

describe('ListBody with rows', () => {
  it('a paged list ends with the load-more tail; a whole list draws every row as it is, with no tail', () => {
    const paged = render(<ListBody list={pagedList(['甲', '乙'], 'ready')} renderRow={(r) => <p>{r}</p>} />)
    expect(paged.container.querySelector('[data-testid="load-more-footer"]')).not.toBeNull()
    // The paged list goes first, so that the body-wide row queries below can only see the whole
    // list.
    paged.unmount()

    const rows = Array.from({ length: 30 }, (_, i) => `行${i}`)
    const whole = render(
      <ListBody rows={rows} onRefresh={async () => {}} renderRow={(r) => <p data-testid="row">{r}</p>} />,
    )
    // Comparing the texts with the full array checks the number of rows and their order at once.
    expect(whole.getAllByTestId('row').map((e) => e.textContent)).toEqual(rows)
    // Each row is the page's own element: no box of the list's around it.
    expect(whole.getAllByTestId('row')[0].parentElement).toBe(whole.getAllByTestId('row')[1].parentElement)
    expect(whole.container.querySelector('[data-testid="load-more-footer"]')).toBeNull()
  })

  // The same empty rows go through three states: no status falls back to 'empty', 'error' gives
  // the failure view, and 'loading' draws no view.
  it('a whole list without rows shows the state it is given, the empty view by default', () => {
    const { container, rerender } = render(<ListBody rows={[]} onRefresh={async () => {}} />)
    expect(shown(container)).toBe('empty')
    rerender(<ListBody rows={[]} onRefresh={async () => {}} status="error" onRetry={() => {}} />)
    expect(shown(container)).toBe('network-error')
    rerender(<ListBody rows={[]} onRefresh={async () => {}} status="loading" />)
    expect(shown(container)).toBeNull()
  })
})

describe('ListBody around its rows', () => {
  /** The list's parts in the order drawn: rows, state views, the block after, the tail. */
  const drawnOrder = (container: HTMLElement) =>
    [
      ...container.querySelectorAll('p, [data-qv], [data-testid="after"], [data-testid="load-more-footer"]'),
    ].map((e) => (e.tagName === 'P' ? 'row' : (e.getAttribute('data-qv') ?? e.getAttribute('data-testid'))))
  // An `i` with a test id, so `drawnOrder` reports it as 'after' and does not count it as a row.
  const after = <i data-testid="after">以下设备不可选择</i>

  it.each([
    ['paged, with rows', { list: pagedList(['甲'], 'ready') }, ['row', 'after', 'load-more-footer']],
    ['paged, nothing', { list: pagedList([], 'empty') }, ['empty', 'after']],
    ['whole, with rows', { rows: ['甲'], onRefresh: async () => {} }, ['row', 'after']],
    ['whole, nothing', { rows: [], onRefresh: async () => {} }, ['empty', 'after']],
  ] as const)(
    '%s: the block after the list follows the rows or the state view, before the tail',
    (_n, mode, order) => {
      // The mode is chosen by whether `list` is among the spread props. The cast is needed because
      // the constant table makes its arrays readonly and its entries a union.
      const { container } = render(
        <ListBody
          {...(mode as Parameters<typeof ListBody<string>>[0])}
          after={after}
          renderRow={(r) => <p>{r}</p>}
        />,
      )
      expect(drawnOrder(container)).toEqual(order)
    },
  )

  it('draws grouped rows inside their groups, the tail after the last group', () => {
    const list = pagedList(['一月甲', '一月乙', '二月甲'], 'ready')
    // Splits the three rows by their prefix: two fall to 一月 and one to 二月. The list still holds
    // all three, and its own rows decide whether the tail is drawn.
    const groups = ['一月', '二月'].map((m) => ({
      key: m,
      rows: list.rows.filter((r) => r.startsWith(m)),
      draw: (rows: ReactNode) => <section data-testid={`group-${m}`}>{rows}</section>,
    }))
    const { getByTestId, container } = render(
      <ListBody list={list} groups={groups} renderRow={(r) => <p>{r}</p>} />,
    )
    expect([...getByTestId('group-一月').querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '一月甲',
      '一月乙',
    ])
    expect([...getByTestId('group-二月').querySelectorAll('p')].map((p) => p.textContent)).toEqual(['二月甲'])
    // One tail for three rows in two groups: it belongs to the list, not to each group.
    expect(drawnOrder(container)).toEqual(['row', 'row', 'row', 'load-more-footer'])
  })
})
