/*
 * These tests drive the refund pages in a browser and then check what reached the fixture server:
 * queries, bodies and uploaded files. Each one starts on the tabs, opens a route with its
 * parameters, and acts on the form or list. Toasts and the photo picker are fakes on the page's
 * window, so messages are polled from there and pictures are queued there before the add button is
 * tapped. Request logs are read after a visible result, so that the request in question has
 * already been made.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, type FixtureControl, fixtureUrl, openRoute, startOnTabs, stopClock, test } from './support'

test('the refund list opens on 申请中; a case is cancelled from its row', async ({ page, fixture }) => {
  await startOnTabs(page, fixture)
  await openRoute(page, '/refundList', {})
  const list = page.getByTestId('refund-list-page')
  await expect(list.locator('[data-testid^="refund-row-"]')).toHaveCount(2)
  const [first] = await fixture.requests('/mall/order/refund/list')
  expect(first.query).toEqual({ current: '1', size: '20', status: 'APPLYING' })
  await expect(list.getByTestId('refund-row-RF202611260001').getByTestId('product-strip')).toContainText(
    '3个商品',
  )
  // Three clicks in one go, faster than any overlay: one cancellation is sent.
  await list
    .getByTestId('refund-row-RF202611260000')
    .getByTestId('refund-cancel')
    .evaluate((el: HTMLElement) => {
      // All three clicks run synchronously inside one evaluate call, so no response or timer can
      // run between them. Separate Playwright clicks would leave such gaps.
      el.click()
      el.click()
      el.click()
    })
  // The row's disappearance is awaited first; reading the log straight after the clicks could miss
  // a cancellation still on its way.
  await expect(list.locator('[data-testid^="refund-row-"]')).toHaveCount(1)
  const cancels = await fixture.requests('/mall/order/refund/cancel')
  expect(cancels.map((c) => c.query)).toEqual([{ id: '800' }])
  await list.getByTestId('refund-tab-4').tap()
  await expect(list.getByTestId('refund-order-link')).toHaveText('HTM202611207014')
  await list.getByTestId('refund-tab-0').tap()
  await expect(list.locator('[data-testid^="refund-row-"]')).toHaveCount(7)
  // The case whose status text is empty offers no cancel button either.
  await expect(list.getByTestId('refund-row-RF202611260006').getByTestId('refund-status')).toHaveText('')
  await expect(list.getByTestId('refund-row-RF202611260006').getByTestId('refund-cancel')).toHaveCount(0)
})

/**
 * Walks a dotted path from the fakes object: "toast.shown" reads toast, then shown. A missing step
 * gives undefined instead of throwing.
 */
const fakes = (page: Page, path: string) =>
  page.evaluate((p) => p.split('.').reduce((o: any, k) => o?.[k], (window as any).__fakes), path)

async function start(page: Page, fixture: FixtureControl, scenario?: string) {
  // The scenario is set before the app starts, so its first requests already meet it.
  if (scenario) await fixture.scenario(scenario)
  await startOnTabs(page, fixture)
}

