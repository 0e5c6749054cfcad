// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FileUpLoadUtil } from '../../../common/utils/file_upload'
import { QvLoading } from '../../../common/widget/qv_loading'
import { MyApp } from '../../../my_app'
import { permissionsPlatform } from '../../../platform/permissions'
import type { FakePermissions } from '../../../platform/permissions/fake'
import { photoPicker } from '../../../platform/photo_picker'
import type { FakePhotoPicker } from '../../../platform/photo_picker/fake'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { FeedBackPage } from './feed_back_page'

// vi.mock is hoisted above the imports, so the factory loads the fake itself with a dynamic import
// rather than using an imported name.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const toast = toastPlatform as FakeToast
const picker = photoPicker as FakePhotoPicker
const permissions = permissionsPlatform as FakePermissions

/**
 * Batch uploads the page has started, oldest first. Each stays pending until the test calls its
 * answer, which lets a test look at the page while the upload is still running.
 */
let uploads: { keys: string[]; answer: (paths?: string[]) => void }[]

/**
 * The push runs inside act so that the page's first effects, including the read of the problem
 * types, have started before the test continues.
 */
async function openPage() {
  await act(async () => {
    AppNavigator.pushNamed('/feedBack')
  })
  await screen.findByTestId('feed-back-page')
}

/**
 * Queues one fake picture per size, in bytes, then taps the add tile. It needs that tile on
 * screen, so it throws once six or more pictures have hidden it.
 */
async function pick(...sizes: number[]) {
  picker.willPick(sizes.map((size, i) => ({ name: `p${i}.png`, size })))
  await act(async () => {
    fireEvent.click(screen.getByTestId('picture-add'))
  })
}

async function tapCommit() {
  await act(async () => {
    fireEvent.click(screen.getByText('提交'))
  })
}

/**
 * Looked up afresh on each call, so the value read is that of the element currently rendered.
 */
const describeField = () => screen.getByTestId('feedback-description') as HTMLTextAreaElement
const onPage = () => screen.queryByTestId('feed-back-page') !== null

// The platform fakes are shared module objects, so toasts, queued picks and permission states
// would leak from one test into the next without these resets.
beforeEach(() => {
  toast.clear()
  picker.reset()
  permissions.reset()
  uploads = []
  // Limits are strings in megabytes; the size test below relies on PICTURE being 5.
  MyApp.uploadConfig = { VIDEO: '100', FILE: '10', PICTURE: '5' }
  vi.spyOn(FileUpLoadUtil, 'initOSS').mockResolvedValue()
  // Stands in for the object store: answer(paths) reports success with those stored paths,
  // answer() reports failure. The promise resolves in both cases, so the outcome reaches the page
  // through the callbacks alone.
  vi.spyOn(FileUpLoadUtil, 'upLoadBatchFile').mockImplementation(
    (list, fail, success) =>
      new Promise<void>((resolve) => {
        uploads.push({
          keys: list.map((m) => m.objectKey),
          answer: (paths) => {
            if (paths) success(paths)
            else fail?.()
            resolve()
          },
        })
      }),
  )
  AppNavigator.setRoutes({ '/feedBack': { page: FeedBackPage } })
})
// Gives the navigator a page underneath, so closing the form has somewhere to return to.
hostPageInEachTest(() => <div>我的</div>)

