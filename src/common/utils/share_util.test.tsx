// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sharePlatform } from '../../platform/share'
import type { FakeShare } from '../../platform/share/fake'
import { AppNavigator, NavigatorHost } from '../../routers/navigator'
import { NO_PAGE } from '../../routers/page'
import { ShareActionEnum, ShareUtil } from './share_util'
import { QVToast } from './toast'

// Replaces the toast so that the tests can look at the messages asked for.
vi.mock('./toast', () => ({ QVToast: { showMsg: vi.fn() } }))

const share = sharePlatform as FakeShare

beforeEach(() => {
  // The mocked toast and the fake share layer are shared by the tests, so recorded calls and a
  // changed outcome must not carry over.
  vi.clearAllMocks()
  share.reset()
  AppNavigator.setRoutes({ '/home': { page: () => <div>home</div> } })
  act(() => {
    AppNavigator.pushNamedAndRemoveAll('/home', {}, { transition: 'none' })
  })
  render(<NavigatorHost />)
})

afterEach(() => {
  // `screen` searches the whole document body, so a sheet left mounted would be found by the next
  // test.
  cleanup()
  AppNavigator.reset()
})

function openSheet() {
  const onAction = vi.fn()
  act(() => ShareUtil.showSharePanel(NO_PAGE, onAction))
  // Proves that the sheet is open, so that a later check for its absence means it was closed and
  // not that it never appeared.
  expect(screen.getByText('分享至')).toBeTruthy()
  return onAction
}

describe('share sheet', () => {
  it('offers friend, timeline and save in that order', () => {
    openSheet()
    const labels = ['微信好友', '朋友圈', '保存图片'].map((t) => screen.getByText(t))
    for (let i = 1; i < labels.length; i++) {
      // The result is a bit mask; the FOLLOWING bit is set when the later label comes after the
      // earlier one in the document.
      expect(labels[i - 1].compareDocumentPosition(labels[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    }
  })

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('share-close'))],
    ['a tap above it', () => fireEvent.click(screen.getByTestId('bottom-sheet'))],
    ['the system back', () => act(() => AppNavigator.back())],
  ])('closing it with %s reports nothing', (_n, closeIt) => {
    const onAction = openSheet()
    closeIt()
    expect(screen.queryByText('分享至')).toBeNull()
    expect(onAction).not.toHaveBeenCalled()
  })

  it('a tap on "朋友圈" reports timeLine once and closes the sheet', () => {
    const onAction = openSheet()
    fireEvent.click(screen.getByText('朋友圈'))
    // Comparing the whole call list checks the action and that it was reported once.
    expect(onAction.mock.calls).toEqual([[ShareActionEnum.timeLine]])
    expect(screen.queryByText('分享至')).toBeNull()
  })
})

describe('sharing a picture', () => {
  // Eight bytes, which the fake reports as size 8.
  const picture = new Blob([new Uint8Array(8)], { type: 'image/png' })

  it.each([
    [ShareActionEnum.wechat, 'session'],
    [ShareActionEnum.timeLine, 'timeline'],
  ] as const)('%s goes to the %s scene', async (action, scene) => {
    await ShareUtil.sharePicture(NO_PAGE, action, picture, '会员规则')
    expect(share.shared).toEqual([{ scene, size: 8, title: '会员规则' }])
    expect(QVToast.showMsg).not.toHaveBeenCalled()
  })

  it('tells the user when the picture could only be downloaded', async () => {
    // On this outcome `sharePicture` adds a toast; the case above it ends without one.
    share.outcome = 'downloaded'
    await ShareUtil.sharePicture(NO_PAGE, ShareActionEnum.wechat, picture)
    expect(QVToast.showMsg).toHaveBeenCalledWith('图片已下载，请在微信中选择该图片发送')
  })
})
