// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MyCallBack } from '../../../common/http/call_back'
import { GlobalVar } from '../../../common/utils/global_var'
import { fileOpener } from '../../../platform/file_opener'
import type { FakeFileOpener } from '../../../platform/file_opener/fake'
import { filesPlatform } from '../../../platform/files'
import type { FakeFiles } from '../../../platform/files/fake'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo, requests, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { ProtocolDetailPage } from './protocol_detail_page'

/**
 * Downloads the page has started, oldest first. Each stays pending until the test calls its
 * answer, so a test decides when and how it ends.
 */
const downloads: { url: string; answer: (reply?: unknown) => void }[] = []

// Vitest moves this call above the imports, so the factory loads the fake module itself instead of
// using an imported name. The downloads list is touched only when a download starts, by which time
// it exists.
vi.mock('../../../common/http/request_manager', async () => {
  const base = (await import('../../../test/fake_http')).fakeHttpModule()
  return {
    Http: {
      ...base.Http,
      downloadWithoutBaseUrl: (url: string, _p: unknown, cb: MyCallBack) =>
        new Promise<void>((resolve) => {
          downloads.push({
            url,
            answer: (reply) => {
              // The callback runs before the promise resolves, so code waiting on the download
              // finds the reply already handled. An undefined reply plays the failed download.
              cb.onReceive?.(reply as never)
              resolve()
            },
          })
        }),
    },
  }
})

/**
 * The casts check nothing at run time; they give the tests access to the fakes' own members, such
 * as files, opened and reset.
 */
const files = filesPlatform as FakeFiles
const opener = fileOpener as FakeFileOpener
const action = () => screen.getByTestId('protocol-action')

/**
 * Opens the page and answers its newest preview request. The push is awaited inside act first, so
 * that the request exists by the time it is looked up.
 */
async function openPage(preview: Record<string, unknown>) {
  await act(async () => {
    AppNavigator.pushNamed('/protocol_detail_page')
  })
  await act(async () => newestTo('/sign/record/getContractPreview').succeed(preview))
  // Strict mode asked for the preview twice; what follows counts from here.
  requests.length = 0
}

// The list is emptied in place because the mocked Http keeps pushing to this same array. Files and
// opener are shared between tests too, so leftovers could make a download look already kept.
beforeEach(() => {
  downloads.length = 0
  files.reset()
  opener.reset()
  AppNavigator.setRoutes({ '/protocol_detail_page': { page: ProtocolDetailPage } })
})
hostPageInEachTest(() => <div>首页</div>)

describe('agreement page', () => {
  it('without a file name finds "商户协议.doc" kept from before and opens it without a request', async () => {
    // Put there before the page opens, so the action already reads as open at first look. The two
    // bytes are the size 2 checked below.
    files.files.set(`${files.folder}/商户协议.doc`, new Uint8Array([1, 2]))
    await openPage({ path: '/sign/preview.png' })
    expect(action().textContent).toBe('打开')
    expect(screen.getByTestId('zoom-picture').querySelector('img')?.getAttribute('src')).toBe(
      GlobalVar.getImageUrl('/sign/preview.png'),
    )
    await act(async () => {
      fireEvent.click(action())
    })
    expect(opener.opened).toEqual([expect.objectContaining({ name: '商户协议.doc', size: 2 })])
    expect(requests).toEqual([])
  })

  // Two rounds on one page, so the second uses index 1 in both the request and download lists.
  // Each round asks for the file's path, then downloads it.
  it('downloads under the server name, saves, opens, and a failed download changes nothing', async () => {
    await openPage({ fileName: '代理商合作协议', path: '/sign/preview.png' })
    expect(action().textContent).toBe('下载')
    const tapAction = () =>
      act(async () => {
        fireEvent.click(action())
      })

    await tapAction()
    await act(async () => requestsTo('/sign/record/getContractDown')[0].succeed({ path: '/sign/c.doc' }))
    // No reply arrives: the action keeps its download label and nothing is stored, which leaves
    // the next tap free to try again.
    await act(async () => downloads[0].answer(undefined))
    expect(action().textContent).toBe('下载')
    expect(files.files.size).toBe(0)

    await tapAction()
    await act(async () =>
      requestsTo('/sign/record/getContractDown')[1].succeed({
        fileName: '代理商合作协议',
        path: '/sign/c.doc',
      }),
    )
    expect(downloads[1].url).toBe(GlobalVar.getImageUrl('/sign/c.doc'))
    // The bytes arrive this time: one tap saves the file with .doc added to the server name and
    // opens it, without a second tap.
    await act(async () => downloads[1].answer({ status: 200, data: new Uint8Array([5]).buffer }))
    expect(action().textContent).toBe('打开')
    expect(files.files.has(`${files.folder}/代理商合作协议.doc`)).toBe(true)
    expect(opener.opened.map((o) => o.name)).toEqual(['代理商合作协议.doc'])
  })
})
