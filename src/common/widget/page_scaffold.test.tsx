// @vitest-environment jsdom
import '../../test/antd_render'
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { PageScaffold } from './page_scaffold'

// Checks which pieces the page shell draws and in what order, by listing the text of the page
// element's direct children. Bars get an onBack, so they render without a route around them.
afterEach(cleanup)

describe('PageScaffold', () => {
  // Pages hand their bottom bar over as a condition ("footer={batch && <Bar />}"): a condition that
  // does not hold must leave no strip under the body.
  it.each([
    ['a bar', <span key="f">合计</span>, ['标题', '内容', '合计']],
    ['false', false, ['标题', '内容']],
    ['null', null, ['标题', '内容']],
    ['nothing', undefined, ['标题', '内容']],
  ])(
    'a footer of %s: the page holds the bar, the body and the footer only when there is one',
    (_, footer, shown) => {
      render(
        <PageScaffold testId="page" bar={{ title: '标题', onBack: () => {} }} footer={footer}>
          <div>内容</div>
        </PageScaffold>,
      )
      // Only an exact list catches an empty footer strip, which would show up as one more child
      // with the text ''.
      expect([...screen.getByTestId('page').children].map((el) => el.textContent)).toEqual(shown)
    },
  )

  it('puts a scrolling body between the bar and the footer, and draws no bar when asked for none', () => {
    const { rerender } = render(
      <PageScaffold testId="page" scroll bar={{ title: '标题', onBack: () => {} }} footer="底部">
        <div>内容</div>
      </PageScaffold>,
    )
    const page = screen.getByTestId('page')
    // Child 0 is the bar, so child 1 is the scrolling box around the content.
    const body = page.children[1] as HTMLElement
    expect([...page.children].map((el) => el.textContent)).toEqual(['标题', '内容', '底部'])
    expect(body.style.overflowY).toBe('auto')
    // A flex item will not shrink below its content by default; the zero minimum lets the body
    // scroll instead of pushing the footer down.
    expect(body.style.minHeight).toBe('0px')

    rerender(
      <PageScaffold testId="page" bar={null}>
        <div>内容</div>
      </PageScaffold>,
    )
    expect(screen.queryByText('标题')).toBeNull()
    expect([...screen.getByTestId('page').children].map((el) => el.textContent)).toEqual(['内容'])
  })
})
