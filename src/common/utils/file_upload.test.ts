/*
 * Tests uploads to the object store from credentials to stored path, running the real
 * `FileUpLoadUtil` between a mocked `Http.get` and a fake store. The mock answers "/oss/sts" from
 * a queue of replies and any other path with the limits, and numbers the credentials it issues, so
 * a recorded put shows which ones signed it. Most upload tests call `initOSS` first, since it
 * builds the client, then arrange a failure or a held put. Credentials, client and cancel mark
 * live in module state, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { ossPlatform } from '../../platform/oss'
import type { FakeOss } from '../../platform/oss/fake'
import type { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { QvLoading } from '../widget/qv_loading'
import { FileModel, FileUpLoadUtil, storedPath, timeText, UploadKeys } from './file_upload'
import { QVToast } from './toast'
import { UserInfoUtil } from './user_info_util'

vi.mock('../http/request_manager', () => ({ Http: { get: vi.fn() } }))
// The real toast draws with the UI kit, which the node environment does not load.
vi.mock('./toast', () => ({ QVToast: { showMsg: vi.fn() } }))

const oss = ossPlatform as FakeOss
/**
 * A getter, so each read reflects the toasts shown up to that moment.
 */
const toast = {
  get shown() {
    return vi.mocked(QVToast.showMsg).mock.calls.map((c) => c[0])
  },
}
const get = vi.mocked(Http.get)

type Reply = { ok: true; result: unknown } | { ok: false }
/**
 * Used up one per "/oss/sts" request. Once the queue is empty, requests are granted with fresh
 * credentials, so a test lists only the refusals it needs.
 */
let stsReplies: Reply[] = []
/**
 * Unlike the queue above, this reply is not used up: it answers each request for the limits until
 * a test replaces it.
 */
let configReply: Reply = { ok: true, result: { VIDEO: '100', FILE: '10', PICTURE: '5' } }
let issued = 0

/**
 * The number ends up in `accessKeyId`, so KEY1 and KEY2 in the recorded puts tell first
 * credentials from reloaded ones.
 */
function credentials(n: number) {
  return { accessKeyId: `KEY${n}`, accessKeySecret: 'secret', securityToken: 'token', expiration: 'later' }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Without this, a client built in one test would serve the next, and tests that start without
  // credentials would upload.
  FileUpLoadUtil.reset()
  oss.reset()
  issued = 0
  stsReplies = []
  configReply = { ok: true, result: { VIDEO: '100', FILE: '10', PICTURE: '5' } }
  // Installed anew for each test because the last one replaces it with a version that holds its
  // answer back.
  get.mockImplementation(async (path: string, cb: MyCallBack) => {
    const reply =
      path === '/oss/sts' ? (stsReplies.shift() ?? { ok: true, result: credentials(++issued) }) : configReply
    // The callback runs before the promise of `get` resolves, so once `initOSS` has been awaited,
    // the client is built or refused.
    if (reply.ok) cb.onSuccess?.(reply.result)
    else cb.onError?.()
    cb.onComplete?.()
  })
})

const stsAsked = () => get.mock.calls.filter((c) => c[0] === '/oss/sts').length

/**
 * Makes a blob of an exact byte count; only its size matters to these tests.
 */
function picture(bytes: number): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'image/png' })
}

/**
 * Returns the result and the promise separately, so a test can cancel or show something while the
 * upload is still running. The callbacks fill `result` later, and `path` stays absent on failure.
 */
function upload(file: Blob, key: string) {
  const result: { path?: string; failed: boolean } = { failed: false }
  const done = FileUpLoadUtil.upLoadFile(
    file,
    () => {
      result.failed = true
    },
    key,
    (p) => {
      result.path = p
    },
  )
  return { result, done }
}

function batch(list: FileModel[]) {
  const result: { paths?: string[]; failed: boolean } = { failed: false }
  const done = FileUpLoadUtil.upLoadBatchFile(
    list,
    () => {
      result.failed = true
    },
    (p) => {
      result.paths = p
    },
  )
  return { result, done }
}

