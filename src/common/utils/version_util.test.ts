/*
 * Follows an update from the version request to the installer: comparing versions, offering the
 * newer one, downloading the package and opening it. HTTP is mocked, and each test plays the
 * server by driving the callback it is handed; what the user would see is read from the overlay,
 * the toasts, the alert and the page stack. These are shared by the whole module, so the setup
 * hooks clear them. The last group holds replies back on purpose, to close pages or start a second
 * run while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { fileOpener } from '../../platform/file_opener'
import type { FakeFileOpener } from '../../platform/file_opener/fake'
import { httpTransport } from '../../platform/http_transport'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { AppNavigator } from '../../routers/navigator'
import { NO_PAGE, pageOf } from '../../routers/page'
import type { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { CustomDialog } from '../widget/custom_dialog'
import { QvLoading } from '../widget/qv_loading'
import * as dialog from './update_dialog'
import {
  compareVersion,
  isAllowedPackageUrl,
  progressPercent,
  readVersionRecord,
  VersionUtil,
} from './version_util'

// A transport whose progress comes only at the end (the native one) is played by switching this.
vi.mock('../../platform/http_transport', () => ({
  httpTransport: { adapter: undefined, streamsProgress: true },
}))
// Both calls do nothing until a test gives them an implementation, so a test that needs a reply
// must script it first.
vi.mock('../http/request_manager', () => ({
  Http: { get: vi.fn(async () => {}), downloadWithoutBaseUrl: vi.fn(async () => {}) },
}))

const opener = fileOpener as FakeFileOpener
const toasts = toastPlatform as FakeToast
const envelope = (result: unknown) => ({ status: 200, data: { code: 200, result, msg: 'success' } }) as any

/** Answers the version request with `result`. */
function versionReply(result: unknown) {
  // The reply passes through `onResponse` as a full envelope, so the result is unwrapped the way a
  // real reply would be.
  vi.mocked(Http.get).mockImplementation(async (_path, cb: MyCallBack) => cb.onResponse(envelope(result)))
}

describe('compareVersion', () => {
  // Parts compare as numbers: 10 is above 9, whereas text order would put 2.10.0 below 2.9.9 and
  // offer an older version. A different number of parts, a part that is not a number and an empty
  // version all give false, so a malformed record offers nothing.
  it.each([
    ['2.3.1', '2.3.2', true],
    ['2.3.1', '2.4.0', true],
    ['2.10.0', '2.9.9', false],
    ['2.3', '2.3.1', false],
    ['2.3.1', '2.3.1', false],
    ['2.3.1', '2.3.x', false],
    ['2.3.1', '', false],
  ])('local %s, server %s: %s', (local, server, newer) => {
    expect(compareVersion(local, server)).toBe(newer)
  })
})

describe('the version record and the package address', () => {
  // Without a version there is nothing to compare, so the whole record reads as undefined. A
  // missing "forcedUpgrade" must become false, since a forced offer has to be asked for
  // explicitly.
  it('reads a record without "forcedUpgrade" as not forced, and one without a version as none', () => {
    expect(readVersionRecord({ version: '2.4.0', content: '修复', url: 'https://a/b.apk' })).toEqual({
      version: '2.4.0',
      content: '修复',
      forcedUpgrade: false,
      url: 'https://a/b.apk',
    })
    expect(readVersionRecord({ content: '修复' })).toBeUndefined()
    expect(readVersionRecord(null)).toBeUndefined()
  })

  // An address needs its own scheme, so a bare path is refused like an empty text. Plain http is
  // refused for an ordinary host and passes for the loopback row alone.
  it.each([
    ['https://downloads.example.com/vorelAgent.apk', true],
    ['http://downloads.example.com/vorelAgent.apk', false],
    ['ftp://downloads.example.com/vorelAgent.apk', false],
    ['javascript:alert(1)', false],
    ['/app/release/vorelAgent.apk', false],
    ['', false],
    // The test build also takes the fixture server on the loopback address.
    ['http://127.0.0.1:9001/app/release/vorelAgent.apk', true],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed)
  })

  // The share is a whole number: 1 of 3 is 33.3 and gives 33. A total of zero or below means the
  // size is not known, and the answer is undefined instead of a meaningless figure.
  it.each([
    [45, 100, 45],
    [1, 3, 33],
    [200, 200, 100],
    [10, 0, undefined],
    [10, -1, undefined],
  ])('%d of %d is %s per cent', (received, total, percent) => {
    expect(progressPercent(received, total)).toBe(percent)
  })
})

