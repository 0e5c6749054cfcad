import { describe, expect, it } from 'vitest'
import { compareVersion } from './version_util'

describe('compareVersion', () => {
  it.each([
    ['2.3.1', '2.3.2', true],
    ['2.3.1', '2.4.0', true],
    ['2.10.0', '2.9.9', false],
    ['2.3', '2.3.1', false],
    ['2.3.1', '2.3.1', false],
    ['2.3.1', '2.3.x', false],
    ['2.3.1', '', false],
  ])('local %s, server %s: %s', (local, server, newer) => {
    expect(compareVersion(local, server)).toBe(newer)
  })
})
