// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../../routers/navigator'
import { useSendOnce } from '../../utils/send_once'
import { ButtonWidget } from '../buttons/buttons'
import { flush, mountKit, resetKit } from '../qv_loading/kit_test_host'
import { CustomDialog } from '.'
import { payIcon } from './kit_dialogs'
import { pickerStartIndex } from './picker_dialog'

/**
 * Counts the routes in the navigator's stack. The mounted page is one of them, so 1 means nothing
 * is open above it and 2 means a single dialog or sheet is. The tests use this number to tell
 * whether a layer closed, and whether it had closed by the time a callback ran.
 */
const depth = () => AppNavigator.stack.length
/**
 * Goes through the navigator's own back. Wrapping it in `act` lets React apply the resulting
 * update before the next assertion reads the screen.
 */
const back = () => act(() => AppNavigator.back())
/**
 * Clicks the element with this test id itself and not its content, which makes the tap count as
 * one outside the dialog.
 */
const tapBarrier = (testId: string) => fireEvent.click(screen.getByTestId(testId))

/**
 * Plays a one-step vertical drag that starts at y 400. A positive `dy` moves down: with 200 the
 * pointer goes from 400 to 600 and is released there.
 */
function drag(el: Element, dy: number) {
  fireEvent.pointerDown(el, { clientY: 400 })
  fireEvent.pointerMove(el, { clientY: 400 + dy })
  fireEvent.pointerUp(el, { clientY: 400 + dy })
}

/** Requests held open until the test settles them; `ask` is a confirm-first cancel. */
const requests: { settle: (ok: boolean) => void }[] = []
/**
 * Stands in for the request that a confirm sends. The executor of a promise runs at once, so the
 * entry is in `requests` as soon as the action is called, and the array's length is the number of
 * requests sent so far.
 */
const send = () =>
  new Promise<void>((resolve, reject) => {
    // Keeps both outcomes reachable from outside the promise: `settle(true)` resolves it and
    // `settle(false)` rejects it with an error. Until then the request stays pending, which is the
    // period in which further taps must be ignored.
    requests.push({ settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) })
  })
/**
 * Returns the alert's promise instead of dropping it, because a guard around the button needs it
 * to know when the whole exchange is over. Message and options are the same on every call, so a
 * repeated call finds the alert that is already open.
 */
const ask = () => CustomDialog.showAlert('确定取消该订单吗？', { confirmAction: send })

function PlainButton() {
  // The guard wraps `ask` as a whole, so it covers the time the alert is open as well as the
  // request sent after the confirm.
  const tap = useSendOnce(ask)
  return (
    <button type="button" onClick={tap}>
      取消订单
    </button>
  )
}

