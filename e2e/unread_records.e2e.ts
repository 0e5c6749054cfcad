/**
 * Records a page edits, opened with their read failing: the page shows the failure with its retry
 * and nothing to edit or save, so no blank form or empty tick list can be sent over the server's
 * record; once read, the page edits what the server holds.
 */
import type { Locator, Page } from '@playwright/test'
import { SHOPS } from '../fixture/routes/device_seed'
import { FIRST_LOAD_FAILURES, retryFailedLoad } from './list_steps'
import { expect, fakes, openRoute, startOnTabs, test } from './support'

test.describe('collection settings', () => {
  // Playwright refuses two tests with one title in a file, so the failure's name goes into the
  // title. Its `injection` is spread into the fault, and the entry itself goes on to
  // `retryFailedLoad`.
  for (const failure of FIRST_LOAD_FAILURES) {
    test(`its read failing (${failure.name}): no switch, no edit, nothing sent; the retry draws the record`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      // Set after the tabs have started and before the page opens, so the fault meets the page's
      // own first read. `times: 1` leaves the retry to be answered normally.
      await fixture.fail({ path: '/collection/getDetail', ...failure.injection, times: 1 })
      await openRoute(page, '/payMentConfig')
      const body = page.getByTestId('payment-config-page')
      // The loop covers more than one kind of failure, so either view is accepted. Waiting for it
      // first gives the two absence checks below their meaning: they would pass at once on a page
      // that has drawn nothing yet.
      await expect(body.locator('[data-qv="network-error"], [data-qv="server-error"]')).toBeVisible()
      await expect(page.getByTestId('config-normal')).toHaveCount(0)
      await expect(page.getByTestId('config-edit')).toHaveCount(0)
      await retryFailedLoad(body, failure, page.getByTestId('config-companyName'))
      await expect(page.getByTestId('config-companyName')).toHaveText('深圳澄禾科技有限公司')
      await expect(page.getByTestId('config-normal')).toHaveAttribute('aria-checked', 'true')
      // Read last, so that the log also covers the retry: neither the failed opening nor the
      // record's arrival may send an update.
      expect(await fixture.requests('/collection/update')).toEqual([])
    })
  }

  test('a toggle whose answer was lost reads the switch from the server before it takes a tap', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/payMentConfig')
    const normal = page.getByTestId('config-normal')
    await expect(normal).toHaveAttribute('aria-checked', 'true')
    // A baseline, taken once the switch is drawn and the opening read is therefore in the log. The
    // check after the tap is relative to it: exactly one more read.
    const reads = (await fixture.requests('/collection/getDetail')).length
    // The server takes the change and its answer is lost (no envelope: the client cannot tell).
    await fixture.fail({ path: '/collection/update', http: 500, afterHandler: true })
    await normal.tap()
    await expect.poll(async () => (await fixture.requests('/collection/getDetail')).length).toBe(reads + 1)
    // The server held true and took the change, so the read brings false. A page that merely put
    // its switch back, as after a refusal, would show true here.
    await expect(normal).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByTestId('config-companyName')).toHaveText('深圳澄禾科技有限公司')
    // The next tap sends from the value read.
    await normal.tap()
    await expect(normal).toHaveAttribute('aria-checked', 'true')
    const updates = await fixture.requests('/collection/update')
    // The second value is the opposite of the one read again. Had the page kept its old true, the
    // second tap would have sent false once more and the list would be [false, false].
    expect(updates.map((u) => u.body.normal)).toEqual([false, true])
    // An update carries the text fields along with the switch, so they too have to survive the
    // read in between. Fields not listed here are not compared.
    expect(updates[1].body).toMatchObject({
      companyName: '深圳澄禾科技有限公司',
      bankName: '招商银行深圳分行',
    })
  })

  test('a lost answer whose read again fails holds the switch until a read succeeds', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/payMentConfig')
    const normal = page.getByTestId('config-normal')
    await expect(normal).toHaveAttribute('aria-checked', 'true')
    // Both faults are set before the tap, because the page reads again by itself as soon as the
    // update's answer is lost; a fault set later could miss that read.
    await fixture.fail({ path: '/collection/update', http: 500, afterHandler: true })
    await fixture.fail({ path: '/collection/getDetail', http: 500 })
    await normal.tap()
    await expect(page.getByTestId('config-reread')).toBeVisible()
    await expect(normal).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's wait for an enabled element, so the tap reaches the switch
    // although it is marked disabled and the page itself has to ignore it. The collection mode is
    // held in the same way: its tap opens no sheet.
    await normal.tap({ force: true })
    await page.getByTestId('config-mode').tap()
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0)
    await page.getByTestId('config-reread').tap()
    // One update was taken, so the server holds false. The count of one at the end shows that the
    // forced tap sent nothing, neither at once nor after the read.
    await expect(normal).toHaveAttribute('aria-checked', 'false')
    await expect(normal).not.toHaveAttribute('aria-disabled', 'true')
    await expect(page.getByTestId('config-reread')).toHaveCount(0)
    expect(await fixture.requests('/collection/update')).toHaveLength(1)
  })
})

