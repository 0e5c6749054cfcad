import { describe, expect, it } from 'vitest'
import { givenFrom } from './towel_gift'

describe('whether a gift of towels whose answer was lost was made, from the agent’s holding', () => {
  const given = { productCode: 'TW-002', held: 120, quantity: 20 }
  it.each([
    ['less by exactly the quantity: made', 100, true],
    ['as before: not made', 120, false],
    // Another gift or a sale meanwhile: a fall is not this gift unless it is exactly this one.
    ['less by another amount: not known', 115, undefined],
    ['less by more: not known', 90, undefined],
    ['more: not known', 130, undefined],
    ['unreadable: not known', undefined, undefined],
  ] as const)('%s', (_what, held, expected) => {
    expect(givenFrom(given, held)).toBe(expected)
  })
})
