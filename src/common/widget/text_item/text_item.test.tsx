// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { Http } from '../../http/request_manager'
import { QvLoading } from '../qv_loading'
import { QVArrowBorderButton, TextItem } from './text_item'

type ShowTip = (content: string, width: number, x: number, y: number) => void
const loading = QvLoading as typeof QvLoading & { showTip?: ShowTip }

function serverTip(result: unknown) {
  return vi.spyOn(Http, 'get').mockImplementation(async (_path, cb) => {
    cb.onSuccess?.(result)
    cb.onComplete?.({ code: 200, result })
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
  cleanup()
  delete loading.showTip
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
    const showTip = vi.fn<ShowTip>()
    loading.showTip = showTip
    render(<TextItem title="设备编号" tipId={1} />)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '帮助' }))
    })
    expect(get.mock.calls[0][0]).toBe('/common/app/tip')
    expect(get.mock.calls[0][2]).toEqual({ params: { id: 1 } })
    const [content, width, x, y] = showTip.mock.calls[0]
    expect([content, width, x, y]).toEqual([shown, window.innerWidth * 0.6, 20, 20])
  })

  it('shows nothing for an empty result', async () => {
    serverTip(null)
    const showTip = vi.fn()
    loading.showTip = showTip
    render(<TextItem title="设备编号" tipId={9} />)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '帮助' }))
    })
    expect(showTip).not.toHaveBeenCalled()
  })

  it('falls back to a toast while the overlay has no tip bubble', async () => {
    serverTip({ content: '每位会员每天可免费领取的毛巾数量' })
    const toast = toastPlatform as FakeToast
    toast.clear()
    render(<TextItem title="免费次数" tipId={2} />)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '帮助' }))
    })
    expect(toast.shown).toEqual(['每位会员每天可免费领取的毛巾数量'])
  })
})

describe('TextItem value', () => {
  it('is orange and underlined with subTitleOnTap, whose tap does not also tap the row', () => {
    const [onTap, subTitleOnTap] = [vi.fn(), vi.fn()]
    render(<TextItem title="联系电话" subTitle="13800138000" onTap={onTap} subTitleOnTap={subTitleOnTap} />)
    const value = screen.getByText('13800138000')
    expect([value.style.color, value.style.textDecoration]).toEqual(['rgb(255, 119, 0)', 'underline'])
    fireEvent.click(value)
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
