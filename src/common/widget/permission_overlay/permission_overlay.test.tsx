// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetKit } from '../qv_loading/kit_test_host'
import { QvLoadingHost } from '../qv_loading/qv_loading_host'
import { PermissionDialog } from '.'

// Drives the permission card through show and dismiss with a QvLoadingHost rendered, and once
// without one. The card's handle lives in a module variable that outlasts the React tree, so each
// test ends by dismissing it before the kit is reset and the tree unmounted.
describe('PermissionDialog', () => {
  afterEach(() => {
    act(() => PermissionDialog.dismiss())
    resetKit()
    cleanup()
  })

  it('keeps one card, with the texts of the last show', () => {
    render(<QvLoadingHost />)
    act(() => {
      PermissionDialog.show('根据当前位置获取周边店铺', '位置权限使用说明')
      PermissionDialog.show('用于拍照，扫描设备条形码等场景', '相机权限使用说明')
    })
    const cards = screen.getAllByTestId('permission-card')
    expect(cards).toHaveLength(1)
    // The heading comes first on the card, although show takes the description as its first
    // argument.
    expect(cards[0].textContent).toBe('相机权限使用说明用于拍照，扫描设备条形码等场景')
    act(() => {
      PermissionDialog.dismiss()
      // The first call already cleared the handle, so a repeated dismiss has nothing to remove and
      // must not throw.
      PermissionDialog.dismiss()
    })
    expect(screen.queryByTestId('permission-card')).toBeNull()
  })

  it('lets taps beside the card through and ignores taps on it', () => {
    const tapped = vi.fn()
    render(
      <QvLoadingHost>
        <button type="button" onClick={tapped}>
          page
        </button>
      </QvLoadingHost>,
    )
    act(() => PermissionDialog.show('用于搜索连接蓝牙设备', '蓝牙权限使用说明'))
    // jsdom does no hit testing, so the pass-through is read from the styles: none on the overlay,
    // auto on the card.
    expect(screen.getByTestId('permission-overlay').style.pointerEvents).toBe('none')
    expect(screen.getByTestId('permission-card').style.pointerEvents).toBe('auto')
    fireEvent.click(screen.getByTestId('permission-card'))
    expect(PermissionDialog.isShown).toBe(true)
  })

  it('shows no card while the app is not running, and the dismiss after it does nothing', () => {
    act(() => PermissionDialog.show('用于安装下载的app更新内容', '安装权限说明'))
    expect(PermissionDialog.isShown).toBe(false)
    render(<QvLoadingHost />)
    // A show without a host is dropped, not queued, so a host that mounts later brings up no card.
    expect(screen.queryByTestId('permission-card')).toBeNull()
    act(() => PermissionDialog.dismiss())
  })
})