describe('feedback page', () => {
  it('loads the problem types and sends type, text, contact and both stored pictures in order', async () => {
    await openPage()
    const dict = newestTo('/common/dict/listData')
    // One request of up to 99 entries serves as the whole list; the page does no further paging.
    expect(dict.params).toEqual({ current: 1, size: 99, type: 'problem_type' })
    await act(async () =>
      dict.succeed({
        records: [
          { id: 31, key: 'DEVICE', value: '设备问题' },
          { id: 32, key: 'OTHER', value: '其他' },
        ],
      }),
    )
    fireEvent.click(screen.getByText('其他'))
    expect(screen.getByText('其他').getAttribute('aria-pressed')).toBe('true')
    fireEvent.change(describeField(), { target: { value: '出巾口卡住' } })
    fireEvent.change(screen.getByTestId('feedback-contact'), { target: { value: '13800138000' } })
    await pick(1000, 2000)
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(2)
    expect(screen.getByTestId('picture-add')).toBeTruthy()

    await tapCommit()
    const [upload] = uploads
    expect(upload.keys).toHaveLength(2)
    // The number before the extension is the picture's place in the list, counted from 1, and the
    // extension follows the picked file's name.
    expect(upload.keys[0]).toMatch(/^htm\/feedback\/image_\d+_1\.png$/)
    expect(upload.keys[1]).toMatch(/^htm\/feedback\/image_\d+_2\.png$/)
    // The report must wait for the upload: nothing may be posted while the stored paths are
    // unknown.
    expect(requestsTo('/support/feedback/insert')).toHaveLength(0)
    await act(async () => upload.answer(['/htm/feedback/a_1.png', '/htm/feedback/a_2.png']))
    const [insert] = requestsTo('/support/feedback/insert')
    // The overlay is up again for the insert, after the one shown for the upload has ended.
    expect(QvLoading.current).toBe('busy')
    expect(insert.params).toEqual({
      contact: '13800138000',
      content: '出巾口卡住',
      title: '其他',
      images: '/htm/feedback/a_1.png,/htm/feedback/a_2.png',
    })
    await act(async () => insert.succeed(null))
    expect([toast.shown, QvLoading.current]).toEqual([['提交成功'], undefined])
    expect(onPage()).toBe(false)
  })

  // The two replies differ in what the section says: a refusal shows the server's own message, a
  // missing reply a general read failure.
  it.each([
    ['refused', { data: { code: 500, msg: '字典维护中' } }, '字典维护中，点击重试'],
    ['without a reply', undefined, '读取失败，点击重试'],
  ])(
    'types whose read failed (%s) say so in their section, said once, and a tap reads them again',
    async (_, reply, said) => {
      await openPage()
      await act(async () => newestTo('/common/dict/listData').fail(reply))
      expect(screen.getByTestId('problem-types-failed').textContent).toBe(said)
      // The section says it alone: no toast over it.
      expect(toast.shown).toEqual([])
      expect(screen.queryAllByTestId('problem-type')).toEqual([])
      // Counted before the tap, so the check holds however many reads came earlier.
      const sent = requestsTo('/common/dict/listData').length
      fireEvent.click(screen.getByTestId('problem-types-failed'))
      expect(requestsTo('/common/dict/listData')).toHaveLength(sent + 1)
      await act(async () =>
        newestTo('/common/dict/listData').succeed({ records: [{ id: 31, value: '设备问题' }] }),
      )
      expect(screen.queryByTestId('problem-types-failed')).toBeNull()
      expect(screen.getByText('设备问题')).toBeTruthy()
    },
  )

  it('without a description only tells the user; nothing is uploaded or sent', async () => {
    await openPage()
    await pick(1000)
    await tapCommit()
    // The description is checked before the pictures, so the picked file is never uploaded.
    expect(toast.shown).toEqual(['请输入问题描述'])
    expect(uploads).toHaveLength(0)
    expect(requestsTo('/support/feedback/insert')).toHaveLength(0)
  })

  it('sends nothing when not every picture was stored, and keeps what was typed', async () => {
    await openPage()
    fireEvent.change(describeField(), { target: { value: '屏幕不亮' } })
    await pick(1000, 1000)
    await tapCommit()
    // Answering without paths takes the failure branch of the mock above.
    await act(async () => uploads[0].answer(undefined))
    expect(requestsTo('/support/feedback/insert')).toHaveLength(0)
    expect(onPage()).toBe(true)
    expect(describeField().value).toBe('屏幕不亮')
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(2)
    // A second try uploads again.
    await tapCommit()
    // A failed upload leaves no stored paths to reuse, so the second tap has to start a new batch.
    expect(uploads).toHaveLength(2)
  })

  it('stops at a picture above the limit with the size toast', async () => {
    await openPage()
    fireEvent.change(describeField(), { target: { value: 'x' } })
    // 5.01 × 1048576 rounds up to 5253366 bytes, just over the 5242880 of 5 MB. The first picture
    // is within the limit, yet it is not uploaded either, because all sizes are checked before the
    // batch starts.
    await pick(1000, Math.ceil(5.01 * 1048576))
    await tapCommit()
    expect(toast.shown).toEqual(['最大支持上传5M的文件'])
    expect(uploads).toHaveLength(0)
    expect(requestsTo('/support/feedback/insert')).toHaveLength(0)
  })

  it('without pictures sends no images key and a null title', async () => {
    await openPage()
    fireEvent.change(describeField(), { target: { value: 'x' } })
    await tapCommit()
    const [insert] = requestsTo('/support/feedback/insert')
    // The type, the contact and the pictures are optional; an untouched contact goes as an empty
    // string, while an unchosen type goes as null.
    expect(insert.params).toEqual({ contact: '', content: 'x', title: null })
    // A failed insert leaves the page open.
    await act(async () => insert.fail({ data: { code: 500 } }))
    expect(onPage()).toBe(true)
  })

  it('two picks of 5 hide the add tile; removing one brings it back', async () => {
    await openPage()
    await pick(1, 1, 1, 1, 1)
    // Six are offered here but the page asks for at most 5, so the total below is 10 and not 11.
    await pick(1, 1, 1, 1, 1, 1)
    // At most 5 per pick.
    expect(picker.picks).toEqual([5, 5])
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(10)
    expect(screen.queryByTestId('picture-add')).toBeNull()
    // Index 3 is the fourth picture. The list falls from 10 to 9, still above the limit of 6, and
    // the tile returns all the same.
    fireEvent.click(screen.getAllByTestId('picture-remove')[3])
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(9)
    expect(screen.getByTestId('picture-add')).toBeTruthy()
  })

  it('with the album permission refused shows the alert and does not open the picker', async () => {
    permissions.setStatus('storage', 'permanentlyDenied')
    await openPage()
    await pick(1000)
    expect(await screen.findByText(/请前往设置，检查您的相机/)).toBeTruthy()
    // An empty list of picks shows the picker was never asked, not merely that it returned
    // nothing.
    expect(picker.picks).toEqual([])
  })
})