test('a refund application with two pictures sends both stored paths in the order shown', async ({
  page,
  fixture,
}) => {
  await start(page, fixture)
  await openRoute(page, '/refund_order', { orderSn: 'HTM202611207005' })
  const form = page.getByTestId('refund-form')
  await expect(form.getByTestId('product-single')).toHaveCount(1)
  await expect(form.getByTestId('refund-amount')).toHaveText('￥100.50')

  // Without a reason nothing is sent.
  await page.getByText('提交', { exact: true }).tap()
  await expect.poll(() => fakes(page, 'toast.shown')).toContain('请选择退款原因')

  // Confirming without moving the picker takes the entry it opens on, which the next check expects
  // to be 质量问题.
  await form.getByTestId('refund-reason').tap()
  await page.getByTestId('picker-confirm').click()
  await expect(form.getByTestId('refund-reason')).toContainText('质量问题')
  await form.getByTestId('refund-desc').fill('包装破损')
  // Different texts give different PNG bytes, which lets the stored files be told apart below.
  const pictures = [
    await QRCode.toBuffer('first', { width: 90 }),
    await QRCode.toBuffer('second', { width: 90 }),
  ]
  await page.evaluate(
    (list) => (window as any).__fakes.photoPicker.willPick(list),
    pictures.map((b, i) => ({ name: `p${i}.png`, base64: b.toString('base64') })),
  )
  await form.getByTestId('refund-picture-add').tap()
  await expect(form.getByTestId('refund-picture')).toHaveCount(2)

  await page.getByText('提交', { exact: true }).tap()
  await expect.poll(() => fakes(page, 'toast.shown')).toContain('申请已提交')
  await expect(form).toHaveCount(0)
  const inserts = await fixture.requests('/mall/order/refund/insert')
  expect(inserts).toHaveLength(1)
  const body = inserts[0].body
  expect(body).toMatchObject({
    orderSn: 'HTM202611207005',
    refundAmount: 100.5,
    refundReason: '质量问题',
    refundDesc: '包装破损',
  })
  // The paths travel as one comma-joined string, and their order is the order of the pictures.
  const paths: string[] = body.refundImg.split(',')
  expect(paths).toHaveLength(2)
  // The number before the extension is the picture's position, counted from 1, so the first path
  // ends in _1.png and the second in _2.png.
  expect(paths[0]).toMatch(/^\/htm\/order\/refund\/image_\d{16}_1\.png$/)
  expect(paths[1]).toMatch(/^\/htm\/order\/refund\/image_\d{16}_2\.png$/)
  // Each stored file is fetched back and compared byte for byte with the picture at the same
  // index; matching names alone would not show that the contents were not swapped.
  for (const [i, path] of paths.entries()) {
    const stored = Buffer.from(await (await fetch(`${fixtureUrl}/__oss${path}`)).arrayBuffer())
    expect(stored.equals(pictures[i])).toBe(true)
  }
})

test('a picture over the limit stops the order-record application before anything is sent', async ({
  page,
  fixture,
}) => {
  await start(page, fixture, 'tinyUploadLimit')
  await openRoute(page, '/refundApply', {
    id: 7005,
    orderSn: 'HTM202611207005',
    items: [{ id: 71, productTitle: '热毛巾卷（100米）', payAmount: 100.5, actualQuantity: 5 }],
  })
  const form = page.getByTestId('refund-form')
  await expect(form.getByTestId('refund-amount')).toHaveText('￥100.50')
  await form.getByTestId('refund-reason').tap()
  await page.getByTestId('picker-confirm').click()
  await form.getByTestId('refund-desc').fill('不想要了')
  // Only a size is given here, and 20000 has to exceed the limit the scenario sets.
  await page.evaluate(() => (window as any).__fakes.photoPicker.willPick([{ name: 'big.png', size: 20000 }]))
  await form.getByTestId('refund-picture-add').tap()
  await expect(form.getByTestId('refund-picture')).toHaveCount(1)
  await page.getByText('提交', { exact: true }).tap()
  await expect.poll(() => fakes(page, 'toast.shown')).toContain('文件过大，请重新上传')
  // The refusal leaves the form open with its text and picture, so the user need not enter them
  // again.
  await expect(form.getByTestId('refund-desc')).toHaveValue('不想要了')
  await expect(form.getByTestId('refund-picture')).toHaveCount(1)
  // Uploads are PUT requests, so neither the file nor the application itself has gone out.
  expect((await fixture.log()).filter((r) => r.method === 'PUT')).toHaveLength(0)
  expect(await fixture.requests('/mall/order/refund/insert')).toHaveLength(0)
})

