// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requests, requestsTo } from '../../../test/fake_http'
import { MapHeaderWidget } from './map_header_widget'

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

// The request log is one array shared by the tests. It is emptied in place, so that index 0 and
// the count of requests refer to the current test.
afterEach(() => {
  cleanup()
  requests.length = 0
})

/**
 * 餐饮 comes first and is thus the industry shown on opening, which makes 火锅店 clickable without
 * choosing an industry.
 */
const TREE = [
  {
    id: 2,
    key: '2',
    value: '餐饮',
    data: [
      { id: 201, key: '201', value: '中餐厅' },
      { id: 202, key: '202', value: '火锅店' },
    ],
  },
  { id: 1, key: '1', value: '住宿', data: [{ id: 101, key: '101', value: '酒店' }] },
]

function mount() {
  const onDistance = vi.fn()
  const onScene = vi.fn()
  render(<MapHeaderWidget onDistance={onDistance} onScene={onScene} onSearch={() => {}} />)
  return { onDistance, onScene }
}

describe('the map header', () => {
  it('sends 0 for "默认距离" and the number for an option, which then carries the check', () => {
    const { onDistance } = mount()
    fireEvent.click(screen.getByText('默认距离'))
    fireEvent.click(screen.getByText('10km'))
    expect(onDistance).toHaveBeenLastCalledWith(10)
    expect(screen.getByText('10km')).toBeTruthy()
    fireEvent.click(screen.getByText('10km'))
    expect(screen.getByTestId('map-distance-panel').textContent).toContain('10km✓')
    // The last match is the row in the panel, which follows the chip in the document.
    fireEvent.click(screen.getAllByText('默认距离').at(-1)!)
    expect(onDistance).toHaveBeenLastCalledWith(0)
    expect(screen.queryByTestId('map-distance-panel')).toBeNull()
  })

  it('loads the tree once, sends industry and scene, keeps a dimmed-away industry, and "场景" resets', async () => {
    const { onScene } = mount()
    fireEvent.click(screen.getByText('场景'))
    // The reply sets state, so act waits until the panel has been drawn.
    await act(async () => requestsTo('/common/industry/tree')[0].succeed(TREE))
    fireEvent.click(screen.getByText('火锅店'))
    expect(onScene.mock.calls[0].map((r: any) => r.key)).toEqual(['2', '202'])
    expect(screen.getByText('火锅店')).toBeTruthy()

    // Another industry looked at, then the dim layer: nothing is sent, the chip still names 火锅店.
    fireEvent.click(screen.getByText('火锅店'))
    fireEvent.click(screen.getByText('住宿'))
    fireEvent.click(screen.getByTestId('map-header-dim'))
    expect(onScene).toHaveBeenCalledTimes(1)
    expect(screen.getByText('火锅店')).toBeTruthy()

    fireEvent.click(screen.getByText('火锅店'))
    // The first button in the panel is the "场景" row, the one that resets.
    fireEvent.click(screen.getByTestId('map-scene-panel').querySelector('[role=button]')!)
    expect(onScene).toHaveBeenLastCalledWith(undefined, undefined)
    expect(screen.getByText('场景')).toBeTruthy()
    // The panel was opened three times by now, with a single request.
    expect(requestsTo('/common/industry/tree')).toHaveLength(1)
  })
})