describe('VersionUtil', () => {
  beforeEach(() => {
    // The local side of the comparisons in this group: 2.3.2 counts as newer, 2.3.1 as current.
    MyApp.versionText = '2.3.1'
    opener.reset()
    toasts.clear()
  })
  // Drops the scripted reply together with the recorded calls, so `mock.calls[0]` is the first
  // request of the test that reads it.
  afterEach(() => vi.mocked(Http.get).mockReset())

  it('offers a newer version with its content and forced flag, and asks with osType ANDROID', async () => {
    // Replaced on the module namespace, so the offer is recorded with its arguments and no dialog
    // opens.
    const show = vi.spyOn(dialog, 'showUpdateVersionDialog').mockResolvedValue(undefined)
    versionReply({ version: '2.3.2', content: '新增功能', forcedUpgrade: true, url: 'https://x/a.apk' })
    await VersionUtil.getOnlineVersion(NO_PAGE, false)
    expect(vi.mocked(Http.get).mock.calls[0][0]).toBe('/common/version/latest')
    expect(vi.mocked(Http.get).mock.calls[0][2]).toEqual({ params: { osType: 'ANDROID' } })
    expect(show).toHaveBeenCalledWith('2.3.2', '新增功能', true, expect.any(Function))
  })

  // The flag tells whether a check that finds nothing newer says so. The client and the server
  // both hold 2.3.1 here, so no offer is made either way.
  it.each([
    [true, 1],
    [false, 0],
  ])('a current client with the flag %s shows the "latest" alert %d times', async (flag, times) => {
    const alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async () => {})
    const show = vi.spyOn(dialog, 'showUpdateVersionDialog').mockResolvedValue(undefined)
    versionReply({ version: '2.3.1', content: '', url: 'https://x/a.apk' })
    await VersionUtil.getOnlineVersion(NO_PAGE, flag)
    expect(show).not.toHaveBeenCalled()
    expect(alert).toHaveBeenCalledTimes(times)
    if (times) expect(alert.mock.calls[0]).toEqual(['当前已经是最新版本', { showCancel: false }])
  })

  it('shows the progress while downloading and hands the package to the installer', async () => {
    const progress = vi.spyOn(QvLoading, 'showProgress')
    // The mock plays a whole download: a known share, then a report without a total, then the
    // package.
    vi.mocked(Http.downloadWithoutBaseUrl).mockImplementation(async (_url, _p, cb: MyCallBack) => {
      cb.progress(45, 100)
      cb.progress(60, -1)
      cb.onReceiveRes({ status: 200, data: new Uint8Array([80, 75, 3, 4]).buffer } as any)
    })
    await VersionUtil.getSavePath()
    await VersionUtil.download('https://downloads.example.com/vorelAgent-2.4.0.apk')
    // The 0% is shown before anything arrives and 45 of 100 gives 45%. The report of 60 with total
    // -1 yields no percentage and adds no call, so the display keeps its last figure.
    expect(progress.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['下载进度0%', 100, 0],
      ['下载进度45%', 100, 45],
    ])
    expect(QvLoading.current).toBeUndefined()
    // The installer gets a fixed file name, not the one in the address, which ends in the version.
    // The size of 4 is the length of the bytes sent above.
    expect(opener.opened).toEqual([
      {
        folder: '/data/user/0/agent/cache/opened',
        name: 'vorelAgent.apk',
        mimeType: 'application/vnd.android.package-archive',
        size: 4,
      },
    ])
  })

  it('on a transport that tells the share only at the end, shows the busy spinner until then, never 0%', async () => {
    // The cast reaches the flag of the mocked transport, which the download consults when it picks
    // the overlay to start with.
    const transport = httpTransport as { streamsProgress: boolean }
    transport.streamsProgress = false
    try {
      const progress = vi.spyOn(QvLoading, 'showProgress')
      let shownWhileRunning: string | undefined
      vi.mocked(Http.downloadWithoutBaseUrl).mockImplementation(async (_url, _p, cb: MyCallBack) => {
        // Read inside the request, because the overlay is gone again once the download returns.
        shownWhileRunning = QvLoading.current
        cb.progress(4, 4)
        cb.onReceiveRes({ status: 200, data: new Uint8Array([80, 75, 3, 4]).buffer } as any)
      })
      await VersionUtil.download('https://downloads.example.com/vorelAgent-2.4.0.apk')
      expect(shownWhileRunning).toBe('busy')
      // 4 of 4 is the single report, so the first percentage to appear is 100 and the user never
      // faces a 0% that cannot move.
      expect(progress.mock.calls.map((c) => c[0])).toEqual(['下载进度100%'])
      expect(QvLoading.current).toBeUndefined()
      expect(opener.opened).toHaveLength(1)
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the later tests on the
      // wrong kind of transport.
      transport.streamsProgress = true
    }
  })

  // The 404 comes with 8 bytes, so a body alone does not make a package, and the 200 comes with
  // none, so the status alone does not either.
  it.each([
    ['no reply', undefined],
    ['an error status', { status: 404, data: new ArrayBuffer(8) }],
    ['an empty body', { status: 200, data: new ArrayBuffer(0) }],
  ])('a download with %s hides the overlay and says "下载失败"', async (_case, reply) => {
    vi.mocked(Http.downloadWithoutBaseUrl).mockImplementation(async (_url, _p, cb: MyCallBack) =>
      cb.onReceiveRes(reply as any),
    )
    await VersionUtil.download('https://downloads.example.com/vorelAgent.apk')
    expect(QvLoading.current).toBeUndefined()
    expect(toasts.shown).toEqual(['下载失败'])
    expect(opener.opened).toEqual([])
  })

  it.each([
    ['arrives', { status: 200, data: new Uint8Array([80, 75, 3, 4]).buffer }],
    ['fails', undefined],
  ])('a piece shown over the download stays when the download %s', async (_case, reply) => {
    vi.mocked(Http.downloadWithoutBaseUrl).mockImplementation(async (_url, _p, cb: MyCallBack) => {
      // Another piece of work takes over the overlay in the middle of the download. The later
      // progress report and the end of the download must neither replace nor hide it, whether the
      // package arrives or not.
      QvLoading.show()
      cb.progress(50, 100)
      cb.onReceiveRes(reply as any)
    })
    await VersionUtil.download('https://downloads.example.com/vorelAgent.apk')
    expect(QvLoading.current).toBe('busy')
    // The overlay belongs to the test now, so nothing else would take it down.
    QvLoading.dismiss()
  })

  it('refuses a package address that is not https without asking for it', async () => {
    // Earlier tests in this group have downloaded, and their calls would make the check below
    // fail.
    vi.mocked(Http.downloadWithoutBaseUrl).mockClear()
    await VersionUtil.download('http://downloads.example.com/vorelAgent.apk')
    expect(Http.downloadWithoutBaseUrl).not.toHaveBeenCalled()
    expect(toasts.shown).toEqual(['下载失败'])
  })

  it('asks for the install permission; a refusal explains it and offers the settings', async () => {
    const alert = vi.spyOn(CustomDialog, 'showAlert').mockImplementation(async (_m, o) => {
      o?.confirmAction?.()
    })
    vi.mocked(Http.downloadWithoutBaseUrl).mockImplementation(async (_url, _p, cb: MyCallBack) =>
      cb.onReceiveRes({ status: 200, data: new ArrayBuffer(16) } as any),
    )
    // First case: the permission is lacking but granted when asked for, so one request is enough
    // and the package opens.
    opener.installAllowed = false
    await VersionUtil.download('https://downloads.example.com/vorelAgent.apk')
    expect(opener.requests).toBe(1)
    expect(opener.opened).toHaveLength(1)

    opener.reset()
    opener.installAllowed = false
    // Second case: asking is refused, so the package is not opened and the alert leads to the
    // settings.
    opener.grantOnRequest = false
    await VersionUtil.download('https://downloads.example.com/vorelAgent.apk')
    expect(opener.opened).toEqual([])
    expect(alert.mock.calls[0][0]).toBe('安装文件需要先打开应用安装权限。')
    expect(alert.mock.calls[0][1]).toMatchObject({ confirmText: '去设置' })
    expect(opener.settingsOpened).toBe(1)
  })
})

