/*
 * Checks the pure picture-list and report-body functions without rendering a page. The table cases
 * replay a series of picks and removals on a list that starts with the marker alone, then look at
 * the picture count and at the marker's presence and place. The remaining tests pin down order,
 * duplicate paths and the exact shape of the request body.
 */
import { describe, expect, it } from 'vitest'
import { ADD_MARKER, addPictures, feedbackBody, picturesOf, removePicture } from './feed_back_helpers'

/**
 * Builds distinct paths for one pick: pics('b', 3) gives b1, b2, b3.
 */
const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)

describe('the picture list and its "add" marker', () => {
  type Step = ['pick', number] | ['remove', string]
  it.each<[string, Step[], number, boolean]>([
    ['a pick of 3 keeps the add tile', [['pick', 3]], 3, true],
    ['a pick of 5 keeps it (5 < 6)', [['pick', 5]], 5, true],
    [
      '5 then 1 reach 6 and the tile goes',
      [
        ['pick', 5],
        ['pick', 1],
      ],
      6,
      false,
    ],
    [
      '5 then 5 give 10 pictures, no cap',
      [
        ['pick', 5],
        ['pick', 5],
      ],
      10,
      false,
    ],
    [
      'removing one of 10 brings the tile back with 9',
      [
        ['pick', 5],
        ['pick', 5],
        ['remove', 'b2'],
      ],
      9,
      true,
    ],
    [
      'removing from 3 leaves 2 and one tile',
      [
        ['pick', 3],
        ['remove', 'a1'],
      ],
      2,
      true,
    ],
    ['a pick of nothing changes nothing', [['pick', 0]], 0, true],
  ])('%s', (_name, steps, count, hasMarker) => {
    // Same starting value as the form's own picture state: no pictures, one add tile.
    let list = [ADD_MARKER]
    let round = 0
    for (const step of steps) {
      // Each pick takes the next letter, so the first yields a1 to a5 and the second b1 to b5.
      // That is why 'b2' in the table means the second picture of the second pick; removals do not
      // advance the letter.
      if (step[0] === 'pick') list = addPictures(list, pics(String.fromCharCode(97 + round++), step[1]))
      else list = removePicture(list, step[1])
    }
    expect(picturesOf(list)).toHaveLength(count)
    // The marker is only ever the last element, and never twice.
    expect(list.filter((p) => p === ADD_MARKER)).toHaveLength(hasMarker ? 1 : 0)
    if (hasMarker) expect(list[list.length - 1]).toBe(ADD_MARKER)
  })

  it('keeps the order chosen across picks and removes only the first equal path', () => {
    let list = addPictures([ADD_MARKER], ['x', 'y'])
    list = addPictures(list, ['z', 'x'])
    expect(list).toEqual(['x', 'y', 'z', 'x', ADD_MARKER])
    expect(removePicture(list, 'x')).toEqual(['y', 'z', 'x', ADD_MARKER])
  })
})

describe('the feedback body', () => {
  it('has no images key without pictures and a null title without a type', () => {
    const body = feedbackBody({ contact: '', content: '屏幕不亮', title: null, images: [] })
    expect(body).toEqual({ contact: '', content: '屏幕不亮', title: null })
    // toEqual treats an undefined property like a missing one, so the key's absence needs its own
    // check.
    expect('images' in body).toBe(false)
  })

  it('joins the stored paths with "," in list order', () => {
    expect(
      feedbackBody({
        contact: '13800138000',
        content: 'x',
        title: '设备问题',
        images: ['/htm/a_1.png', '/htm/a_2.png'],
      }),
    ).toEqual({
      contact: '13800138000',
      content: 'x',
      title: '设备问题',
      images: '/htm/a_1.png,/htm/a_2.png',
    })
  })
})