describe('object keys', () => {
  // A fixed time text keeps the expected keys exact; without it, the builders would use the
  // current time.
  const t = 'image_1733212345678901'
  it.each([
    ['order', UploadKeys.order(t), 'htm/order/image_1733212345678901.png'],
    ['brand logo', UploadKeys.brandLogo(t), 'htm/agent/brand/image_1733212345678901.png'],
    ['avatar', UploadKeys.avatar(10001, t), 'htm/agent/10001/image_1733212345678901.png'],
    ['collection settings', UploadKeys.payConfig('7', t), 'htm/payConfig/7/image_1733212345678901.png'],
    ['shop video', UploadKeys.video(88, 'video_1'), 'htm/shop/88/video/video_1.mp4'],
    ['merchant video', UploadKeys.video(undefined, 'video_1'), 'htm/merchant/video/video_1.mp4'],
    ['second feedback picture', UploadKeys.feedback(2, t), 'htm/feedback/image_1733212345678901_2.png'],
    ['refund picture', UploadKeys.orderRefund(1, t), 'htm/order/refund/image_1733212345678901_1.png'],
  ])('%s', (_name, key, expected) => {
    expect(key).toBe(expected)
  })

  it('names by the word and the time in microseconds', () => {
    // Microseconds since the epoch have 16 digits at present, as in 1733212345678901.
    expect(timeText('video')).toMatch(/^video_\d{16}$/)
    expect(UploadKeys.order()).toMatch(/^htm\/order\/image_\d{16}\.png$/)
  })

  it('keeps the path after the bucket address, decoded', () => {
    // The base address is cut off and its following "/" kept, leaving "/htm/a%20b.png", which is
    // then decoded.
    expect(storedPath('https://b.oss.example.com/htm/a%20b.png', 'https://b.oss.example.com')).toBe(
      '/htm/a b.png',
    )
    // Here the bucket is part of the address path. Taking the URL's path alone would give
    // "/agent-files/htm/x.png", so the base address has to be cut as text.
    expect(
      storedPath('http://127.0.0.1:9001/agent-files/htm/x.png', 'http://127.0.0.1:9001/agent-files'),
    ).toBe('/htm/x.png')
    // An empty result matters to a batch, which counts a file without a path as not stored.
    expect(storedPath('', 'https://b')).toBe('')
  })
})

describe('size limit', () => {
  beforeEach(() => {
    MyApp.uploadConfig = { VIDEO: '100', FILE: '10', PICTURE: '5' }
  })

  // A megabyte is 1048576 bytes and the limit itself is allowed: 5242880 bytes give exactly 5 and
  // pass, one more byte gives slightly over 5 and fails.
  it.each([
    ['exactly 5 MB', 5 * 1048576, true],
    ['one byte over', 5 * 1048576 + 1, false],
    ['6 MB', 6 * 1048576, false],
  ])('a picture of %s passes: %s, and ends no piece it did not show', (_n, size, passes) => {
    // Another page's request is out under its busy piece.
    const other = QvLoading.show('加载中', { owner: 'other-page' })
    expect(FileUpLoadUtil.checkFileSize({ size }, 'PICTURE')).toBe(passes)
    expect(toast.shown).toEqual(passes ? [] : ['最大支持上传5M的文件'])
    // The check must leave overlays alone, as the piece on screen may belong to another page's
    // request.
    expect(other.shown).toBe(true)
    // Ends the test's own piece so that it does not stay up into later tests.
    other.end()
  })

  it('skips the check when the size or the limit cannot be read', () => {
    MyApp.uploadConfig = { PICTURE: 'abc' }
    expect(FileUpLoadUtil.checkFileSize({ size: 1e12 }, 'PICTURE')).toBe(true)
    // VIDEO is missing from the limits, and a missing limit is treated like the unreadable "abc":
    // the check is skipped.
    expect(FileUpLoadUtil.checkFileSize({ size: 1e12 }, 'VIDEO')).toBe(true)
    MyApp.uploadConfig = { PICTURE: '5' }
    expect(FileUpLoadUtil.checkFileSize({}, 'PICTURE')).toBe(true)
    expect(toast.shown).toEqual([])
  })

  it('takes the server limits, or the defaults when they fail to load', async () => {
    // The server's map replaces the limits as a whole and is not merged with the defaults, so with
    // this reply VIDEO and FILE have none.
    configReply = { ok: true, result: { PICTURE: '2' } }
    await FileUpLoadUtil.initOSS()
    expect(MyApp.uploadConfig).toEqual({ PICTURE: '2' })
    expect(get).toHaveBeenCalledWith('/common/dict/turnMapData', expect.anything(), {
      params: { type: 'upload_config' },
    })
    configReply = { ok: false }
    await FileUpLoadUtil.initOSS()
    expect(MyApp.uploadConfig).toEqual({ VIDEO: '100', FILE: '10', PICTURE: '5' })
  })
})

