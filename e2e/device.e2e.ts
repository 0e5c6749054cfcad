/*
 * Drives the device harness page against the fakes on `window.__fakes`, which stand for the
 * Bluetooth machine and the scanner. The tests work the harness's fields and buttons, feed the
 * fakes through `page.evaluate`, and read the outcome from the page's lists or from what the fake
 * recorded. `openHarness` comes first, except where a clock or a route has to be in place before
 * the page loads. The last test decodes a picture with wasm and watches the network instead of a
 * fake.
 */
import type { Page } from '@playwright/test'
import { expect, snap, stopClock, test } from './support'

const SN = '860123456789012345'

/** Opens the device test page of the test build over whatever the start shows. */
async function openHarness(page: Page) {
  await page.goto('/?open=/__harness/device')
  await expect(page.getByTestId('device-harness')).toBeVisible()
}

test('a full link cycle with the simulated machine: connect, greeting, write, reply', async ({
  page,
  fixture,
}) => {
  await openHarness(page)
  // Added before the connection is asked for, so the scan has a machine to find. The greeting
  // bytes come back below as "aa01000fa0", and the one reply, "aa0201", answers the write.
  await page.evaluate(
    (name) =>
      (window as any).__fakes.ble.addMachine({
        name,
        greeting: [0xaa, 0x01, 0x00, 0x0f, 0xa0],
        replies: [[0xaa, 0x02, 0x01]],
      }),
    SN,
  )
  await page.getByLabel('设备名称').fill(SN)
  await page.getByRole('button', { name: '连接', exact: true }).tap()

  const events = page.getByTestId('ble-events')
  await expect(events.getByText('onReady')).toBeVisible()
  await expect(events.getByText('onData aa01000fa0')).toBeVisible()
  await expect(events.getByText(`onConnected ${SN}`)).toBeVisible()

  await page.getByLabel('写入内容').fill('aa 10 01')
  await page.getByRole('button', { name: '写入', exact: true }).tap()
  await expect(events.getByText('onData aa0201')).toBeVisible()
  // The typed "aa 10 01" reaches the machine as three bytes without the spaces. Comparing the
  // whole list also shows that nothing else was written.
  expect(await page.evaluate(() => (window as any).__fakes.ble.written)).toEqual([
    { name: SN, bytes: [0xaa, 0x10, 0x01], hex: 'aa1001' },
  ])
  await snap(page, 'device-ble-cycle')

  // Bad input is refused with a message and stays in the field.
  await page.getByLabel('写入内容').fill('a1x')
  await page.getByRole('button', { name: '写入', exact: true }).tap()
  await expect(page.getByText('请输入十六进制字节')).toBeVisible()
  await expect(page.getByLabel('写入内容')).toHaveValue('a1x')

  // The link itself sends nothing to the server: the device relay does.
  expect((await fixture.log()).filter((r) => r.path.startsWith('/htm/'))).toEqual([])
})

test('a machine that is not in reach is reported as not found after the scan', async ({ page }) => {
  // Installed before the page loads so that the page's timers run on this clock. Once it is
  // stopped, time moves by `runFor`: nothing is reported at 4900 ms, and the report is there at
  // 5100 ms.
  await page.clock.install()
  await openHarness(page)
  await stopClock(page)
  await page.getByLabel('设备名称').fill(SN)
  await page.getByRole('button', { name: '连接', exact: true }).tap()
  await page.clock.runFor(4900)
  await expect(page.getByTestId('ble-events').getByText('onNotFound')).toHaveCount(0)
  await page.clock.runFor(200)
  await expect(page.getByTestId('ble-events').getByText('onNotFound')).toBeVisible()
})

test('a code seen by the scanner reaches the page that opened it', async ({ page }) => {
  await openHarness(page)
  await page.getByRole('button', { name: '扫码', exact: true }).tap()
  await expect(page.getByTestId('scanner-page')).toBeVisible()
  await expect(page.getByText('相册')).toBeVisible()
  await snap(page, 'device-scanner')
  await page.evaluate((code) => (window as any).__fakes.scanner.emit(`https://qr.example.cn/d/${code}`), SN)
  await expect(page.getByTestId('scanner-page')).toHaveCount(0)
  await expect(page.getByTestId('scan-result')).toHaveText(`扫码结果：https://qr.example.cn/d/${SN}`)
})

test('continuous scanning hands on each confirmed code and ends with an empty one', async ({ page }) => {
  await openHarness(page)
  await page.getByRole('button', { name: '连续扫码' }).tap()
  await expect(page.getByTestId('scanner-page')).toBeVisible()
  for (const code of ['A0001', 'A0002']) {
    await page.evaluate((c) => (window as any).__fakes.scanner.emit(c), code)
    await expect(page.getByText('获取设备码')).toBeVisible()
    await page.getByRole('button', { name: '继续扫码' }).tap()
  }
  // This third code is cancelled at its prompt, so it is missing from the list below, where 结束
  // stands for the empty code that ends the run.
  await page.evaluate(() => (window as any).__fakes.scanner.emit('A0003'))
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByTestId('scanner-page')).toHaveCount(0)
  await expect(page.getByTestId('scan-confirmed').locator('li')).toHaveText(['A0001', 'A0002', '结束'])
})

test("the browser decoder reads a QR picture with the build's own wasm, not a CDN's", async ({ page }) => {
  const outside: string[] = []
  const wasm: string[] = []
  // Set before the page opens, so requests made while loading are covered too. A request to
  // another host is noted and aborted, so a decoder that needed it could not work unnoticed.
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      outside.push(route.request().url())
      return route.abort()
    },
  )
  page.on('request', (r) => {
    if (r.url().includes('.wasm')) wasm.push(r.url())
  })
  await openHarness(page)
  await page.getByLabel('设备名称').fill(SN)
  await page.getByRole('button', { name: '解码图片' }).tap()
  await expect(page.getByTestId('decode-result')).toHaveText(SN, { timeout: 15_000 })
  expect(outside).toEqual([])
  // Without this an empty list would let the loop below pass with nothing checked.
  expect(wasm.length).toBeGreaterThan(0)
  for (const url of wasm) expect(new URL(url).hostname).toBe('127.0.0.1')
})
