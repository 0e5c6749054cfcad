/*
 * Checks how lists of active connection kinds become one state, and how that state is stored,
 * followed and acted on, by setting the kinds on a fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../my_app'
import { connectivity } from '../../platform/connectivity'
import type { FakeConnectivity } from '../../platform/connectivity/fake'
import { NetWorkCheck, NetWorkUtil, reduceConnectivity } from './network_util'

const fake = connectivity as FakeConnectivity

describe('connectivity', () => {
  it.each([
    [[], 'none'],
    [['mobile', 'none'], 'none'],
    [['wifi', 'mobile'], 'wifi'],
    [['ethernet'], 'ethernet'],
  ] as const)('reduces %j to %s', (kinds, state) => {
    expect(reduceConnectivity(kinds)).toBe(state)
  })

  it('stores the state, follows changes through the remembered subscription, and stops on remove', async () => {
    fake.set(['mobile'])
    expect(await NetWorkUtil.checkConnectivity()).toBe('mobile')
    expect(MyApp.connectivityResult).toBe('mobile')
    const seen: string[] = []
    NetWorkUtil.addLinsten((s) => seen.push(s))
    fake.set(['none'])
    expect(await NetWorkUtil.removeListen()).toBe(true)
    // Set after the removal, so it must not reach `seen`. Removing again with nothing remembered
    // still answers true.
    fake.set(['wifi'])
    expect(seen).toEqual(['none'])
    expect(await NetWorkUtil.removeListen()).toBe(true)
  })

  it('calls only the no-network callback offline, and nothing online without onNetWork', async () => {
    const none = vi.fn()
    fake.set(['none'])
    await NetWorkCheck.checkNetWork(none)
    fake.set(['wifi'])
    await NetWorkCheck.checkNetWork(none)
    expect(none).toHaveBeenCalledTimes(1)
  })
})