describe('the offer and the download are the app’s, the current alert the page’s', () => {
  // Keeps a download unanswered until the test calls `answer`, which leaves room to close pages or
  // start another one meanwhile.
  const held = () => {
    let answer!: (reply: unknown) => void
    vi.mocked(Http.downloadWithoutBaseUrl).mockImplementation(
      (_url, _p, cb: MyCallBack) =>
        new Promise<void>((resolve) => {
          answer = (reply) => {
            cb.onReceiveRes(reply as any)
            resolve()
          }
        }),
    )
    // The wrapper looks `answer` up when it is called. Returning the variable itself would hand
    // out undefined, as it is set only once the download has begun.
    return { answer: (reply: unknown) => answer(reply) }
  }
  /** The settings page with the about page over it. */
  function aboutOverSettings() {
    AppNavigator.push(() => null, { name: 'settings' })
    AppNavigator.push(() => null, { name: 'about' })
    // The stack is emptied after each test, so index 1 is the about page just pushed.
    return pageOf(AppNavigator.stack[1])
  }

  beforeEach(() => {
    MyApp.versionText = '2.3.1'
    opener.reset()
    toasts.clear()
    // Clears the call count as well, which the tests on repeated downloads rely on.
    vi.mocked(Http.downloadWithoutBaseUrl).mockReset()
  })
  // A page or overlay left open would appear in the next test's stack or `QvLoading.current`.
  afterEach(() => {
    AppNavigator.reset()
    QvLoading.dismiss()
    vi.mocked(Http.get).mockReset()
  })

  it.each([
    ['current', { version: '2.3.1', url: 'https://x/a.apk' }, ['settings', 'wallet']],
    // The offer is the app's: it comes over the page beneath, and stays above the pages after it.
    [
      'newer',
      { version: '2.4.0', content: '新增功能', url: 'https://x/a.apk' },
      ['settings', 'wallet', 'app'],
    ],
  ])('a %s version answered after back: the stack then', async (_, record, stack) => {
    const about = aboutOverSettings()
    let answer!: () => void
    vi.mocked(Http.get).mockImplementation(
      (_path, cb: MyCallBack) =>
        new Promise<void>((resolve) => (answer = () => resolve(cb.onResponse(envelope(record))))),
    )
    const checking = VersionUtil.getOnlineVersion(about, true)
    // The request may leave a little after the check starts, and `answer` does not exist before
    // that.
    await vi.waitFor(() => expect(answer).toBeDefined())
    // Closes the about page before the reply, so a "latest" alert would have no page left to
    // belong to.
    AppNavigator.back()
    answer()
    await checking
    void AppNavigator.push(() => null, { name: 'wallet' })
    // Another check while the offer is up offers nothing more.
    const again = VersionUtil.getOnlineVersion(NO_PAGE, false)
    answer()
    await again
    // Entries without a name are shown as 'app' or 'layer', which makes a dialog visible in the
    // list. For the current version no such entry may remain; for the newer one 'app' stands last,
    // above the wallet page pushed after it.
    expect(AppNavigator.stack.map((e) => e.name ?? (e.appLayer ? 'app' : 'layer'))).toEqual(stack)
  })

  it('its progress stays when the page that started it closes, and a second start asks for nothing', async () => {
    aboutOverSettings()
    const download = held()
    const first = VersionUtil.download('https://downloads.example.com/vorelAgent.apk')
    expect(QvLoading.current).toBe('progress')
    // Removes the page on which the download was started; the progress belongs to the app and has
    // to survive it.
    AppNavigator.back()
    expect(QvLoading.current).toBe('progress')
    // Started while the first is still held, so it must not send a second request. Its promise
    // still settles, as the wait for both below shows.
    const second = VersionUtil.download('https://downloads.example.com/vorelAgent.apk')
    expect(Http.downloadWithoutBaseUrl).toHaveBeenCalledTimes(1)
    download.answer({ status: 200, data: new Uint8Array([80, 75, 3, 4]).buffer })
    await Promise.all([first, second])
    expect(QvLoading.current).toBeUndefined()
    expect(opener.opened).toHaveLength(1)
    // Once it has ended, the next start downloads again.
    const again = held()
    // The count goes from 1 to 2 because a new implementation does not clear the recorded calls.
    const third = VersionUtil.download('https://downloads.example.com/vorelAgent.apk')
    expect(Http.downloadWithoutBaseUrl).toHaveBeenCalledTimes(2)
    // No reply ends this download as a failure, which lets the third promise settle.
    again.answer(undefined)
    await third
  })
})