describe('one file', () => {
  // The type comes from the ".png" of the key, not from the blob. The path handed to the page is
  // "/" and the key, without a look at the address the store returned.
  it('stores under the key, replacing, with the type of the extension, and answers "/" + key', async () => {
    await FileUpLoadUtil.initOSS()
    const progress = vi.spyOn(QvLoading, 'showProgress')
    const { result, done } = upload(picture(10), 'htm/order/image_1.png')
    await done
    expect(result).toEqual({ path: '/htm/order/image_1.png', failed: false })
    // The share as text, the ring filled by the byte counts.
    expect(progress).toHaveBeenCalledWith('100.00%', 10, 10, expect.anything())
    expect(oss.puts).toEqual([
      {
        objectKey: 'htm/order/image_1.png',
        size: 10,
        contentType: 'image/png',
        overwrite: true,
        accessKeyId: 'KEY1',
      },
    ])
  })

  it.each([
    ['refused again: nothing is uploaded', [{ ok: false }, { ok: false }] as Reply[], undefined],
    ['granted then: uploaded with them', [{ ok: false }] as Reply[], 'KEY1'],
  ])('without credentials, the upload asks for them; %s', async (_n, replies, key) => {
    stsReplies = replies
    // Uses up the first refusal, so the upload starts without a client and has to ask for itself.
    await FileUpLoadUtil.initOSS()
    const { result, done } = upload(picture(10), 'htm/order/a.png')
    await done
    expect(result.failed).toBe(key === undefined)
    // One request from `initOSS` and one from the upload; a second refusal ends it without further
    // asking.
    expect(stsAsked()).toBe(2)
    // A refusal issues no number, so credentials granted at the second request are still KEY1.
    expect(oss.puts.map((p) => p.accessKeyId)).toEqual(key ? [key] : [])
  })

  it('cancelling (the page closes) fails it and hides the overlay', async () => {
    await FileUpLoadUtil.initOSS()
    // Leaves the next put pending, so that the cancel below meets an upload that is really under
    // way.
    oss.failNext({ hold: true })
    const { result, done } = upload(picture(10), 'htm/order/a.png')
    // The put starts some steps after the call; waiting for it makes sure the abort reaches the
    // store's request.
    await vi.waitFor(() => expect(oss.puts).toHaveLength(1))
    FileUpLoadUtil.cancelUpload()
    await done
    expect(result).toEqual({ failed: true })
    expect(QvLoading.current).toBeUndefined()
    expect(oss.stored.size).toBe(0)
  })

  // what the page showed ahead of the upload is replaced by the upload's own piece
  it.each([
    ["the page's piece from before it: gone", () => {}, undefined],
    ['a piece shown over it meanwhile: kept', () => QvLoading.show(), 'busy'],
  ])('the end of an upload and %s', async (_case, meanwhile, after) => {
    await FileUpLoadUtil.initOSS()
    // The busy piece a page usually shows before it starts an upload. The upload's piece takes its
    // place, so the page has nothing left to end.
    QvLoading.show()
    oss.failNext({ hold: true })
    const { done } = upload(picture(10), 'htm/order/a.png')
    await vi.waitFor(() => expect(oss.puts).toHaveLength(1))
    // Runs while the put is held, after the upload has shown its piece. A piece shown now is not
    // the upload's, so the end of the upload must leave it standing.
    meanwhile()
    FileUpLoadUtil.cancelUpload()
    await done
    expect(QvLoading.current).toBe(after)
    // Clears the piece that the second case leaves up on purpose.
    QvLoading.dismiss()
  })

  it('fetches expired credentials once more, then stores', async () => {
    await FileUpLoadUtil.initOSS()
    // Given without a key, the failure meets the next put, whichever object it is for.
    oss.failNext({ status: 403, code: 'SecurityTokenExpired' })
    const { result, done } = upload(picture(10), 'htm/order/a.png')
    await done
    expect(result.path).toBe('/htm/order/a.png')
    // The first put was signed with KEY1 and rejected; the reload brought KEY2, and the same
    // object was put again.
    expect(oss.puts.map((p) => p.accessKeyId)).toEqual(['KEY1', 'KEY2'])
  })

  it('reports the failure when the credentials stay expired', async () => {
    await FileUpLoadUtil.initOSS()
    // One failure for each of the two attempts. The retry is not retried, so the second error goes
    // to the caller and no third put follows.
    oss.failNext({ status: 403, code: 'SecurityTokenExpired' })
    oss.failNext({ status: 403, code: 'SecurityTokenExpired' })
    const { result, done } = upload(picture(10), 'htm/order/a.png')
    await done
    expect(result).toEqual({ failed: true })
    expect(oss.puts).toHaveLength(2)
    expect(get.mock.calls.filter((c) => c[0] === '/oss/sts')).toHaveLength(2)
  })
})

