// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QVToast } from '../common/utils/toast'
import { QvLoading } from '../common/widget/qv_loading'
import { AppNavigator, NavigatorHost } from './navigator'
import { openWhenLoaded, type Page, usePage } from './page'

// The handles the pages drawn so far were given, by their route name.
const handles = new Map<string, Page>()
/**
 * Drawing a Screen stores its page's handle under its name, and nothing removes it when the page
 * closes. A case can therefore take a handle first, close the page, and still call through that
 * handle.
 */
function Screen({ name }: { name: string }) {
  handles.set(name, usePage())
  return <div>{name}</div>
}

/**
 * The handle Dialog was given when it last drew. It stays set after the dialog has closed, which
 * lets a case act as the dialog's late code.
 */
let fromDialog: Page | undefined
function Dialog() {
  fromDialog = usePage()
  return null
}

// The page an opening brings, once its code is in.
const Opened = () => <Screen name="opened" />

/**
 * Undefined for a route pushed without a name, such as a dialog, as well as for an empty stack.
 */
const top = () => AppNavigator.stack[AppNavigator.stack.length - 1]?.name

describe('a page’s handle', () => {
  beforeEach(() => {
    // With timers faked, a banner's time passes only when a case advances it. Waits in this suite
    // therefore go through promise turns, since a real setTimeout wait would not fire.
    vi.useFakeTimers()
    AppNavigator.setRoutes({
      '/home': { page: () => <Screen name="/home" /> },
      '/detail': { page: () => <Screen name="/detail" /> },
      '/voice': { page: () => <Screen name="/voice" /> },
      '/wallet': { page: () => <Screen name="/wallet" /> },
    })
    act(() => void AppNavigator.pushNamedAndRemoveAll('/home', {}, { transition: 'none' }))
    render(<NavigatorHost />)
    // Each case starts from /home, /detail, /voice: /voice is on top, /detail is open but covered.
    // The `void` keeps the push's promise from `act`, which would take a returned promise as async
    // work to be awaited.
    act(() => void AppNavigator.pushNamed('/detail'))
    act(() => void AppNavigator.pushNamed('/voice'))
  })
  // The navigator and the loading layer are shared by the whole module, so a route or piece left
  // over from one case would still be there in the next. The tree is unmounted before the stack is
  // reset, and the real timers return last.
  afterEach(() => {
    cleanup()
    act(() => AppNavigator.reset())
    QvLoading.dismiss()
    handles.clear()
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('once its page has closed, draws nothing and moves nobody; the outcome is still a toast', async () => {
    const voice = handles.get('/voice') as Page
    act(() => AppNavigator.back())
    // The empty implementation keeps the toast off the screen while still recording its text.
    const toast = vi.spyOn(QVToast, 'showMsg').mockImplementation(() => {})
    const done = vi.fn()
    expect(voice.closed).toBe(true)
    expect(voice.loading.show().shown).toBe(false)
    expect(voice.loading.showProgress('下载中', 10, 1).shown).toBe(false)
    voice.loading.showError('出错了')
    voice.loading.showSucess('修改成功', { whenComplete: done })
    // A tip has no toast to fall back on once its page has closed, so the recorded calls below
    // hold just the error and the success text.
    voice.loading.showTip('提示', 200, 10, 10)
    expect(QvLoading.current).toBeUndefined()
    // What it tells others goes on: the banner's follow-up runs, its text is told briefly.
    expect(done).toHaveBeenCalledOnce()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['出错了', '修改成功'])

    // Of the navigation calls below, the two replace-alls are stopped by the page being closed,
    // and the others by the covered check, which also holds for a closed page.
    const stack = AppNavigator.stack.map((e) => e.name)
    await act(async () => {
      // This alert would wait in the queue if its page were merely covered. For a closed page it
      // must resolve at once, or this await would hang.
      await voice.dialog.showAlert('导出成功')
      expect(await voice.nav.pushNamed('/wallet')).toBeUndefined()
      void voice.nav.push(() => <Screen name="/pushed" />)
      voice.nav.pop()
      voice.nav.popUntil('/home')
      voice.nav.pushReplacementNamed('/wallet')
      voice.nav.pushNamedAndRemoveAll('/wallet')
      voice.nav.pushAndRemoveAll(() => <Screen name="/pushed" />)
    })
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(stack)
    // A drawn Screen registers itself, so the missing entry shows that neither push of /pushed was
    // ever rendered.
    expect(handles.has('/pushed')).toBe(false)
  })

  it('moves nobody from beneath another page, and acts again once on top', async () => {
    const detail = handles.get('/detail') as Page
    // The navigator's own pop closes whatever is on top. Without the guard this call would close
    // /voice, a page that /detail does not own.
    act(() => detail.nav.pop())
    act(() => detail.nav.popUntil('/home'))
    act(() => void detail.nav.pushReplacementNamed('/wallet'))
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home', '/detail', '/voice'])
    // The guards ask the navigator again on each call, so the same handle works as soon as /voice
    // is gone; no new handle is needed.
    act(() => AppNavigator.back())
    act(() => detail.nav.pop())
    expect(top()).toBe('/home')
  })

  describe('opens nothing over a page the person went to', () => {
    // What each opening does through a handle, and the route it puts up when it opens.
    const openings: [string, (page: Page) => Promise<unknown>][] = [
      ['a question', (page) => page.dialog.showAlert('继续支付？', { confirmAction: () => {} })],
      ['a dialog', (page) => page.dialog.show(() => <div>对话框</div>)],
      ['a sheet', (page) => page.dialog.showBottomSheet(() => <div>底部</div>)],
      ['a list sheet', (page) => page.dialog.showBottomList(['一', '二'], () => {})],
      [
        'a pay sheet',
        (page) => page.dialog.showPayAlert([{ key: 'BALANCE', value: '余额' }], '1.00', () => {}),
      ],
      ['a picker', (page) => page.dialog.showPickerDialog(() => {}, ['一', '二'])],
      ['a named page', (page) => page.nav.pushNamed('/wallet')],
      ['a page object', (page) => page.nav.push(() => <Screen name="/pushed" />)],
    ]
    // Unnamed routes are labelled by whether they are opaque, because that is what decides if a
    // route covers the page beneath it.
    const names = () => AppNavigator.stack.map((e) => e.name ?? (e.opaque ? 'page' : 'dialog'))
    // The picker's wheel code arrives a few turns after the call.
    const settle = () =>
      act(async () => {
        // Importing the same module waits for the load the picker itself waits for. The five
        // promise turns after it let the steps chained on that load run.
        await import('../common/widget/custom_dialog/picker_dialog')
        for (let i = 0; i < 5; i++) await Promise.resolve()
      })

    it.each(openings)(
      '%s asked for by a page that another page covers resolves as nothing chosen',
      async (_, opening) => {
        // The question in the table has a confirmAction, so `onlyTells` is false and it is
        // answered at once. A plain alert here would be queued until /detail is on top.
        const detail = handles.get('/detail') as Page
        // A starting value other than undefined tells a promise that resolved with undefined from
        // one that has not settled.
        let answer: unknown = 'pending'
        act(() => void opening(detail).then((v) => (answer = v)))
        await settle()
        expect(names()).toEqual(['/home', '/detail', '/voice'])
        expect(answer).toBeUndefined()
        // Once the person is back on it, the page opens it.
        act(() => AppNavigator.back())
        act(() => void opening(detail))
        await settle()
        // Back left two routes, /home and /detail, so a length of three means exactly one was
        // added. Its name differs by opening: /wallet for the named page, undefined for a route
        // without a name.
        expect(AppNavigator.stack).toHaveLength(3)
        expect(top()).not.toBe('/detail')
      },
    )

    it.each(openings)('%s opens over the page’s own dialog', async (_, opening) => {
      const voice = handles.get('/voice') as Page
      // This dialog is not opaque, so /voice does not count as covered and the guards let the next
      // opening through.
      act(() => void voice.dialog.show(() => <div>自己的对话框</div>))
      act(() => void opening(voice))
      await settle()
      // The fifth entry depends on the opening under test, so only the first four are compared by
      // name and the fifth is checked through the length.
      expect(names().slice(0, 4)).toEqual(['/home', '/detail', '/voice', 'dialog'])
      expect(AppNavigator.stack).toHaveLength(5)
    })

    it('an alert that only tells waits under the page on top, and shows once, when its page is on top again', async () => {
      const detail = handles.get('/detail') as Page
      const told: string[] = []
      // The first two calls have the same message and options, hence the same alert key, and share
      // one queue entry with two waiting promises. The third differs, so the queue holds two
      // entries for three calls.
      act(() => {
        void detail.dialog.showAlert('店铺审批中', { showCancel: false }).then(() => told.push('审批'))
        void detail.dialog.showAlert('店铺审批中', { showCancel: false }).then(() => told.push('again'))
        void detail.dialog.showAlert('已过期').then(() => told.push('过期'))
      })
      await settle()
      expect(names()).toEqual(['/home', '/detail', '/voice'])
      // Another page over it first, then back to it: still waiting for the detail itself.
      act(() => void AppNavigator.pushNamed('/wallet'))
      // Both stack changes make the navigator's subscriber look at the queue again, but /voice
      // still covers /detail each time, so the entries stay.
      act(() => AppNavigator.back())
      await settle()
      expect(names()).toEqual(['/home', '/detail', '/voice'])
      // The waiting alerts are looked at in a microtask after the stack change, not within it, so
      // the alert appears only after the following `settle`.
      act(() => AppNavigator.back())
      await settle()
      expect(names()).toEqual(['/home', '/detail', 'dialog'])
      expect(screen.getAllByText('店铺审批中')).toHaveLength(1)
      act(() => screen.getByText('确定').click())
      await settle()
      // One click settles both promises of the shared entry, in the order they were asked for. The
      // key is then released from `showingAlert`, which lets the second entry open.
      expect(told).toEqual(['审批', 'again'])
      // The next one after it, not stacked on it.
      expect(names()).toEqual(['/home', '/detail', 'dialog'])
      expect(screen.getByText('已过期')).toBeTruthy()
      act(() => screen.getByText('确定').click())
      await settle()
      expect(told).toEqual(['审批', 'again', '过期'])
      expect(names()).toEqual(['/home', '/detail'])
    })

    it('an alert that waited for a page that closes first is never shown, and its wait ends', async () => {
      const detail = handles.get('/detail') as Page
      let ended = false
      act(() => void detail.dialog.showAlert('导出成功').then(() => (ended = true)))
      // This closes /voice and /detail in one call. The queue of a page that is no longer open is
      // dropped and its promises are settled without its alerts being opened.
      act(() => void AppNavigator.popUntil('/home'))
      await settle()
      expect(names()).toEqual(['/home'])
      expect(ended).toBe(true)
    })

    it('a picker whose wheel code arrives once another page covers its page opens no sheet', async () => {
      const voice = handles.get('/voice') as Page
      void voice.dialog.showPickerDialog(() => {}, ['一', '二'])
      // No await lies between the two calls, so the picker was let through while /voice was on
      // top, and the page is covered before the wheel code arrives. The `opensIf` check, asked at
      // that point, is what stops the sheet.
      act(() => void AppNavigator.pushNamed('/wallet'))
      await settle()
      expect(names()).toEqual(['/home', '/detail', '/voice', '/wallet'])
    })

    it('a dialog’s button opens the page’s next dialog and page once the dialog has closed', async () => {
      const voice = handles.get('/voice') as Page
      act(
        () =>
          void voice.dialog.show((close) => (
            <button
              type="button"
              onClick={() =>
                close(() =>
                  voice.dialog.showAlert('已删除', { confirmAction: () => voice.nav.pushNamed('/wallet') }),
                )
              }
            >
              删除
            </button>
          )),
      )
      act(() => screen.getByText('删除').click())
      // Four entries rather than five: the first dialog had left the stack before the alert
      // opened, so the two were not stacked.
      expect(names()).toEqual(['/home', '/detail', '/voice', 'dialog'])
      expect(screen.getByText('已删除')).toBeTruthy()
      act(() => screen.getByText('确定').click())
      // The confirm's push goes through although it began in a dialog, since the page's own
      // dialogs do not cover it, and the alert is gone by the time /wallet is up.
      expect(names()).toEqual(['/home', '/detail', '/voice', '/wallet'])
    })
  })

  it('a busy piece is ended only by its handle or its page’s close, never by another page’s piece', () => {
    const voice = handles.get('/voice') as Page
    const detail = handles.get('/detail') as Page
    const toast = vi.spyOn(QVToast, 'showMsg').mockImplementation(() => {})
    const saving = voice.loading.show()
    act(() => AppNavigator.back())
    // The voice page closed: its piece went with it.
    expect(saving.shown).toBe(false)
    const deposit = detail.loading.show()
    // A late banner and a late busy piece of the closed page leave the deposit's piece alone.
    voice.loading.showSucess('修改成功')
    // A closed page's `show` answers with NO_BUSY, so ending it must not reach the piece on
    // screen.
    voice.loading.show().end()
    saving.end()
    expect(deposit.shown).toBe(true)
    // A page beneath that reloads under another page's piece waits its turn; ending it ends only it.
    const home = handles.get('/home') as Page
    const reload = home.loading.show()
    // /home is covered but still open, so its handle passes the error on to the loading layer
    // instead of making the toast itself. The toast expected below therefore comes from that
    // layer, which keeps the busy piece in place.
    home.loading.showError('网络异常')
    expect(QvLoading.current).toBe('busy')
    reload.end()
    expect(deposit.shown).toBe(true)
    expect(toast).toHaveBeenCalledWith('网络异常')
    // The page's own banner replaces its own piece.
    detail.loading.showSucess('修改成功')
    expect(QvLoading.current).toBe('success')
    expect(deposit.shown).toBe(false)
  })

  it('a kit flow that took the page on top shows nothing for it once it has closed', () => {
    // Taken while /voice is on top and passed along explicitly afterwards. Later calls thus still
    // belong to /voice, even when /detail has become the top page.
    const upload = QvLoading.owner()
    vi.spyOn(QVToast, 'showMsg').mockImplementation(() => {})
    act(() => AppNavigator.back())
    expect(QvLoading.showProgress('50.00%', 10, 5, upload).shown).toBe(false)
    QvLoading.showError('上传失败', upload)
    expect(QvLoading.current).toBeUndefined()
    // The page now on top is another page: what it shows is its own.
    expect(QvLoading.show().shown).toBe(true)
  })

  it('a banner shown as its page closes stays its time', () => {
    const voice = handles.get('/voice') as Page
    voice.loading.showSucess('添加成功')
    act(() => AppNavigator.back())
    // Unlike a busy piece, which ends with its page, the banner outlives the page that showed it
    // and leaves by its own timer.
    expect(QvLoading.current).toBe('success')
    act(() => vi.advanceTimersByTime(1400))
    expect(QvLoading.current).toBeUndefined()
  })

  it('a dialog’s code belongs to the page beneath it: closing the dialog leaves its pieces', () => {
    // A route that has an owner resolves to its owner's handle, so the dialog gets the one /voice
    // already has and not one keyed by its own route.
    act(() => void AppNavigator.push(() => <Dialog />, { opaque: false }))
    expect(fromDialog?.key).toBe(handles.get('/voice')?.key)
    act(() => AppNavigator.pop())
    // The dialog is gone by now, but the handle's key is that of /voice, which is still open, so
    // the piece shows.
    const busy = fromDialog?.loading.show()
    expect(busy?.shown).toBe(true)
    act(() => AppNavigator.back())
    expect(busy?.shown).toBe(false)
  })

  it('a picker whose wheel code arrives after its page closed opens no sheet', async () => {
    const voice = handles.get('/voice') as Page
    void voice.dialog.showPickerDialog(() => {}, ['一', '二'])
    act(() => AppNavigator.back())
    await act(async () => {
      await import('../common/widget/custom_dialog/picker_dialog')
      for (let i = 0; i < 5; i++) await Promise.resolve()
    })
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home', '/detail'])
    // Through a page still open, the same picker opens (its code is in by now).
    const detail = handles.get('/detail') as Page
    await act(async () => {
      void detail.dialog.showPickerDialog(() => {}, ['一', '二'])
      for (let i = 0; i < 5; i++) await Promise.resolve()
    })
    expect(AppNavigator.stack).toHaveLength(3)
  })

  describe('an opening whose code loads first', () => {
    // The page's code, held until the test lets it in.
    function held() {
      // The promise's executor runs synchronously, so `arrive` is assigned before `held` returns.
      // Each `load` call gives the same promise; after `arrive`, a further load resolves without
      // waiting.
      let arrive!: () => void
      const code = new Promise<{ Opened: typeof Opened }>((resolve) => {
        arrive = () => resolve({ Opened })
      })
      return { load: () => code, arrive }
    }
    // Opened through the app's navigator, not the page's own (which refuses a push of a page that
    // is covered or closed by itself): what keeps the page from opening here is the rule alone.
    const open = (from: Page, load: ReturnType<typeof held>['load']) =>
      openWhenLoaded(from, load, ({ Opened }) => AppNavigator.push(() => <Opened />, { name: 'opened' }))

    it.each([
      ['its page is still on top', () => {}, 'opened'],
      ['its page was left by back', () => AppNavigator.back(), '/detail'],
      ['another page covered it', () => void AppNavigator.pushNamed('/wallet'), '/wallet'],
    ])('once the code is in, opens only when %s', async (_, meanwhile, onTop) => {
      const voice = handles.get('/voice') as Page
      const code = held()
      const opened = open(voice, code.load)
      // Runs while the load is pending. Back makes `from.closed` true and the push of /wallet
      // makes `from.covered` true; both are read only after the code has arrived.
      act(meanwhile)
      await act(async () => code.arrive())
      expect(top()).toBe(onTop)
      // When the page did open, its promise settles only once that page closes, so awaiting it
      // here would hang.
      if (onTop !== 'opened') await expect(opened).resolves.toBeUndefined()
    })

    it.each([
      ['the same page (a second tap)', (code: ReturnType<typeof held>) => code.load],
      ['another page whose code is in at once', () => () => Promise.resolve({ Opened })],
    ])('while the code of one opening loads, a second opens nothing: %s', async (_, secondCode) => {
      const voice = handles.get('/voice') as Page
      const code = held()
      void open(voice, code.load)
      // This push goes through the page's own navigation, which would allow it since /voice is on
      // top. What refuses it is the key the first opening left in `opening`, and its load is not
      // even called.
      const second = openWhenLoaded(voice, secondCode(code), ({ Opened }, nav) =>
        nav.push(() => <Opened />, { name: 'second' }),
      )
      // Lets promise turns pass while the first code is still held. A second page whose code is
      // ready would get its chance to open here.
      await act(async () => {})
      await act(async () => code.arrive())
      expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home', '/detail', '/voice', 'opened'])
      await expect(second).resolves.toBeUndefined()
      // Once it is in, the page may open the next one (its code is there now).
      act(() => AppNavigator.back())
      await act(async () => void open(voice, code.load))
      expect(top()).toBe('opened')
    })

    it('a load that failed lets the next tap try again', async () => {
      const voice = handles.get('/voice') as Page
      // A failed load must take the page's key out of `opening` before it rethrows. If the key
      // stayed, every later tap on this page would resolve with undefined and open nothing.
      await expect(open(voice, () => Promise.reject(new Error('chunk')))).rejects.toThrow('chunk')
      const code = held()
      const again = open(voice, code.load)
      await act(async () => code.arrive())
      expect(top()).toBe('opened')
      // The opened page is still on the stack, so this promise is pending and is deliberately not
      // awaited.
      void again
    })
  })
})
