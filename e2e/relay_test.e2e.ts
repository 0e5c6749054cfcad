/** The Bluetooth relay test page: a simulated machine, the fixture's relay and the page's log. */
import type { Page } from '@playwright/test'
import { hexOf, RELAY, SN } from '../fixture/routes/device_seed'
import {
  addMachine,
  BURSTS,
  burstHex,
  burstWhileHeld,
  messagesFrom,
  settle,
  start,
  written,
} from './device_steps'
import { expect, test } from './support'

/**
 * The lookahead checks for the full-width colon without consuming it, so a line stripped of its
 * stamp still starts with "：", as the expected texts below do.
 */
const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(?=：)/

/** The log's events without their time stamps; every line must carry one. */
async function events(page: Page): Promise<string[]> {
  const lines = await page.getByTestId('relay-test-log').locator('div').allTextContents()
  // Checked before the filter, so the disconnect line that is dropped next must carry a stamp as
  // well.
  for (const l of lines) expect(l).toMatch(STAMP)
  // Without the disconnect line, `at(-1)` gives the last step of the run whether or not the link
  // has already closed. Tests that care about the link ask the fake's `isConnected` instead.
  return lines.map((l) => l.replace(STAMP, '')).filter((l) => l !== '：连接断开')
}

/**
 * Leaves the page ready but does not press the request button, so a test can still edit the
 * fields. The default gives the machine a single reply, which the function instruction uses up; an
 * empty list leaves that instruction unanswered.
 */
async function open(page: Page, replies: number[][] = [RELAY.ack]) {
  await start(page, '/__relay_test', 'relay-test-page')
  await expect(page.getByLabel('接口名：')).toHaveValue('/htm/bluetooth/sendFunction')
  await expect(page.getByLabel('quantity：')).toHaveValue('1')
  await page.getByLabel('deviceSn：').fill(SN.blueNew)
  await addMachine(page, { name: SN.blueNew, greeting: RELAY.status, replies })
}

test('the machine is relayed: its greeting is posted, the function instruction asked and written', async ({
  page,
  fixture,
}) => {
  await open(page)
  await page.getByRole('button', { name: '请求数据' }).click()
  const fn = RELAY.operation(0x20, 1)
  await settle(page, async () => expect((await events(page)).at(-1)).toMatch(/^：下发指令===/))
  expect(await events(page)).toEqual([
    '：检查权限',
    `：找到设备${SN.blueNew}`,
    `：收到数据===${hexOf(RELAY.status)}`,
    '：初始化完成，请求指令',
    `：下发Function指令，${JSON.stringify(fn)}`,
    `：收到数据===${hexOf(RELAY.ack)}`,
    `：下发指令===[${RELAY.end.join(', ')}]`,
  ])
  const [asked] = await fixture.requests('/htm/bluetooth/sendFunction')
  expect(asked.query).toEqual({ deviceSn: SN.blueNew, quantity: '1' })
  // The greeting arrives before the function is asked for, so it is the first message posted.
  expect((await fixture.requests('/htm/bluetooth/receiveMsg'))[0].body).toEqual({
    deviceSn: SN.blueNew,
    msg: hexOf(RELAY.status),
  })
  // The machine does not answer the last write: the link's own 4 s wait ends the run.
  await page.clock.runFor(4500)
  // Still exactly two writes after the wait has run out: the unanswered last one is not repeated.
  expect(await written(page)).toEqual([fn, RELAY.end])
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  expect(await page.evaluate((sn) => (window as any).__fakes.ble.isConnected(sn), SN.blueNew)).toBe(false)

  await page.getByRole('button', { name: '清空日志' }).click()
  await expect(page.getByTestId('relay-test-log').locator('div')).toHaveCount(0)
})

test('a path outside the relay family is never asked; the link ends with the failure line', async ({
  page,
  fixture,
}) => {
  await open(page)
  // As text this starts with the relay prefix, but the `..` resolves to `/htm/device/listPrice`,
  // so a plain prefix check on the typed value would let it through.
  await page.getByLabel('接口名：').fill('/htm/bluetooth/../device/listPrice')
  await page.getByRole('button', { name: '请求数据' }).click()
  await settle(page, async () => expect((await events(page)).at(-1)).toBe('：获取Function失败，断开连接'))
  // The greeting is still posted in this run, so its requests are set aside before the log is
  // searched.
  expect((await fixture.log()).filter((r) => !r.path.startsWith('/htm/bluetooth/receiveMsg'))).toEqual(
    expect.not.arrayContaining([expect.objectContaining({ path: '/htm/device/listPrice' })]),
  )
  expect(await fixture.requests('/htm/device/listPrice')).toEqual([])
  expect(await page.evaluate((sn) => (window as any).__fakes.ble.isConnected(sn), SN.blueNew)).toBe(false)
})

for (const [name, packets] of [
  ['two messages', BURSTS.two],
  ['three messages', BURSTS.three],
] as const) {
  test(`a machine that answers the function in ${name} back to back has each posted in order`, async ({
    page,
    fixture,
  }) => {
    // The machine answers the function only as the test has it.
    await open(page, [])
    await page.getByRole('button', { name: '请求数据' }).click()
    // One write means the function instruction is out, so the burst that follows comes as its
    // answer.
    await settle(page, async () => expect((await written(page)).length).toBe(1))
    // Marks the end of the log so far, which keeps the greeting's post out of the messages
    // compared below.
    const seen = (await fixture.log()).length
    const release = await burstWhileHeld(page, SN.blueNew, [...packets])
    await release()
    await settle(page, async () => expect((await events(page)).at(-1)).toMatch(/^：下发指令===/))
    expect(await messagesFrom(fixture, seen)).toEqual(burstHex([...packets]))
    // For two packets this takes the last three lines: both receipts in order, then the closing
    // instruction.
    expect((await events(page)).slice(-packets.length - 1)).toEqual([
      ...burstHex([...packets]).map((h) => `：收到数据===${h}`),
      `：下发指令===[${RELAY.end.join(', ')}]`,
    ])
    // However many messages made up the answer, the closing instruction is written once.
    await settle(page, async () => expect(await written(page)).toEqual([RELAY.operation(0x20, 1), RELAY.end]))
  })
}

test('a flood past what a run lets wait ends the link with the line that says so', async ({
  page,
  fixture,
}) => {
  await open(page, [])
  await page.getByRole('button', { name: '请求数据' }).click()
  await settle(page, async () => expect((await written(page)).length).toBe(1))
  const seen = (await fixture.log()).length
  const release = await burstWhileHeld(page, SN.blueNew, BURSTS.flood)
  // The hold is still on here, so the link has to end without waiting for the release.
  await settle(page, async () => expect(await events(page)).toContain('：设备消息过多，断开连接'))
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  expect(await page.evaluate((sn) => (window as any).__fakes.ble.isConnected(sn), SN.blueNew)).toBe(false)
  await release()
  await settle(page, async () => expect(await messagesFrom(fixture, seen)).toHaveLength(1))
  // Lets five more seconds pass on the page's clock, so a post that was merely delayed would show
  // up in the second count.
  await page.clock.runFor(5000)
  expect(await messagesFrom(fixture, seen)).toHaveLength(1)
})