test('a return waybill by pick-up sends "ZQ" as its number; a courier needs one typed', async ({
  page,
  fixture,
}) => {
  await start(page, fixture)
  await openRoute(page, '/refundDetail', { refundSn: 'RF202611260002' })
  const detail = page.getByTestId('refund-detail-page')
  await expect(page.getByTestId('refund-detail-title')).toHaveText('待寄出')
  await expect(detail.getByTestId('refund-detail-picture')).toHaveCount(2)
  const [asked] = await fixture.requests('/mall/order/refund/detailBySn')
  expect(asked.query).toEqual({ refundOrderSn: 'RF202611260002' })

  await detail.getByTestId('refund-input-express').tap()
  const form = page.getByTestId('return-express-form')
  await expect(form.getByTestId('courier-company')).toContainText('顺丰速运')
  await form.getByTestId('return-express-confirm').tap()
  await expect.poll(() => fakes(page, 'toast.shown')).toContain('请输入快递单号')
  // Only letters and digits go into the number.
  await form.getByTestId('courier-number').pressSequentially('SF-12')
  await expect(form.getByTestId('courier-number')).toHaveValue('SF12')

  await form.getByTestId('courier-company').tap()
  const sheet = page.getByTestId('picker-sheet')
  // The picker moves one entry per click, and its button names the next one. Waiting for the
  // following name proves that the step has landed: clicking towards 圆通速递 must bring up 送货上门
  // before the next click. The last step, to 自取, is made after the loop.
  for (const [to, after] of [
    ['圆通速递', '送货上门'],
    ['送货上门', '自取'],
  ]) {
    await sheet.getByRole('button', { name: `选择下一项：${to}` }).dispatchEvent('click')
    await expect(sheet.getByRole('button', { name: `选择下一项：${after}` })).toHaveCount(1)
  }
  await sheet.getByRole('button', { name: '选择下一项：自取' }).dispatchEvent('click')
  await page.getByTestId('picker-confirm').click()
  // Choosing 自取 replaces the typed SF12 with ZQ and removes the scan button, as there is no
  // waybill to scan.
  await expect(form.getByTestId('courier-number')).toHaveValue('ZQ')
  await expect(form.getByTestId('courier-scan')).toHaveCount(0)
  // Still zero: the earlier confirmation without a number was stopped on the page, and choosing an
  // entry sends nothing.
  expect(await fixture.requests('/mall/order/refund/insertExpress')).toHaveLength(0)

  await form.getByTestId('return-express-confirm').tap()
  await expect(form).toHaveCount(0)
  const [sent] = await fixture.requests('/mall/order/refund/insertExpress')
  expect(sent.body).toEqual({ expressCode: 'ZQ', expressSn: 'ZQ', id: '802' })
  await expect(page.getByTestId('refund-detail-title')).toHaveText('已寄出')
  await expect(detail.getByText('自取')).toBeVisible()
  await expect(detail.getByTestId('refund-input-express')).toHaveCount(0)
})

test('pictures dragged into a new order are uploaded in that order; a one-line order names its line', async ({
  page,
  fixture,
}) => {
  // Installed before the app loads, so the timers its pages set can be controlled later.
  await page.clock.install()
  await start(page, fixture)
  await openRoute(page, '/refundApply', {
    id: 7005,
    orderSn: 'HTM202611207005',
    items: [{ id: 71, productTitle: '热毛巾卷（100米）', payAmount: 100.5, actualQuantity: 5 }],
  })
  const form = page.getByTestId('refund-form')
  await form.getByTestId('refund-reason').tap()
  await page.getByTestId('picker-confirm').click()
  const pictures = await Promise.all(['one', 'two', 'three'].map((t) => QRCode.toBuffer(t, { width: 90 })))
  await page.evaluate(
    (list) => (window as any).__fakes.photoPicker.willPick(list),
    pictures.map((b, i) => ({ name: `p${i}.png`, base64: b.toString('base64') })),
  )
  await form.getByTestId('refund-picture-add').tap()
  const cells = form.getByTestId('refund-picture')
  await expect(cells).toHaveCount(3)

  // A long press on the third picture, then a drag onto the first.
  const from = await cells.nth(2).boundingBox()
  const to = await cells.nth(0).boundingBox()
  if (!from || !to) throw new Error('no picture cells')
  // The clock is stopped only for the gesture, so the length of the press depends on the test and
  // not on real time.
  await stopClock(page)
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // The button stays down for 500 ms of page time before any movement; moving earlier would not be
  // a long press.
  await page.clock.runFor(500)
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 4 })
  await page.mouse.up()
  // Time has to run again for the submission that follows.
  await page.clock.resume()
  await expect(page.getByTestId('refund-form')).toBeVisible()

  await page.getByText('提交', { exact: true }).tap()
  await expect.poll(() => fakes(page, 'toast.shown')).toContain('申请成功')
  const [insert] = await fixture.requests('/mall/order/refund/insert')
  // With a single item in the order, its id and quantity go along. The amount is the string
  // '100.5' here, whereas the form opened by order number sends a number.
  expect(insert.body).toMatchObject({ orderItemId: 71, quantity: 5, refundAmount: '100.5', refundName: '' })
  const paths: string[] = insert.body.refundImg.split(',')
  const stored = await Promise.all(
    paths.map(async (p) => Buffer.from(await (await fetch(`${fixtureUrl}/__oss${p}`)).arrayBuffer())),
  )
  // Each stored file is looked up in the expected order: third, first, second. A drag without
  // effect would give 1, 2, 0, and a file matching no picture would give -1.
  expect(stored.map((b) => [pictures[2], pictures[0], pictures[1]].findIndex((x) => x.equals(b)))).toEqual([
    0, 1, 2,
  ])
})
