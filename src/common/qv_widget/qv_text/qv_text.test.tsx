// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Settings } from '../../settings'
import { QVEmpty } from '../qv_empty/qv_empty'
import { QVImage } from '../qv_image/qv_image'
import { QVYen } from './amounts'
import { QVSpaceText, QVText } from './qv_text'

// Every render mounts into the same document, so without this the document-wide queries below
// would also find what earlier tests drew.
afterEach(cleanup)

describe('text pieces', () => {
  it('QVText lines are 1.1 high, except when selectable', () => {
    render(
      <>
        <QVText text="普通" color="#333" />
        <QVText text="可复制" color="#333" selectable />
      </>,
    )
    // Selectable text sets no line height of its own, which the inline style reads back as an
    // empty string.
    expect([screen.getByText('普通').style.lineHeight, screen.getByText('可复制').style.lineHeight]).toEqual([
      '1.1',
      '',
    ])
  })

  it.each([
    ['支付单号', ['支付单号']],
    ['SN码', ['S', 'N', '码']],
  ])('QVSpaceText draws %s as %j: Chinese labels are one justified text', (text, parts) => {
    const { container } = render(<QVSpaceText text={text} width={80} />)
    // The first child holds the label's characters; the colon is its sibling and so stays out of
    // the comparison.
    const chars = container.querySelector('[data-qv="space-text"]')!.firstElementChild as HTMLElement
    // Only the per-character form has child elements. A justified label is a bare text node, so
    // its whole text counts as one part.
    const drawn = chars.children.length ? [...chars.children].map((c) => c.textContent) : [chars.textContent]
    expect(drawn).toEqual(parts)
    if (parts.length === 1) expect(chars.className).toBe('qv-space-text-justified')
  })

  it('QVSpaceText puts a single character at the left and the colon at the right; an empty text draws nothing', () => {
    const { container } = render(<QVSpaceText text="名" width={80} />)
    expect(container.textContent).toBe('名：')
    cleanup()
    const empty = render(<QVSpaceText text="" width={80} />)
    // The empty label still leaves a span of the column's width; what is missing is any text, the
    // colon included.
    expect(empty.container.textContent).toBe('')
  })

  it.each([
    [0, ['0']],
    [12, ['12']],
    [12.5, ['12', '.', '50']],
    [12.004, ['12']],
  ])('QVYen of %s shows %j', (amount, parts) => {
    const { container } = render(<QVYen amount={amount} intSize={20} />)
    // Only the text pieces carry `data-part`, so the yen picture is skipped. For 12.004 the
    // decimals round to "00", and the point goes with them.
    expect([...container.querySelectorAll('[data-part]')].map((e) => e.textContent)).toEqual(parts)
  })
})

describe('QVImage', () => {
  it('qvNetwork completes a server path on the picture host; network keeps it as given', () => {
    render(
      <>
        {QVImage.qvNetwork('/htm/shop/1.png')}
        {QVImage.network('/htm/shop/1.png')}
      </>,
    )
    // The attribute is read as written; the `src` property would resolve the bare path against the
    // page's address and blur the difference tested here.
    const [qv, plain] = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect([qv, plain]).toEqual([`${Settings.ossHost}/htm/shop/1.png`, '/htm/shop/1.png'])
  })

  it('qvNetwork without an address gives an empty box, or the placeholder asset in it', () => {
    // The div is the container's first child, so the box under test is one level further down.
    const { container } = render(<div>{QVImage.qvNetwork('', { width: 60, height: 60 })}</div>)
    expect([
      container.querySelector('img'),
      (container.firstElementChild!.firstElementChild as HTMLElement).style.width,
    ]).toEqual([null, '60px'])
    cleanup()
    render(<div>{QVImage.qvNetwork('', { placeholder: 'images/empty_no_data.png' })}</div>)
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/images/empty_no_data.png')
  })

  it('avatar loads the same picture for a full address on the host as for the bare path, and the logo without one', () => {
    render(
      <>
        {QVImage.avatar(`${Settings.ossHost}/htm/avatar/7.png`, 40, 40)}
        {QVImage.avatar('/htm/avatar/7.png', 40, 40)}
        {QVImage.avatar('', 40, 40)}
      </>,
    )
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      `${Settings.ossHost}/htm/avatar/7.png`,
      `${Settings.ossHost}/htm/avatar/7.png`,
      '/assets/images/vorel_logo.png',
    ])
  })
})

describe('QVEmpty', () => {
  it('draws nothing while loading, and a picture and title without a button text', () => {
    // The title is passed here too, and the empty markup shows that loading wins over it, without
    // even a wrapper left.
    const { container } = render(<QVEmpty isLoadding title="没有搜索结果" />)
    expect(container.innerHTML).toBe('')
    cleanup()
    render(<QVEmpty title="没有搜索结果" />)
    // `getByText` throws when the title is missing, while `queryByRole` returns null, which is
    // what lets the absence of a button be checked.
    expect([!!screen.getByText('没有搜索结果'), screen.queryByRole('button')]).toEqual([true, null])
  })
})
