import { describe, expect, it, vi } from 'vitest'
import { tempDir } from '../../platform/temp_dir'
import type { FakeTempDir } from '../../platform/temp_dir/fake'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import { CacheUtil, formatCacheSize } from './cache_util'

const fake = tempDir as FakeTempDir
const toast = toastPlatform as FakeToast

describe('cache size', () => {
  it.each([
    [0, '0M'],
    [3, '3.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%i bytes show %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })

  it('sums nested files, counts links as nothing, and clears twice in a row', async () => {
    fake.addFile(['a.jpg'], 1000)
    fake.addFile(['img', 'b.jpg'], 536)
    fake.addLink(['img', 'link'])
    expect(await CacheUtil.loadCache()).toBe('1.50K')
    toast.clear()
    const done = vi.fn()
    await CacheUtil.clearCache(done)
    await CacheUtil.clearCache(done)
    expect(done).toHaveBeenCalledTimes(2)
    expect(toast.shown).toEqual(['清除缓存成功', '清除缓存成功'])
    expect(await CacheUtil.loadCache()).toBe('0M')
  })

  it('calls back without the toast when a delete fails', async () => {
    fake.addFile(['x'], 10)
    fake.failNextRemove = true
    toast.clear()
    const done = vi.fn()
    await CacheUtil.clearCache(done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(toast.shown).toEqual([])
  })
})