test.describe('role detail', () => {
  // Passed as the route's arguments. It holds the role's name and remark but no menu ids, so the
  // ticks can come only from the read that the tests below make fail.
  const ROLE = { id: 1, name: '业务员', remark: '铺设设备、管理商家' }

  for (const failure of FIRST_LOAD_FAILURES) {
    test(`the role's menus failing (${failure.name}): no ticks and no save; the retry draws them`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      await fixture.fail({ path: '/team/sys/listRoleMenu', ...failure.injection, times: 1 })
      await openRoute(page, '/roleDetail', ROLE)
      const detail = page.getByTestId('role-detail-page')
      await expect(detail.locator('[data-qv="network-error"], [data-qv="server-error"]')).toBeVisible()
      await expect(detail.getByText('保存角色')).toHaveCount(0)
      await expect(detail.getByTestId('menu-tree')).toHaveCount(0)
      // A locator is looked up anew at each use, so it can be made while the tree is still absent
      // and handed to the retry as the thing to wait for.
      const ticked = detail.getByRole('checkbox', { name: '新增店铺' })
      await retryFailedLoad(detail, failure, ticked)
      await expect(ticked).toHaveAttribute('aria-checked', 'true')
      // Saved without touching a tick: the ids sent must be the ones read, 1, 5, 6 and 61. An
      // empty list here would take the role's menus away.
      await detail.getByText('保存角色').tap()
      await expect.poll(() => fakes(page, 'toast.shown')).toContain('修改成功')
      // The success toast was waited for above, so the edit is already in the log and needs no
      // polling.
      const [edit] = await fixture.requests('/team/sys/edit')
      expect(edit.body).toMatchObject({ menuIds: [1, 5, 6, 61], roleId: 1 })
    })
  }

  test("the editor with the role's menus failing has no save until they are read", async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await fixture.fail({ path: '/team/sys/listRoleMenu', http: 500, times: 1 })
    await openRoute(page, '/editRole', ROLE)
    const editor = page.getByTestId('edit-role-page')
    await expect(editor.locator('[data-qv="network-error"]')).toBeVisible()
    await expect(editor.getByTestId('role-save')).toHaveCount(0)
    // The name was passed in with the route and could have been drawn, yet the field is held back
    // as well: the form appears whole or not at all.
    await expect(editor.getByLabel('角色名称')).toHaveCount(0)
    await editor.getByText('刷新网络').tap()
    await expect(editor.getByRole('checkbox', { name: '新增店铺' })).toHaveAttribute('aria-checked', 'true')
    // The description alone is changed. The save must still send the four menu ids read by the
    // retry, next to the new remark.
    await editor.getByLabel('角色描述').fill('铺设设备')
    await editor.getByTestId('role-save').tap()
    await expect.poll(async () => (await fixture.requests('/team/sys/edit')).length).toBe(1)
    const [edit] = await fixture.requests('/team/sys/edit')
    expect(edit.body).toMatchObject({ remark: '铺设设备', menuIds: [1, 5, 6, 61], roleId: 1 })
  })
})

/**
 * Figures opened with their read failing: the failure view with its retry in place of the figures,
 * never a 0 or "no rows"; the retry draws them.
 */
const FIGURE_PAGES = [
  { route: '/storeTowelTrend', path: '/report/shop/towel/trend', figures: 'trend-total' },
  { route: '/store_device_trend', path: '/report/shop/device/trend', figures: 'trend-total' },
  { route: '/agent_device_trend', path: '/report/device/trend', figures: 'device-trend-table' },
  { route: '/agent_towel_trend', path: '/report/towel/trend', figures: 'trend-table' },
  { route: '/invoiceApply', path: '/invoice/config', figures: 'apply-amount' },
] as const

