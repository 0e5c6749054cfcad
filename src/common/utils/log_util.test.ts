/*
 * Captures the printed lines through a replaced sink and checks the dividers and the cutting of
 * long texts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LogUtil } from './log_util'

describe('LogUtil', () => {
  let lines: string[]
  beforeEach(() => {
    lines = []
    LogUtil.setSink((l) => lines.push(l))
    LogUtil.init()
  })

  it('frames a text between two lines of 18 "="', () => {
    LogUtil.log('你好')
    expect(lines).toEqual(['='.repeat(18), '', '你好', '', '='.repeat(18)])
  })

  it('counts Chinese characters of the title twice in the closing line', () => {
    LogUtil.title = '日志'
    LogUtil.init()
    // The dividers are already built, so clearing the shared title here affects only later `init`
    // calls.
    LogUtil.title = ''
    expect(LogUtil.startLine).toBe(`${'='.repeat(9)}日志${'='.repeat(9)}`)
    expect(LogUtil.endLine).toBe('='.repeat(22))
  })

  it.each([
    [800, [800]],
    [801, [801, 0]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
  ])('prints a text of %i characters as lines of %j', (n, expected) => {
    LogUtil.log('x'.repeat(n))
    const body = lines.slice(2, -2)
    expect(body.map((l) => l.length)).toEqual(expected)
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(801)
  })

  it('never splits a character made of two code units', () => {
    LogUtil.segmentationLog('😀'.repeat(900))
    // Spreading counts whole characters: 801 here, though the line holds 1602 code units.
    expect([...lines[0]].length).toBe(801)
    expect(lines.join('')).toBe('😀'.repeat(900))
  })
})
