// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { strToU8, zipSync } from 'fflate'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../../routers/navigator'
import { mountKit, resetKit } from '../qv_loading/kit_test_host'
import { Loadding, Loading, pickAnimation } from '.'
import { Loadding as PlainLoadding } from './loadding_without_text'

/**
 * Exercises the inline busy overlay, the modal busy dialog with its handle, and the picking of an
 * animation out of a zip archive. Overlay tests render the component directly and read which
 * spinner was drawn from its data-spinner attribute. Dialog tests await mountKit first, then judge
 * show, hide and back by the length of AppNavigator's stack. Both of these groups run resetKit and
 * cleanup after each test, while the archive tests build their zips in memory and render nothing.
 */
const spinner = () =>
  screen.getByTestId('loadding').querySelector('[data-spinner]')?.getAttribute('data-spinner')

function Page({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  return (
    <div>
      <button type="button" onClick={onTap}>
        save
      </button>
      <Loadding isShow={busy} text="" type="FadingCircle" />
    </div>
  )
}

describe('Loadding', () => {
  afterEach(() => {
    resetKit()
    cleanup()
  })

  it('draws nothing while its flag is false and gives the taps back to the page', () => {
    const tapped = vi.fn()
    const view = render(<Page busy onTap={tapped} />)
    expect(screen.getByTestId('loadding')).toBeTruthy()
    view.rerender(<Page busy={false} onTap={tapped} />)
    expect(screen.queryByTestId('loadding')).toBeNull()
    fireEvent.click(screen.getByText('save'))
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  // The last row is a name outside SpinnerType: it must end at the fading circle, as in the
  // default branch of spinnerFor.
  it.each([
    ['DualRing', 'DualRing'],
    ['Circle', 'Circle'],
    ['FadingCircle', 'FadingCircle'],
    ['Wave', 'Wave'],
    ['PouringHourGlass', 'PouringHourGlass'],
    ['Spiral', 'FadingCircle'],
  ])('the style %s shows the %s spinner', (type, shown) => {
    render(<Loadding isShow text="" type={type} />)
    expect(spinner()).toBe(shown)
  })

  it('shows the login text under the dual ring; the text-less class ignores both', () => {
    render(<Loadding isShow text="正在登录..." type="DualRing" />)
    expect(screen.getByTestId('loadding-text').textContent).toBe('正在登录...')
    // Without this the first text would still be in the document, and the null check below would
    // find it.
    cleanup()
    render(<PlainLoadding isShow text="正在登录..." type="DualRing" />)
    expect(screen.queryByTestId('loadding-text')).toBeNull()
    expect(spinner()).toBe('FadingCircle')
  })

  it('keeps the spinner it started with', () => {
    const view = render(<Loadding isShow type="Wave" />)
    // Rerendering keeps the same component instance and so its state; a fresh render would pick
    // the spinner anew and prove nothing.
    view.rerender(<Loadding isShow type="DualRing" />)
    expect(spinner()).toBe('Wave')
  })
})

describe('Loading', () => {
  afterEach(() => {
    resetKit()
    cleanup()
  })

  it('show and hide leave the stack as it was; a barrier tap in between does nothing', async () => {
    await mountKit()
    let shown: ReturnType<typeof Loading.show> | undefined
    act(() => {
      shown = Loading.show({ text: '清除中' })
    })
    expect(screen.getByTestId('loading-dialog').textContent).toBe('清除中')
    // The dialog's outer box fills the whole layer, so a click on it lands beside the dark card
    // and bubbles to the dimmed backdrop.
    fireEvent.click(screen.getByTestId('loading-dialog'))
    expect(AppNavigator.stack).toHaveLength(2)
    act(() => shown?.hide())
    expect(AppNavigator.stack).toHaveLength(1)
    expect(screen.queryByTestId('loading-dialog')).toBeNull()
  })

  it('a hide after the back key closed the dialog closes no other route', async () => {
    await mountKit()
    // The void drops the promise that push returns; handed a promise, act would turn asynchronous
    // and have to be awaited.
    act(() => void AppNavigator.push(() => <div data-testid="next-page" />))
    let shown: ReturnType<typeof Loading.show> | undefined
    act(() => {
      shown = Loading.show()
    })
    act(() => void AppNavigator.back())
    // The stack went from 1 to 2 with the next page and to 3 with the dialog, and back took the
    // dialog off. A hide that simply popped the top route would now leave 1.
    expect(AppNavigator.stack).toHaveLength(2)
    act(() => shown?.hide())
    expect(AppNavigator.stack).toHaveLength(2)
    expect(screen.getByTestId('next-page')).toBeTruthy()
  })
})

describe('pickAnimation', () => {
  const anim = { v: '5.7.0', layers: [] }
  it('takes the first animation under animations/ and ignores the other files', () => {
    // Each entry rules out a shortcut: the manifest is JSON outside the folder, the readme is in
    // the folder but not JSON, and b.json differs in content, so the result shows which of the two
    // was taken.
    const archive = zipSync({
      'manifest.json': strToU8('{"animations":[{"id":"a"}]}'),
      'images/img_0.png': new Uint8Array([1, 2, 3]),
      'animations/readme.txt': strToU8('not an animation'),
      'animations/a.json': strToU8(JSON.stringify(anim)),
      'animations/b.json': strToU8('{"v":"other"}'),
    })
    expect(pickAnimation(archive)).toEqual(anim)
  })

  it('finds nothing in an archive without such an entry', () => {
    // The right extension at the root of the archive is not enough; the folder counts too.
    expect(pickAnimation(zipSync({ 'a.json': strToU8('{}') }))).toBeUndefined()
  })
})
