// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QvLoading } from '../common/widget/qv_loading'
import { backKey as backKeyPlatform } from '../platform/back_key'
import type { FakeBackKey } from '../platform/back_key/fake'
import { AppNavigator, FADE_MS, NavigatorHost, type PageProps, useIsCovered, useRoute } from './navigator'

/**
 * The cast relies on the test run getting the fake side, whose `press`, `reset` and `leaveCount`
 * the tests use.
 */
const backKey = backKeyPlatform as FakeBackKey

/**
 * The text lives in component state, so it survives only while the page stays mounted; the span
 * shows what `useIsCovered` reports.
 */
function Form() {
  const [text, setText] = useState('')
  const covered = useIsCovered()
  return (
    <div>
      <input aria-label="name" value={text} onChange={(e) => setText(e.target.value)} />
      <span>{covered ? 'covered' : 'visible'}</span>
    </div>
  )
}

/**
 * Closes its own route with the option clicked, and that value resolves the opener's promise.
 */
function Picker({ args }: PageProps<{ options: string[] }>) {
  const route = useRoute()
  return (
    <div>
      {args.options.map((o) => (
        <button key={o} type="button" onClick={() => route.close(o)}>
          {o}
        </button>
      ))}
    </div>
  )
}

describe('AppNavigator', () => {
  beforeEach(() => {
    AppNavigator.setRoutes({ '/form': { page: Form }, '/picker': { page: Picker } })
    // Without a transition no fade is running when a test starts: the stack is /form alone.
    act(() => {
      AppNavigator.pushNamedAndRemoveAll('/form', {}, { transition: 'none' })
    })
    render(<NavigatorHost />)
  })
  afterEach(() => {
    cleanup()
    // The stack belongs to the shared `AppNavigator`, not to the rendered host, so unmounting
    // alone would leave its routes to the next test.
    act(() => AppNavigator.reset())
  })

  it('keeps the end of a tap that began on a closing page from the page beneath', () => {
    const pressed = vi.fn()
    AppNavigator.setRoutes({
      '/form': {
        page: () => (
          <button type="button" onClick={pressed}>
            新增
          </button>
        ),
      },
      '/picker': { page: Picker },
    })
    // Opens /form afresh from the new table, so the page beneath the picker is the one with the
    // button.
    act(() => {
      AppNavigator.pushNamedAndRemoveAll('/form', {}, { transition: 'none' })
      void AppNavigator.pushNamed('/picker', { options: ['北京'] })
    })
    // The finger comes down on the picker, which closes before it lifts.
    fireEvent.pointerDown(screen.getByText('北京'))
    act(() => AppNavigator.pop())
    // A browser gives the click of a single tap `detail` 1. This one follows a press on the
    // picker, now closed, so it must not reach the button.
    fireEvent.click(screen.getByText('新增'), { detail: 1 })
    expect(pressed).not.toHaveBeenCalled()
    // A tap that begins on the page now shown reaches it; so does a click without a gesture.
    fireEvent.pointerDown(screen.getByText('新增'))
    fireEvent.click(screen.getByText('新增'), { detail: 1 })
    // `detail` 0 marks a click made without a pointer, such as from the keyboard; together with
    // the tap before it the button has been pressed twice.
    fireEvent.click(screen.getByText('新增'), { detail: 0 })
    expect(pressed).toHaveBeenCalledTimes(2)
  })

  it('keeps the page beneath mounted with its input while a picker is open, and returns the pick', async () => {
    fireEvent.change(screen.getByLabelText('name'), { target: { value: '张三' } })
    let picked: Promise<string | undefined> | undefined
    act(() => {
      picked = AppNavigator.pushNamed('/picker', { options: ['北京', '上海'] }) as Promise<string | undefined>
    })
    expect(screen.getByText('covered')).toBeTruthy()
    act(() => fireEvent.click(screen.getByText('上海')))
    expect(await picked).toBe('上海')
    // A remounted Form would start again with an empty text, so the kept value proves that the
    // page stayed mounted.
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('张三')
    expect(screen.getByText('visible')).toBeTruthy()
  })

  it('a page that closes takes its busy overlay with it; a dialog’s belongs to the page beneath', () => {
    act(() => void AppNavigator.pushNamed('/picker', { options: ['a'] }))
    QvLoading.show()
    // A non-opaque route counts as a dialog here: the overlay shown while it is on top belongs to
    // the picker beneath, so it outlives the dialog and goes when the picker closes.
    act(() => void AppNavigator.push(() => null, { opaque: false }))
    const fromDialog = QvLoading.show()
    act(() => AppNavigator.pop())
    expect(fromDialog.shown).toBe(true)
    act(() => AppNavigator.back())
    expect(QvLoading.current).toBeUndefined()
    // The page beneath has not closed: what it shows stays.
    QvLoading.show()
    act(() => void AppNavigator.pushNamed('/picker', { options: ['a'] }))
    act(() => AppNavigator.back())
    expect(QvLoading.current).toBe('busy')
    // The overlay is shared state and /form stays open, so it has to be dismissed by hand before
    // the next test.
    QvLoading.dismiss()
  })

  it('resolves with nothing on back, and opens nothing for an unknown name', async () => {
    let picked: Promise<unknown> | undefined
    act(() => {
      picked = AppNavigator.pushNamed('/picker', { options: ['北京'] })
    })
    act(() => AppNavigator.back())
    expect(await picked).toBeUndefined()
    // An unknown name resolves with nothing instead of rejecting, and the stack stays as it was.
    expect(await AppNavigator.pushNamed('/nowhere')).toBeUndefined()
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/form'])
  })

  it('lets a route keep itself on back, and pops until a name', async () => {
    act(() => {
      // An `onBack` that returns true has dealt with the back itself, so the route stays.
      AppNavigator.push(() => <div>alert</div>, { opaque: false, onBack: () => true })
    })
    act(() => AppNavigator.back())
    expect(screen.getByText('alert')).toBeTruthy()
    // A non-opaque route leaves the page beneath visible.
    expect(screen.getByText('visible')).toBeTruthy()
    act(() => {
      AppNavigator.pushNamed('/picker', { options: ['a'] })
      AppNavigator.pushNamed('/picker', { options: ['b'] })
    })
    // Closes both pickers and the alert too: an `onBack` that returns true holds a route against
    // back, not against `popUntil`.
    act(() => AppNavigator.popUntil('/form'))
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/form'])
  })

  it('keeps an app layer above every page: pages opened later go beneath it, and only its own close or back takes it off', async () => {
    // Routes opened with `push` have no name here, so the list labels them by kind; the last label
    // is the top of the stack.
    const names = () => AppNavigator.stack.map((e) => e.name ?? (e.appLayer ? 'app' : 'dialog'))
    // `onBack` reads this at each call, so the test can first keep the layer and later let it go.
    let kept = true
    act(() => {
      void AppNavigator.push(() => <div>update</div>, { opaque: false, appLayer: true, onBack: () => kept })
    })
    act(() => {
      void AppNavigator.pushNamed('/picker', { options: ['a'] })
      void AppNavigator.push(() => <div>sheet</div>, { opaque: false })
    })
    expect(names()).toEqual(['/form', '/picker', 'dialog', 'app'])
    // What a page does to the top of the stack is done beneath the app layer.
    act(() => AppNavigator.pop())
    // The pop has taken the sheet off, so this swaps the picker with "a" for one with "b": the
    // names stay the same and the app layer stays on top.
    act(() => void AppNavigator.pushReplacementNamed('/picker', { options: ['b'] }))
    // An empty async act lets pending promises and the renders they cause settle before the stack
    // is read.
    await act(async () => {})
    expect(names()).toEqual(['/form', '/picker', 'app'])
    act(() => AppNavigator.popUntil('/form'))
    expect(names()).toEqual(['/form', 'app'])
    act(() => AppNavigator.pop())
    act(() => void AppNavigator.pushNamedAndRemoveAll('/picker', { options: ['c'] }, { transition: 'none' }))
    await act(async () => {})
    expect(names()).toEqual(['/picker', 'app'])
    // Back goes to the app layer first, not to the picker beneath: while `kept` is true nothing
    // closes, and once it is false the layer itself goes.
    act(() => AppNavigator.back())
    expect(names()).toEqual(['/picker', 'app'])
    kept = false
    act(() => AppNavigator.back())
    expect(names()).toEqual(['/picker'])
  })
})

