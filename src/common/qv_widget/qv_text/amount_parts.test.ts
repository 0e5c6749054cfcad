/*
 * Checks the pure functions behind the kit's amounts and triangles: a number, a text or a
 * direction goes in, and the string parts or corner points come out, with nothing rendered.
 */
import { describe, expect, it } from 'vitest'
import { amountParts, yenParts } from './amount_parts'
import { arrowDropPoints } from './arrows'

describe('yenParts', () => {
  it.each([
    [0, { integer: '0' }],
    [12, { integer: '12' }],
    [12.5, { integer: '12', decimal: '50' }],
    // Its two-decimal form is 12.00, so the decimals are dropped.
    [12.004, { integer: '12' }],
    // Half up on the decimal text: in binary 2.675 and 1.005 lie just below their halves.
    [2.675, { integer: '2', decimal: '68' }],
    [1.005, { integer: '1', decimal: '01' }],
    [12.005, { integer: '12', decimal: '01' }],
    [0.1 + 0.2, { integer: '0', decimal: '30' }],
    [-3.25, { integer: '-3', decimal: '25' }],
    [Number.NaN, { integer: '0' }],
  ])('%s shows as %j', (amount, parts) => {
    expect(yenParts(amount)).toEqual(parts)
  })
})

describe('amountParts', () => {
  // The text is cut at its point, not parsed or rounded, so "1280.50" keeps its last zero; an
  // empty text still gives both parts.
  it.each([
    ['7.05', { integer: '7', decimal: '05' }],
    ['1280.50', { integer: '1280', decimal: '50' }],
    ['12', { integer: '12', decimal: '00' }],
    ['', { integer: '0', decimal: '00' }],
  ])('%j splits into %j', (text, parts) => {
    expect(amountParts(text)).toEqual(parts)
  })
})

describe('arrowDropPoints', () => {
  it('puts the apex of up at the top, of down at the bottom', () => {
    expect(arrowDropPoints('up')[0]).toEqual([6, 0])
    expect(arrowDropPoints('down')[0]).toEqual([6, 8])
  })

  it('makes left point at the right edge and right at the left edge', () => {
    // Only the apex of a sideways triangle lies at y 6, half its height of 12, so this finds it
    // wherever the list holds it.
    const apexX = (d: 'left' | 'right') => arrowDropPoints(d).find(([, y]) => y === 6)![0]
    expect(apexX('left')).toBe(8)
    expect(apexX('right')).toBe(0)
  })
})
