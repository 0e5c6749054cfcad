/**
 * A sign-in made over another (a switch of account) while requests of the old one are still in the
 * token step, waiting for a refresh of it or being refreshed after a 403: nothing of the old one
 * leaves with the new token, and the new one's own refreshes are its own.
 */
import { expect, it } from 'vitest'
import { MyApp } from '../../my_app'
import { inject, recorder, recordOf, scenario, setUpFixtureServer, signIn } from '../../test/http_fixture'
import { TokenUtil } from '../utils/token_util'
import { Http } from './request_manager'

const { server, paths } = setUpFixtureServer()

const nextTask = () => new Promise((r) => setTimeout(r, 0))
const STAFF = { phone: '13900139000', password: 'Staff1234' }

async function arrived(path: string) {
  for (let i = 0; i < 300; i++) {
    if ((await paths()).includes(path)) return
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error(`${path} never reached the server`)
}

const staffRecord = () => recordOf(server, STAFF)

it("the new sign-in's refresh, set going as the old one's cancelled refresh ends, is sent", async () => {
  await scenario(server, 'nearExpiry')
  await signIn()
  await inject(server, { path: '/user/tokenRefresh', delayMs: 5000 })
  const first = recorder()
  const firstDone = Http.get('/user/info', first.cb)
  await arrived('/user/tokenRefresh')
  // The staff account's token has ten minutes left too: its first request refreshes it.
  await scenario(server, 'nearExpiry')
  const staff = await staffRecord()
  TokenUtil.saveToken(staff, STAFF.phone)
  const second = recorder()
  const secondDone = Http.get('/user/info', second.cb)
  await Promise.all([firstDone, secondDone])
  await nextTask()
  expect(first.calls).toEqual(['complete'])
  expect(second.calls).toEqual(['success', 'complete'])
  expect(second.result).toMatchObject({ phone: STAFF.phone })
  expect(TokenUtil.tokenText).not.toBe(staff.token)
})

it("a refresh the new sign-in asks for while the old one's is out is its own", async () => {
  await signIn()
  await scenario(server, 'expireTokens')
  await inject(server, { path: '/user/tokenRefresh', delayMs: 3000 })
  const first = recorder()
  const firstDone = Http.get('/user/info', first.cb)
  await arrived('/user/tokenRefresh')
  const staff = await staffRecord()
  TokenUtil.saveToken(staff, STAFF.phone)
  // The staff sign-in's first read is refused once as expired: it refreshes while the old one's
  // refresh is still held at the server.
  await inject(server, { path: '/user/info', code: 403, msg: '登录过期' })
  const second = recorder()
  await Http.get('/user/info', second.cb)
  expect(second.calls).toEqual(['success', 'complete'])
  expect(second.result).toMatchObject({ phone: STAFF.phone })
  await firstDone
  await nextTask()
  expect(first.calls).toEqual(['complete'])
})

it("the menu tree the old sign-in's refresh reads is not the new sign-in's permissions", async () => {
  await signIn()
  await scenario(server, 'expireTokens')
  await inject(server, { path: '/user/listTree', delayMs: 1500 })
  const first = recorder()
  const firstDone = Http.get('/user/info', first.cb)
  await arrived('/user/listTree')
  TokenUtil.saveToken(await staffRecord(), STAFF.phone)
  MyApp.permissionList = [42]
  await firstDone
  await nextTask()
  expect(first.calls).toEqual(['complete'])
  expect(MyApp.permissionList).toEqual([42])
})