describe('several files', () => {
  // The fixed "image_9" gives the same three keys on each call, which the test of existing objects
  // relies on. Sizes are 1, 2 and 3 bytes.
  const three = () => [1, 2, 3].map((n) => new FileModel(picture(n), UploadKeys.feedback(n, 'image_9')))

  it('gives every stored path in the order given, refusing to replace', async () => {
    await FileUpLoadUtil.initOSS()
    const { result, done } = batch(three())
    await done
    // The puts run side by side, but their outcomes are read in list order, so the page can match
    // paths to its pictures.
    expect(result.paths).toEqual([
      '/htm/feedback/image_9_1.png',
      '/htm/feedback/image_9_2.png',
      '/htm/feedback/image_9_3.png',
    ])
    // A batch must not replace existing objects, while a single upload does.
    expect(oss.puts.every((p) => !p.overwrite)).toBe(true)
  })

  it('with one file not stored fails the whole batch and tells the user', async () => {
    await FileUpLoadUtil.initOSS()
    // Bound to a key because the three puts start together, so "the next put" would not name a
    // certain file.
    oss.failNext({ status: 500 }, 'htm/feedback/image_9_2.png')
    const shownError = vi.spyOn(QvLoading, 'showError')
    const { result, done } = batch(three())
    await done
    expect(result).toEqual({ failed: true })
    // Three files less two stored paths gives the count of 1.
    expect(shownError).toHaveBeenCalledWith('1个文件上传失败', expect.anything())
  })

  it('an existing object of the same key counts as not stored', async () => {
    await FileUpLoadUtil.initOSS()
    // Stores the three objects, so the second batch finds each of its keys taken.
    await batch(three()).done
    const { result, done } = batch(three())
    await done
    expect(result).toEqual({ failed: true })
  })

  it('cancelling fails it without a message of lost files', async () => {
    await FileUpLoadUtil.initOSS()
    // Only the third put is held, so the other two can finish before the cancel.
    oss.failNext({ hold: true }, 'htm/feedback/image_9_3.png')
    const shownError = vi.spyOn(QvLoading, 'showError')
    const { result, done } = batch(three())
    await vi.waitFor(() => expect(oss.puts).toHaveLength(3))
    FileUpLoadUtil.cancelUpload()
    await done
    expect(result).toEqual({ failed: true })
    // The abort is checked before stored files are counted, so a batch the user left behind
    // reports no missing ones.
    expect(shownError).not.toHaveBeenCalled()
  })

  it('fetches expired credentials once for the whole batch', async () => {
    await FileUpLoadUtil.initOSS()
    // Each of the three puts is rejected with another code that also counts as expired
    // credentials.
    for (const n of [1, 2, 3])
      oss.failNext({ status: 403, code: 'InvalidAccessKeyId' }, `htm/feedback/image_9_${n}.png`)
    const { result, done } = batch(three())
    await done
    expect(result.paths).toHaveLength(3)
    // One request from `initOSS` and one reload. The first upload to find its credentials expired
    // starts the reload, and the others wait for the same promise.
    expect(get.mock.calls.filter((c) => c[0] === '/oss/sts')).toHaveLength(2)
  })
})

describe('credentials end with their sign-in', () => {
  // A signs in and uploads; the sign-in ends (a sign-out, a switch of account or of server) and B's
  // "/oss/sts" is refused: B's upload is never signed with A's credentials.
  it.each([
    ['a sign-out', () => UserInfoUtil.clearUserInfo()],
    ['a switch of account', () => UserInfoUtil.startSession('13900139000')],
  ])("after %s, the next account's upload is not signed with the last one's", async (_n, end) => {
    await FileUpLoadUtil.initOSS()
    await upload(picture(10), 'htm/agent/10001/a.png').done
    expect(oss.puts.map((p) => p.accessKeyId)).toEqual(['KEY1'])
    // Ending the session runs the hook that `FileUpLoadUtil` registers with `UserInfoUtil`; it
    // aborts a running upload and drops the credentials.
    await end()
    expect(FileUpLoadUtil.hasClient).toBe(false)
    // Two refusals are needed: `initOSS` uses one and the upload's own request the other. With a
    // single one, the upload would be granted KEY2 and go through.
    stsReplies = [{ ok: false }, { ok: false }]
    await FileUpLoadUtil.initOSS()
    const { result, done } = upload(picture(10), 'htm/agent/10002/b.png')
    await done
    expect(result).toEqual({ failed: true })
    // Still the one put of the first account; the second upload failed before anything was sent.
    expect(oss.puts.map((p) => p.accessKeyId)).toEqual(['KEY1'])
  })

  it("a reply to the last sign-in's request for credentials builds no client", async () => {
    let answer: (() => void) | undefined
    // Keeps the success callback instead of running it, so the test decides when the credentials
    // arrive.
    get.mockImplementation(async (path: string, cb: MyCallBack) => {
      if (path !== '/oss/sts') return
      answer = () => cb.onSuccess?.(credentials(1))
    })
    // The request notes the session at the moment it is made, so it has to start before the
    // sign-out.
    const asked = FileUpLoadUtil.getUploadParams()
    await UserInfoUtil.clearUserInfo()
    // The late answer finds another session than the one noted and counts as a failure, so its
    // credentials are neither kept nor used.
    answer!()
    await asked
    expect(FileUpLoadUtil.hasClient).toBe(false)
  })
})
