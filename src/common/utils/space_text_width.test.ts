/*
 * Checks the label measuring by comparing sizes with each other, since exact widths depend on
 * whether a canvas is available.
 */
import { describe, expect, it } from 'vitest'
import { boundingTextSize } from './global'
import { SpaceTextUtil } from './space_text_width'

describe('text measuring', () => {
  it('measures textLength Chinese characters and a colon when no text is given', () => {
    const four = SpaceTextUtil.boundingTextSize({ textLength: 4 })
    expect(four).toEqual(SpaceTextUtil.boundingTextSize({ text: '喔喔喔喔：' }))
    expect(four.width).toBeGreaterThan(SpaceTextUtil.boundingTextSize({ textLength: 3 }).width)
  })

  it('is zero with neither text nor length, and ignores the length when a text is given', () => {
    expect(SpaceTextUtil.boundingTextSize()).toEqual({ width: 0, height: 0 })
    // Using the length would measure ten characters instead of three.
    expect(SpaceTextUtil.boundingTextSize({ text: '名称：', textLength: 9 })).toEqual(
      SpaceTextUtil.boundingTextSize({ text: '名称：' }),
    )
  })

  it('measures with the given style in global, and the empty text as zero', () => {
    expect(boundingTextSize('', { fontSize: 20 })).toEqual({ width: 0, height: 0 })
    // Without a canvas each full-width character counts one em, so the three measure 60 at size 20
    // and 30 at size 10.
    expect(boundingTextSize('喔喔：', { fontSize: 20 }).width).toBeGreaterThan(
      boundingTextSize('喔喔：', { fontSize: 10 }).width,
    )
  })
})
