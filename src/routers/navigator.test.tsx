// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppNavigator, NavigatorHost, type PageProps, useIsCovered, useRoute } from './navigator'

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
    act(() => {
      AppNavigator.pushNamedAndRemoveAll('/form', {}, { transition: 'none' })
    })
    render(<NavigatorHost />)
  })
  afterEach(() => {
    cleanup()
    act(() => AppNavigator.reset())
  })

  it('keeps the page beneath mounted with its input while a picker is open, and returns the pick', async () => {
    fireEvent.change(screen.getByLabelText('name'), { target: { value: '张三' } })
    let picked: Promise<string | undefined> | undefined
    act(() => {
      picked = AppNavigator.pushNamed<string>('/picker', { options: ['北京', '上海'] })
    })
    expect(screen.getByText('covered')).toBeTruthy()
    act(() => fireEvent.click(screen.getByText('上海')))
    expect(await picked).toBe('上海')
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('张三')
    expect(screen.getByText('visible')).toBeTruthy()
  })

  it('resolves with nothing on back, and opens nothing for an unknown name', async () => {
    let picked: Promise<unknown> | undefined
    act(() => {
      picked = AppNavigator.pushNamed('/picker', { options: ['北京'] })
    })
    act(() => AppNavigator.back())
    expect(await picked).toBeUndefined()
    expect(await AppNavigator.pushNamed('/nowhere')).toBeUndefined()
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/form'])
  })

  it('lets a route keep itself on back, and pops until a name', async () => {
    act(() => {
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
    act(() => AppNavigator.popUntil('/form'))
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/form'])
  })
})
