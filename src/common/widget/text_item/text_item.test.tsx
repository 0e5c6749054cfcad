/*
 * Checks the detail row and the picker row as rendered: the help tip, the tappable value and the
 * placeholder. The tip cases replace only the two ends, the HTTP call and the overlay's bubble, so
 * the steps between them run for real: the tap, the request, the choice of text and the position.
 */
import { envelopeReply } from '../../../test/replies'
// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Http } from '../../http/request_manager'
import { QvLoading } from '../qv_loading'
import { QVArrowBorderButton, TextItem } from './text_item'

/**
 * Answers any GET at once, success callback first and then completion. The success callback gets
 * the bare result; only completion sees the envelope around it.
 */
function serverTip(result: unknown) {
  return vi.spyOn(Http, 'get').mockImplementation(async (_path, cb) => {
    cb.onSuccess?.(result)
    cb.onComplete?.(envelopeReply({ code: 200, result }))
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Timers started by a tap must run out while the clock is still fake, since switching back to
  // real timers drops those still pending.
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  cleanup()
  vi.restoreAllMocks()
})

describe('TextItem help tip', () => {
  it('shows no help icon without a tip id', () => {
    render(<TextItem title="设备编号" subTitle="860123" />)
    expect(screen.queryByRole('button', { name: '帮助' })).toBeNull()
  })

  it.each([
    [{ id: 1, content: '设备编号为机身铭牌上的18位数字' }, '设备编号为机身铭牌上的18位数字'],
    [{ id: 3, content: '' }, '操作提示'],
    [{ id: 3 }, '操作提示'],
  ])('asks the server for the tip and shows %j as %j beside the icon', async (result, shown) => {
    const get = serverTip(result)
    const showTip = vi.spyOn(QvLoading, 'showTip').mockImplementation(() => {})
    render(<TextItem title="设备编号" tipId={1} />)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '帮助' }))
    })
    expect(get.mock.calls[0][0]).toBe('/common/app/tip')
    expect(get.mock.calls[0][2]).toEqual({ params: { id: 1 } })
    const [content, width, x, y] = showTip.mock.calls[0]
    // jsdom does no layout, so the icon's rectangle is all zeros and (20, 20) is the bare offset
    // added to its corner.
    expect([content, width, x, y]).toEqual([shown, window.innerWidth * 0.6, 20, 20])
  })

  it('shows nothing for an empty result', async () => {
    serverTip(null)
    const showTip = vi.spyOn(QvLoading, 'showTip').mockImplementation(() => {})
    render(<TextItem title="设备编号" tipId={9} />)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '帮助' }))
    })
    // A null result means no tip at all, so even the default text stays away, unlike a tip whose
    // content is empty.
    expect(showTip).not.toHaveBeenCalled()
  })
})

describe('TextItem value', () => {
  it('is orange and underlined with subTitleOnTap, whose tap does not also tap the row', () => {
    const [onTap, subTitleOnTap] = [vi.fn(), vi.fn()]
    render(<TextItem title="联系电话" subTitle="13800138000" onTap={onTap} subTitleOnTap={subTitleOnTap} />)
    const value = screen.getByText('13800138000')
    expect([value.style.color, value.style.textDecoration]).toEqual(['rgb(255, 119, 0)', 'underline'])
    fireEvent.click(value)
    // The row has its own tap handler around the value, so its zero count shows that the click
    // stopped at the value.
    expect([subTitleOnTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0])
  })
})

describe('QVArrowBorderButton', () => {
  it('shows the placeholder in grey and the forward arrow when there is no value', () => {
    render(<QVArrowBorderButton label="所属行业" value="" placeholder="请选择行业" onTap={() => {}} />)
    expect(screen.getByText('请选择行业').style.color).toBe('rgb(170, 170, 170)')
    expect(document.querySelector('[data-qv="right-arrow"]')).not.toBeNull()
  })
})