test.describe('figures whose read failed', () => {
  for (const spec of FIGURE_PAGES) {
    test(`${spec.route}: the failure in place of its figures, then the retry`, async ({ page, fixture }) => {
      await startOnTabs(page, fixture)
      // `code` with `msg` is a refusal inside an answered request, drawn as the server-error view
      // with the server's own text. The `http: 500` used elsewhere gives the network-error view
      // instead, whose retry has another label.
      await fixture.fail({ path: spec.path, code: 500, msg: '服务维护中' })
      await openRoute(page, spec.route)
      const failed = page.locator('[data-qv="server-error"]')
      await expect(failed).toContainText('服务维护中')
      // Checked after the failure is visible, so these absences describe the settled page: no
      // figure, no text claiming there is no data, and no button that would submit.
      await expect(page.getByTestId(spec.figures)).toHaveCount(0)
      await expect(page.getByText('当前没有数据~')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
      await failed.getByText('重试', { exact: true }).tap()
      // Strict locators reject several matches, so the first is taken in case a page draws more
      // than one element under this id.
      await expect(page.getByTestId(spec.figures).first()).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }

  test('a read again that fails keeps the figures, marked as not refreshed', async ({ page, fixture }) => {
    await startOnTabs(page, fixture)
    await fixture.fail({ path: '/htm/device/summary', http: 500 })
    await openRoute(page, '/device_summary_before_page', {})
    const all = page.getByTestId('fig-all')
    await expect(page.getByTestId('summary-failed')).toBeVisible()
    // `toHaveText` with a string compares the whole text, so the tile shows its label and no
    // number. After the retry it contains the unit 台, which is how the test knows that a figure
    // has arrived.
    await expect(all).toHaveText('全部设备')
    await page.getByTestId('summary-failed').getByText('重试').tap()
    await expect(all).toContainText('台')
    // The text as drawn is kept to compare with later. The second fault is set only now, so that
    // it meets the read made on coming back and not the retry above.
    const shown = await all.textContent()
    await fixture.fail({ path: '/htm/device/summary', http: 500 })
    await page.getByTestId('fig-inactive').tap()
    // Leaving through a tile and popping back is what makes the page read again. That read fails,
    // and the figures must equal the kept text, with the note beside them.
    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await expect(page.getByTestId('stale-note')).toBeVisible()
    await expect(all).toHaveText(shown ?? '')
    await page.getByTestId('stale-note').tap()
    await expect(page.getByTestId('stale-note')).toHaveCount(0)
    await expect(all).toBeVisible()
  })
})

/**
 * Pages that edit or act on what they read, opened with that read failing: the failure with its
 * retry in place of the rows, switches and edits; the retry draws them.
 */
const FORM_PAGES = [
  {
    route: '/account_and_safe_page',
    path: '/login/device/isMulti',
    failed: '[data-testid="multi-failed"]',
    drawn: 'multi-switch',
  },
  {
    route: '/approvalManage',
    path: '/business/process/listTemplate',
    drawn: 'approval-section-deviceApplications',
  },
  { route: '/managerPermission', path: '/team/sys/list', drawn: 'demo-card' },
  { route: '/permissionList', path: '/team/sys/list', drawn: 'demo-card' },
  { route: '/other_bind_info', path: '/user/bind/info', drawn: 'bind-wechat' },
  {
    route: '/reportStoreAnalysis',
    args: { store: { key: String(SHOPS[1].id), value: SHOPS[1].name } },
    path: '/report/shop/towel/analysis',
    drawn: 'store-section',
  },
  { route: '/reportStoreDevice', path: '/report/device/analysis', drawn: 'store-section' },
  {
    route: '/store_free',
    args: { shopId: 3901, merchantId: 0, isFromShop: true },
    path: '/shop/free/detail',
    drawn: 'free-type',
  },
  { route: '/officialAccount', path: '/shop/oa/auth', drawn: 'oa-image' },
  { route: '/operation_setting_page', path: '/push/list', drawn: 'push-row' },
] as const

test.describe('forms whose read failed', () => {
  for (const spec of FORM_PAGES) {
    test(`${spec.route}: the failure in place of what it edits, then the retry`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      await fixture.fail({ path: spec.path, http: 500 })
      await openRoute(page, spec.route)
      // One entry names its own failure mark: /account_and_safe_page looks for `multi-failed`. The
      // other entries have no `failed` key and fall to the general network-error view, so `in`
      // both picks the selector and narrows the type.
      const failed = page.locator('failed' in spec ? spec.failed : '[data-qv="network-error"]')
      await expect(failed).toBeVisible()
      await expect(page.getByTestId(spec.drawn)).toHaveCount(0)
      await expect(page.getByRole('switch')).toHaveCount(0)
      // The account page's mark is its own retry and is tapped itself; in the general view the
      // retry is the text inside it.
      await ('failed' in spec ? failed : failed.getByText('刷新网络', { exact: true })).tap()
      await expect(page.getByTestId(spec.drawn).first()).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }
})

/**
 * The row lies whole on the screen once the person has scrolled down as far as the page goes, and
 * a tap at its middle lands on it. Scrolled by the wheel, as a finger would: a script's scrolling
 * would also move a box that clips what does not fit, which no finger can.
 */
async function reachable(page: Page, row: Locator): Promise<boolean> {
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the page:
  // 187 is the middle of a 375 wide screen.
  await page.mouse.move(187, 300)
  // The wheel's scroll runs on after the event: its end is heard, or the ten frames after the last
  // scroll where nothing scrolls (there was nothing to scroll).
  const scrolled = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let still = 0
        const moved = () => {
          still = 0
        }
        // Scroll events of an inner element do not bubble, so they are caught on the way down.
        // Without `capture` a scrolling list inside the page would go unheard and count as still.
        document.addEventListener('scroll', moved, { capture: true })
        document.addEventListener('scrollend', () => resolve(), { capture: true, once: true })
        const frame = () => {
          still += 1
          // With nothing to scroll no event comes, and the count reaches ten after ten frames. A
          // scroll at the eighth frame sets it back to zero, so ten more must pass. A second
          // `resolve` does nothing.
          if (still >= 10) resolve()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )
  // Sent after the listeners were asked for and before their promise is awaited: awaiting it first
  // would end on ten still frames, before the wheel had turned.
  await page.mouse.wheel(0, 3000)
  await scrolled
  return row.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The topmost element at the row's middle, or null when that point is off the screen. A child
    // of the row counts as a hit; a bar lying over the row does not.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return r.height >= 44 && r.top >= 0 && r.bottom <= window.innerHeight && !!hit && el.contains(hit)
  })
}

const PROFILE_ENTRIES = [
  ['row-bank', '/bank_list'],
  ['row-invoice', '/invoiceList'],
  ['row-address', '/addressList'],
] as const

// The same checks on a tall and a short screen. On the 667 one the rows have less room below the
// failure view.
for (const height of [812, 667]) {
  test(`the profile without the signed-in record at 375x${height}: the failure in the record's place, every entry whole and opening its page`, async ({
    page,
    fixture,
  }) => {
    await page.setViewportSize({ width: 375, height })
    // Set before the start, unlike the faults above, because the app must come up without the
    // record. It also has to outlast a single read, so `times` is not 1.
    await fixture.fail({ path: '/user/info', http: 500, times: 0 })
    await startOnTabs(page, fixture)
    await openRoute(page, '/myProfile')
    const profile = page.getByTestId('my-profile-page')
    await expect(profile.locator('[data-qv="network-error"]')).toBeVisible()
    await expect(profile.getByTestId('row-nickname')).toHaveCount(0)
    // The entries to the cards, invoices and addresses are not the record's: they stay and open.
    for (const [row, route] of PROFILE_ENTRIES) {
      // The row's id is passed as the message, so a failure inside the loop names the entry it
      // stopped at.
      expect(await reachable(page, profile.getByTestId(row)), row).toBe(true)
      await profile.getByTestId(row).tap()
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
      await page.evaluate(() => (window as any).__fakes.navigator.pop())
      // The opened page has to be gone before the next turn; while it lay on top, the hit test for
      // the next row would land on it.
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
    }
  })
}

test('the profile with its record read is one card of six rows', async ({ page, fixture }) => {
  await startOnTabs(page, fixture)
  await openRoute(page, '/myProfile')
  const profile = page.getByTestId('my-profile-page')
  await expect(profile.getByTestId('row-nickname')).toBeVisible()
  // `evaluateAll` takes what is there without waiting, which is why the nickname row is awaited
  // first. The ids come in document order, so the comparison below fixes the order as well as the
  // set.
  const rows = await profile
    .locator('[data-testid^="row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') as string))
  expect(rows).toEqual(['row-avatar', 'row-nickname', 'row-phone', 'row-bank', 'row-invoice', 'row-address'])
  // All in one rounded card.
  const cards = await profile.locator('[data-testid^="row-"]').evaluateAll((els) => {
    // Climbs to the nearest ancestor rounded by exactly 12px. The Set compares elements by
    // identity, so rows split over two such cards would count 2.
    const cardOf = (e: Element) => {
      let card = e.parentElement
      while (card && getComputedStyle(card).borderRadius !== '12px') card = card.parentElement
      return card
    }
    return new Set(els.map(cardOf)).size
  })
  expect(cards).toBe(1)
  for (const row of rows) expect(await reachable(page, profile.getByTestId(row)), row).toBe(true)
})

test("the free-towel offer's choices failing say so in their row; its tap reads them again", async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  // The offer itself is read normally and the page is drawn; the fault concerns just the choices
  // of its period row, which carries the server's message and the hint to tap.
  await fixture.fail({ path: '/shop/free/listDuration', code: 500, msg: '服务维护中' })
  await openRoute(page, '/store_free', { shopId: 3901, merchantId: 0, isFromShop: true })
  const period = page.getByTestId('free-period')
  await expect(period).toContainText('服务维护中，点击重试')
  expect(await fakes(page, 'toast.shown')).not.toContain('服务维护中')
  await period.tap()
  await expect(period).toContainText('每天')
  // The same row does two things: while its choices are missing a tap reads them, and once they
  // are there a tap opens the sheet.
  await period.tap()
  await expect(page.getByTestId('picker-sheet')).toBeVisible()
})