// The cases compare `depth()` with fixed numbers, 1 for the page alone and 2 with one layer above
// it. They therefore rely on every test starting from a freshly mounted kit with nothing open.
describe('CustomDialog', () => {
  beforeEach(async () => {
    await mountKit()
  })
  afterEach(() => {
    resetKit()
    cleanup()
  })

  describe('alert', () => {
    it('shows the default title and buttons and ignores the barrier and back', () => {
      // `void` drops the promise so that the callback gives `act` nothing to wait for. The promise
      // settles only after the alert has closed, so returning it would turn this into an
      // asynchronous `act` that has to be awaited while the alert is still open.
      act(() => void CustomDialog.showAlert('确定删除吗？'))
      const alert = screen.getByTestId('alert')
      expect(alert.textContent).toContain('提示')
      expect(screen.getByTestId('alert-cancel').textContent).toBe('取消')
      expect(screen.getByTestId('alert-confirm').textContent).toBe('确定')
      tapBarrier('dialog')
      back()
      expect(screen.getByTestId('alert')).toBeTruthy()
      expect(depth()).toBe(2)
    })

    // Confirm and cancel share one mock, so a second answer of either kind would raise the count.
    // The buttons are looked up before the first click, since the alert may be gone afterwards.
    it('answers once: three clicks in one go on its confirm run the action once', () => {
      const confirmAction = vi.fn()
      act(() => void CustomDialog.showAlert('确定删除吗？', { confirmAction, cancelAction: confirmAction }))
      const button = screen.getByTestId('alert-confirm')
      const cancel = screen.getByTestId('alert-cancel')
      // Native `click()` calls inside a single `act` land in one go. `fireEvent` would wrap every
      // click in an `act` of its own and let React update the screen in between, which would hide
      // a missing guard.
      act(() => {
        button.click()
        button.click()
        cancel.click()
      })
      expect(confirmAction).toHaveBeenCalledOnce()
    })

    it.each([
      ['alert-confirm', 'confirmAction'],
      ['alert-cancel', 'cancelAction'],
    ])('%s closes the alert first and then runs its action', (button, action) => {
      // Records the stack depth at the moment the action runs. A 1 shows the alert had already
      // left the stack; an action run before closing would record 2.
      const seen: number[] = []
      act(() => void CustomDialog.showAlert('m', { [action]: () => seen.push(depth()) }))
      fireEvent.click(screen.getByTestId(button))
      expect(seen).toEqual([1])
      expect(screen.queryByTestId('alert')).toBeNull()
    })

    it('with showCancel false has one confirm button and no separator', () => {
      // With a single button there is nothing to separate, so the separator has to disappear
      // together with the cancel button.
      act(
        () => void CustomDialog.showAlert('当前已经是最新版本', { showCancel: false, confirmText: '知道了' }),
      )
      expect(screen.queryByTestId('alert-cancel')).toBeNull()
      expect(screen.queryByTestId('alert-separator')).toBeNull()
      expect(screen.getByTestId('alert-confirm').textContent).toBe('知道了')
    })

    // Closing by the icon is a third way out that is neither a yes nor a no, so both actions are
    // passed in and both must stay uncalled.
    it('closes silently on the close icon', () => {
      const confirm = vi.fn()
      const cancel = vi.fn()
      act(
        () =>
          void CustomDialog.showAlert('m', { showClose: true, confirmAction: confirm, cancelAction: cancel }),
      )
      fireEvent.click(screen.getByTestId('alert-close'))
      expect(depth()).toBe(1)
      expect(confirm).not.toHaveBeenCalled()
      expect(cancel).not.toHaveBeenCalled()
    })

    it('shows a rich span in place of the message and keeps a long message in a scrolling area', () => {
      act(() => void CustomDialog.showAlert('plain', { span: <b>rich</b> }))
      expect(screen.getByTestId('alert-message').textContent).toBe('rich')
      // The first alert has to go before the second opens: `getByTestId` throws when two elements
      // carry the same id.
      act(() => AppNavigator.pop())
      act(() => void CustomDialog.showAlert(Array.from({ length: 30 }, (_, i) => `第${i}行`).join('\n')))
      const area = screen.getByTestId('alert-message')
      // jsdom does no layout, so a real height cannot be measured. The test reads the inline
      // styles that limit the area and make it scroll.
      expect(area.style.maxHeight).toBe('120px')
      expect(area.style.overflowY).toBe('auto')
    })
  })

  describe('a confirm-first sending button', () => {
    // Three ways to wire the same `ask`: a kit button given the handler, a page button behind the
    // hook, and a plain button that discards the promise. The last one depends entirely on
    // `showAlert` recognising its own open alert.
    const buttons = {
      'the kit button': () => (
        <ButtonWidget backgroundColor="#fff" textColor="#333" height={44} text="取消订单" onTap={ask} />
      ),
      'a page button behind useSendOnce': () => <PlainButton />,
      // Without any guard of its own: the alert still opens once while it is open.
      'a bare button': () => (
        <button type="button" onClick={() => void ask()}>
          取消订单
        </button>
      ),
    }

    // What a person or the server does next. The first four are clicks; 'answer' and 'refuse'
    // settle the newest pending request with success or failure.
    type Step = 'tap' | 'tap x3' | 'confirm' | 'cancel' | 'answer' | 'refuse'
    async function run(button: keyof typeof buttons, steps: Step[]) {
      // The array is shared by the whole module, so it is emptied in place at the start of a run.
      // Otherwise the requests of an earlier run would be counted again.
      requests.length = 0
      render(buttons[button]())
      // Looked up once, before an alert opens, and reused for every tap. The same element also
      // receives taps while the alert is on screen.
      const el = screen.getByText('取消订单')
      for (const step of steps) {
        if (step === 'tap') act(() => el.click())
        if (step === 'tap x3')
          act(() => {
            // All three clicks happen before `act` returns, so the second and third arrive before
            // the test sees the alert drawn.
            el.click()
            el.click()
            el.click()
          })
        // A person's next tap comes in a later task, after what the answer started has run.
        if (step === 'confirm' || step === 'cancel') {
          // The asynchronous `act` also lets pending promise callbacks run, so by the next step
          // the alert has closed and a confirm has had the chance to send its request.
          await act(async () => fireEvent.click(screen.getByTestId(`alert-${step}`)))
        }
        if (step === 'answer' || step === 'refuse') {
          // Takes the last entry, as a run may have sent several. A 'confirm' must come before
          // this step, because with an empty array there is nothing to settle.
          await act(async () => requests[requests.length - 1].settle(step === 'answer'))
        }
      }
      // `queryAllByTestId` gives an empty list when no alert is open, where the `getBy` form would
      // throw, so zero alerts is a normal result.
      return { alerts: screen.queryAllByTestId('alert').length, requests: requests.length }
    }

    // The expected counts describe the end of the run. In the second row, three taps open one
    // alert, the confirm closes it and sends request 1, and the next three taps are ignored while
    // that request is pending: 0 alerts, 1 request. In the last row the request is answered first,
    // so the later taps open one alert again: 1 alert, 1 request.
    it.each<[string, Step[], { alerts: number; requests: number }]>([
      ['three clicks in one go open one alert', ['tap x3'], { alerts: 1, requests: 0 }],
      ['its confirm sends one request', ['tap x3', 'confirm', 'tap x3'], { alerts: 0, requests: 1 }],
      ['a cancel lets the next tap open it again', ['tap', 'cancel', 'tap'], { alerts: 1, requests: 0 }],
      [
        'a refused request lets it send again',
        ['tap', 'confirm', 'refuse', 'tap', 'confirm'],
        { alerts: 0, requests: 2 },
      ],
      [
        'an answered request lets it send again',
        ['tap', 'confirm', 'answer', 'tap x3'],
        { alerts: 1, requests: 1 },
      ],
    ])('%s (kit button and page button)', async (_name, steps, expected) => {
      expect(await run('the kit button', steps)).toEqual(expected)
      // The second half renders another button with the same label, so the first one has to be
      // unmounted and the kit mounted again. Without this the lookup by text would find two
      // buttons and the stack would carry over.
      cleanup()
      resetKit()
      await mountKit()
      expect(await run('a page button behind useSendOnce', steps)).toEqual(expected)
    })

    it('a bare button opens one alert for three clicks in one go, and again after a cancel', async () => {
      expect(await run('a bare button', ['tap x3'])).toEqual({ alerts: 1, requests: 0 })
      // Cancelling marks the alert as answered, so the next tap no longer gets the old one back
      // and a new alert opens.
      await act(async () => fireEvent.click(screen.getByTestId('alert-cancel')))
      act(() => screen.getByText('取消订单').click())
      expect(screen.queryAllByTestId('alert')).toHaveLength(1)
    })
  })

  describe('carriers', () => {
    it.each([true, false])(
      'a dialog with cancellable %s closes on the barrier and back only when cancellable',
      (c) => {
        act(() => void CustomDialog.show(() => <div>body</div>, { cancellable: c }))
        tapBarrier('dialog')
        expect(depth()).toBe(c ? 1 : 2)
        // The barrier tap left this dialog open, so back can be tried on the same one, and the
        // case ends here.
        if (!c) {
          back()
          expect(depth()).toBe(2)
          return
        }
        // The barrier tap already closed the first dialog, so back needs a second one to act on.
        act(() => void CustomDialog.show(() => <div>body</div>, { cancellable: c }))
        back()
        expect(depth()).toBe(1)
      },
    )

    it('a tap inside the dialog does not close it', () => {
      act(() => void CustomDialog.show(() => <div>body</div>, { cancellable: true }))
      // A click bubbles up from the content to the elements around it. The depth of 2 shows it is
      // not mistaken for a tap outside.
      fireEvent.click(screen.getByText('body'))
      expect(depth()).toBe(2)
    })

    it('a sheet that is not cancellable ignores a drag down, the barrier and back', () => {
      act(() => void CustomDialog.showBottomSheet(() => <div>sheet</div>, { cancellable: false }))
      // A drag of 300 is longer than the 200 that closes a cancellable sheet in the next test, so
      // distance cannot be why this one stays.
      drag(screen.getByText('sheet'), 300)
      tapBarrier('bottom-sheet')
      back()
      expect(screen.getByText('sheet')).toBeTruthy()
    })

    it('a cancellable sheet closes on a drag down, but not on a short one', () => {
      act(() => void CustomDialog.showBottomSheet(() => <div>sheet</div>))
      // The two distances bracket the limit without fixing it: 30 leaves the sheet open and 200
      // closes it.
      drag(screen.getByText('sheet'), 30)
      expect(depth()).toBe(2)
      drag(screen.getByText('sheet'), 200)
      expect(depth()).toBe(1)
    })

    it('the builder closes only its own dialog', () => {
      // Holds a harmless function until the builder runs and hands over the real `close`, which
      // the test then calls from outside the dialog.
      let closeFirst = () => {}
      act(
        () =>
          void CustomDialog.show((close) => {
            closeFirst = close
            return <div>first</div>
          }),
      )
      act(() => void CustomDialog.show(() => <div>second</div>))
      // The first dialog lies under the second at this point, so closing it must remove that route
      // from the middle of the stack and not simply the top one.
      act(() => closeFirst())
      expect(screen.queryByText('first')).toBeNull()
      expect(screen.getByText('second')).toBeTruthy()
      // A second call on a dialog that is already gone must do nothing. If it popped the top
      // route, it would take the second dialog away.
      act(() => closeFirst())
      expect(screen.getByText('second')).toBeTruthy()
    })

    it('showLoadding ignores the barrier and back until its caller pops it', () => {
      act(() => void CustomDialog.showLoadding())
      tapBarrier('dialog')
      back()
      expect(screen.getByTestId('dialog-loadding')).toBeTruthy()
      act(() => AppNavigator.pop())
      expect(screen.queryByTestId('dialog-loadding')).toBeNull()
    })
  })

  describe('picker', () => {
    // The rows cover no default, a match, a repeated item and an unknown value. With 'b' in a, b,
    // b the first match wins and gives 1; 'z' is not in the list and falls back to 0.
    it.each([
      [['a', 'b', 'c'], undefined, 0],
      [['a', 'b', 'c'], 'c', 2],
      [['a', 'b', 'b'], 'b', 1],
      [['a', 'b'], 'z', 0],
    ])('items %j with default %s start at %d', (items, d, i) => {
      expect(pickerStartIndex(items, d)).toBe(i)
    })

    it('confirming without touching the wheel reports the starting index after closing', async () => {
      const seen: [number, number][] = []
      act(
        () =>
          void CustomDialog.showPickerDialog((i) => seen.push([i, depth()]), ['一', '二', '三'], {
            defaultValue: '二',
          }),
      )
      // The picker's code is loaded by a dynamic import, so the sheet is not there right after the
      // call and the test has to wait for the button with `findByTestId`.
      fireEvent.click(await screen.findByTestId('picker-confirm'))
      // The first number is the index of the default item, second in the list; the other is the
      // depth when the callback ran, after the sheet had closed.
      expect(seen).toEqual([[1, 1]])
    })

    it('"取消" runs cancel and closes; an empty list confirms nothing', async () => {
      const cancel = vi.fn()
      const picked = vi.fn()
      act(() => void CustomDialog.showPickerDialog(picked, ['一'], { cancel }))
      fireEvent.click(await screen.findByText('取消'))
      expect(cancel).toHaveBeenCalledTimes(1)
      expect(depth()).toBe(1)
      act(() => void CustomDialog.showPickerDialog(picked, []))
      await flush()
      fireEvent.click(await screen.findByTestId('picker-confirm'))
      // The confirm button still closes an empty picker, but there is no index to report. The
      // earlier cancelled picker used the same mock, so this also checks that cancelling picked
      // nothing.
      expect(picked).not.toHaveBeenCalled()
      expect(depth()).toBe(1)
    })
  })

  describe('number editor', () => {
    it('opens with the value, keeps digits only, and reports the text after closing', () => {
      const seen: [string, number][] = []
      // The number 15 is turned into the text '15' by the opener, and the callback later receives
      // text, not a number.
      act(() => void CustomDialog.showNumberEditAlert('修改次数', (t) => seen.push([t, depth()]), 15))
      const input = screen.getByTestId('number-edit-input') as HTMLInputElement
      expect(input.value).toBe('15')
      expect(document.activeElement).toBe(input)
      fireEvent.click(screen.getByTestId('number-edit-clear'))
      expect(input.value).toBe('')
      expect(input.placeholder).toBe('请输入')
      expect(screen.queryByTestId('number-edit-clear')).toBeNull()
      // Simulates pasting mixed input: the letters are dropped and the digits keep their order, so
      // '1a2b3' becomes '123'.
      fireEvent.change(input, { target: { value: '1a2b3' } })
      expect(input.value).toBe('123')
      tapBarrier('dialog')
      back()
      expect(depth()).toBe(2)
      fireEvent.click(screen.getByTestId('dialog-confirm'))
      expect(seen).toEqual([['123', 1]])
    })

    it('reports an empty text too, and "取消" reports nothing', () => {
      const seen = vi.fn()
      act(() => void CustomDialog.showNumberEditAlert('t', seen, ''))
      fireEvent.click(screen.getByTestId('dialog-cancel'))
      expect(seen).not.toHaveBeenCalled()
      // A null value opens an empty field, so confirming without typing reports an empty string
      // and not the word 'null'.
      act(() => void CustomDialog.showNumberEditAlert('t', seen, null))
      fireEvent.click(screen.getByTestId('dialog-confirm'))
      expect(seen).toHaveBeenCalledWith('')
    })
  })

  describe('menu and list', () => {
    it('a menu item closes the menu first and then reports its index; a tap beside reports nothing', () => {
      const seen: [number, number][] = []
      act(
        () => void CustomDialog.showMenuDialog(['复制', '编辑', '删除'], (i) => seen.push([i, depth()]), 100),
      )
      // The card sits at the safe top plus the given 100 plus a gap of 5, which makes 105 here
      // because the safe top is 0 in this setup.
      expect(screen.getByTestId('menu-card').style.top).toBe('105px')
      fireEvent.click(screen.getByText('删除'))
      expect(seen).toEqual([[2, 1]])
      act(() => void CustomDialog.showMenuDialog(['复制'], (i) => seen.push([i, depth()]), 100))
      // Clicks the area around the card. The menu closes, and `seen` keeps its one entry from the
      // first menu.
      fireEvent.click(screen.getByTestId('menu-dialog'))
      expect(depth()).toBe(1)
      expect(seen).toHaveLength(1)
    })

    it('a bottom list row closes and reports; "取消" only closes', () => {
      const seen = vi.fn()
      // An empty list still offers the cancel row, so the sheet can be left even without items.
      act(() => void CustomDialog.showBottomList([], seen))
      fireEvent.click(screen.getByTestId('bottom-list-cancel'))
      expect(depth()).toBe(1)
      act(() => void CustomDialog.showBottomList(['删除'], seen))
      fireEvent.click(screen.getByText('删除'))
      expect(seen).toHaveBeenCalledWith(0)
      expect(depth()).toBe(1)
    })
  })

  describe('pay sheet', () => {
    const types = [
      { key: 'BALANCE', value: '余额' },
      { key: 'WECHAT', value: '微信' },
      { key: 'ALIPAY', value: '支付宝' },
    ]
    // Reads the mark of every row in display order. Data attributes are strings, hence 'true' and
    // 'false' in the comparisons.
    const marks = () => screen.getAllByTestId('pay-type').map((b) => b.dataset.selected)

    it('starts at the first type, moves the mark, and reports without closing', () => {
      const pay = vi.fn()
      act(() => void CustomDialog.showPayAlert(types, '99.00', pay))
      expect(marks()).toEqual(['true', 'false', 'false'])
      fireEvent.click(screen.getAllByTestId('pay-type')[2])
      expect(marks()).toEqual(['false', 'false', 'true'])
      fireEvent.click(screen.getByTestId('pay-button'))
      // The callback gets the chosen entry of the list, with its label, not just its code or
      // position. The sheet stays open afterwards, since closing it is up to the caller.
      expect(pay).toHaveBeenCalledWith(types[2])
      expect(screen.getByTestId('pay-alert')).toBeTruthy()
      expect(screen.getByTestId('pay-amount').textContent).toBe('99.00')
    })

    it('reports an empty type when there are none', () => {
      const pay = vi.fn()
      act(() => void CustomDialog.showPayAlert([], '1.00', pay))
      fireEvent.click(screen.getByTestId('pay-button'))
      // With no rows there is nothing to select, so the button reports the placeholder entry and
      // the callback never has to handle undefined.
      expect(pay).toHaveBeenCalledWith({ key: '', value: '' })
    })

    it.each([
      ['BALANCE', 'images/icon_pay_balance.png'],
      ['ALIPAY', 'images/icon_pay_alipay.png'],
      ['WECHAT', 'images/icon_pay_weixin.png'],
      ['OFFLINE', 'images/2.0x/icons_xianxiachongzhi.png'],
    ])('pays by %s with the icon %s', (key, icon) => {
      expect(payIcon(key)).toBe(icon)
    })
  })

  describe('update dialog', () => {
    it.each([
      [false, 2],
      [true, 1],
    ])('forced %s shows %d buttons; only "取消" closes it', (forced, count) => {
      const upgrade = vi.fn()
      act(() => void CustomDialog.showUpdateVersion('2.1.0', '修复问题', forced, upgrade))
      expect(screen.getByTestId('update-version').textContent).toContain('发现新版本V2.1.0')
      expect(screen.getByTestId('update-version').querySelectorAll('button')).toHaveLength(count)
      // Both attempts come before the upgrade click, and the depth of 2 further down proves that
      // neither closed the dialog, whether forced or not.
      tapBarrier('dialog')
      back()
      fireEvent.click(screen.getByTestId('update-upgrade'))
      expect(upgrade).toHaveBeenCalledTimes(1)
      // The mock does not pop the route, so the dialog is still there: pressing upgrade alone must
      // not close it.
      expect(depth()).toBe(2)
      if (!forced) {
        fireEvent.click(screen.getByTestId('update-cancel'))
        expect(depth()).toBe(1)
      }
    })
  })
})