/**
 * Filled during render and shared by the tests below, so `beforeEach` empties it.
 */
const seen: unknown[] = []
/**
 * Records its arguments at each render and labels its button with the route's name, which is how
 * the tests find it.
 */
function Recorder({ args }: PageProps<unknown>) {
  seen.push(args)
  const route = useRoute()
  return (
    <button type="button" onClick={() => route.close('done')}>
      {route.entry.name}
    </button>
  )
}
/**
 * Throws while rendering, so the host has to catch the failure for this one route.
 */
function Boom(): never {
  throw new Error('render failed')
}

describe('AppNavigator arguments, results and the back key', () => {
  beforeEach(() => {
    seen.length = 0
    // The `args` kind decides what a page receives: "map" turns missing arguments into {}, "value"
    // passes them on as they are, even undefined, and "none" gives {} whatever the opener passed.
    AppNavigator.setRoutes({
      '/home': { page: Form, args: 'none' },
      '/map': { page: Recorder, args: 'map' },
      '/value': { page: Recorder, args: 'value' },
      '/none': { page: Recorder, args: 'none' },
      '/boom': { page: Boom },
    })
    act(() => {
      AppNavigator.pushNamedAndRemoveAll('/home', undefined, { transition: 'none' })
    })
    render(<NavigatorHost />)
    // The fake back key is shared too; the count of leaves checked below must start from zero.
    backKey.reset()
  })
  afterEach(() => {
    cleanup()
    act(() => AppNavigator.reset())
  })

  it.each([
    ['/map', { orderSn: 'SN1' }, 'same'],
    ['/map', undefined, {}],
    ['/value', 'DEV0001', 'same'],
    ['/value', undefined, undefined],
    ['/value', ['a', 'b'], 'same'],
    ['/none', { ignored: true }, {}],
  ])('%s opened with %j gives the page %j', (name, args, expected) => {
    act(() => {
      AppNavigator.pushNamed(name, args)
    })
    // A page may render more than once, so the last record is the one that counts.
    const got = seen[seen.length - 1]
    // `toBe` compares identity: the page must get the very object the opener passed, and an equal
    // copy would fail.
    if (expected === 'same') expect(got).toBe(args)
    else expect(got).toEqual(expected)
    // The route keeps what the opener passed.
    expect(AppNavigator.stack[1].args).toBe(args)
  })

  it('hands the closing value to the opener; the back key closes the top page with nothing', async () => {
    let first: Promise<unknown> | undefined
    act(() => {
      first = AppNavigator.pushNamed('/map', { a: 1 })
    })
    act(() => fireEvent.click(screen.getByText('/map')))
    expect(await first).toBe('done')

    let second: Promise<unknown> | undefined
    act(() => {
      second = AppNavigator.pushNamed('/map')
    })
    act(() => backKey.press())
    expect(await second).toBeUndefined()
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home'])
    // Nothing left to close: the back key sends the app to the background and the page stays.
    act(() => backKey.press())
    expect(backKey.leaveCount).toBe(1)
    expect(AppNavigator.stack).toHaveLength(1)
  })

  it('pops until the named route, resolving every closed page with nothing', async () => {
    const results: Promise<unknown>[] = []
    act(() => {
      results.push(AppNavigator.pushNamed('/map', { n: 1 }))
      results.push(AppNavigator.pushNamed('/value', 'x'))
      results.push(AppNavigator.pushNamed('/none'))
    })
    act(() => AppNavigator.popUntil('/map'))
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home', '/map'])
    // The first promise is left out because /map is still open: it has not resolved, and waiting
    // for it would hang the test.
    expect(await Promise.all(results.slice(1))).toEqual([undefined, undefined])
    // A name not in the stack pops down to the first route.
    act(() => AppNavigator.popUntil('/nowhere'))
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it('fades a replace-all in over the old stack, which stays mounted until the fade ends', () => {
    // Fake timers hold the fade at its start, so both states can be checked: before it ends and
    // exactly `FADE_MS` later.
    vi.useFakeTimers()
    try {
      fireEvent.change(screen.getByLabelText('name'), { target: { value: '李四' } })
      act(() => {
        AppNavigator.pushNamedAndRemoveAll('/map')
      })
      // The stack changes at once; during the fade the old page is only still drawn, no longer
      // part of the stack.
      expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/map'])
      // The old page is still drawn beneath, with what was typed, and is not remounted.
      expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('李四')
      expect(document.querySelector('[data-route="/map"]')!.className).toContain('fade')
      act(() => vi.advanceTimersByTime(FADE_MS))
      expect(screen.queryByLabelText('name')).toBeNull()
    } finally {
      // Restored even when an expectation fails, since fake timers left on would stall later tests
      // that wait on real ones.
      vi.useRealTimers()
    }
  })

  it('shows an error view for a page that fails to render and keeps the rest of the stack', () => {
    // React reports a failed render through console.error; it is silenced here to keep the
    // expected failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    act(() => {
      AppNavigator.pushNamed('/boom')
    })
    expect(screen.getByTestId('route-error')).toBeTruthy()
    // The error view's own button closes just the failed route, and /home beneath is still
    // mounted.
    act(() => fireEvent.click(screen.getByText('返回')))
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/home'])
    expect(screen.getByLabelText('name')).toBeTruthy()
    quiet.mockRestore()
  })

  it('opens a route of the table loaded later once it is in, and asks again after a failed load', async () => {
    // The first call rejects and later ones deliver the table, so a loader that kept its failed
    // promise would never open the picker.
    const load = vi
      .fn<() => Promise<Record<string, { page: typeof Picker }>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ '/picker': { page: Picker } })
    AppNavigator.setRoutes({ '/form': { page: Form } }, load)
    // The load fails: nothing opens, and the page beneath stays.
    expect(await AppNavigator.pushNamed('/picker', { options: ['北京'] })).toBeUndefined()
    expect(screen.getByText('visible')).toBeTruthy()
    let picked: Promise<unknown> | undefined
    // The route opens only after the loader's promise settles, so the act is async and yields
    // once; the page is then there to be clicked.
    await act(async () => {
      picked = AppNavigator.pushNamed('/picker', { options: ['北京'] })
      await Promise.resolve()
    })
    act(() => fireEvent.click(screen.getByText('北京')))
    expect(await picked).toBe('北京')
    // Once the rest is in, it is not asked for again.
    AppNavigator.prefetch('/picker')
    // Two calls in all, the failed one and the one that succeeded: with /picker in the table,
    // `prefetch` adds none.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
