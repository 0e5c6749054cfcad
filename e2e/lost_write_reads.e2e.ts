/**
 * After a write whose answer was lost: the page that shows its record reads it and shows what the
 * server holds, and a later save sends nothing of a record older than the write; a quantity look
 * compares with what was there right before this send, of what this send adds; a phone change
 * proves only the number it sent; a state write's next tap reads first, and a refusal because the
 * state moved ends as done when the record shows this tap's state.
 */
import type { BrowserContext, Page } from '@playwright/test'
import {
  ASK_AGAIN,
  expect,
  type FixtureControl,
  lostAfterActing,
  lostBeforeActing,
  NOT_CONFIRMED,
  openApprovalToHandle,
  openOverOpener,
  openPhoneChange,
  openRoute,
  pastTapGuard,
  startHome,
  startOn,
  startOnOpener,
  startOnTabs,
  test,
  toasts,
} from './support'

/**
 * The callback runs inside the browser and cannot see this module's variables, so `value` is
 * handed over as an argument and must be something Playwright can serialise. Left out, the top
 * page is popped with undefined as its result, as a plain "back" would do.
 */
const pop = (page: Page, value?: unknown) =>
  page.evaluate((v) => (window as any).__fakes.navigator.pop(v), value)

/** The lost write has been said and every read after it has ended. */
async function saidAndRead(page: Page) {
  // The order matters: the loading mark is also absent before the write has been answered, so the
  // count of 0 below says something only once the toast has shown that the lost answer reached the
  // page.
  await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
}

test.describe('a record read again after a lost write, and the next save sends what it holds', () => {
  /** 李芳 (102) holds the roles 业务员 and 区域经理 ([1, 2]); the change is to 业务员 and 财务. */
  async function changeRoles(page: Page, fixture: FixtureControl) {
    // Leaves the picker open with the new choice ticked but not confirmed, so that the caller can
    // arm the lost answer between the choice and the tap that sends it.
    await startOn(page, fixture, '/eamManager')
    // The account is picked by its position, so the full list of ten has to be there first;
    // `nth(1)` counts from 0 and takes the second row.
    await expect(page.getByTestId('admin-row')).toHaveCount(10)
    await page.getByTestId('admin-row').nth(1).getByTestId('admin-name').tap()
    const roles = page.getByTestId('admin-roles')
    await expect(roles).toContainText('区域经理')
    await roles.tap()
    const picker = page.getByTestId('select-role-page')
    const role = (name: string) => picker.getByTestId('picker-row').filter({ hasText: name })
    // A tap on a row toggles it. The current role must be seen ticked first, otherwise the tap
    // meant to take it away could land before the account's roles are in the picker. From [1, 2],
    // dropping 区域经理 (2) and adding 财务 (3) gives [1, 3].
    await expect(role('区域经理').locator('[data-checked]')).toHaveAttribute('data-checked', 'true')
    await role('区域经理').tap()
    await role('财务').tap()
  }
  async function editName(page: Page) {
    // The name is only the vehicle here: the profile save carries the account's roles along with
    // it, and those roles are what the test looks at in the request.
    await pastTapGuard(page)
    await page.getByRole('button', { name: '编辑' }).tap()
    const editor = page.getByTestId('edit-admin-info')
    await expect(editor).toBeVisible()
    await page.getByRole('textbox', { name: '姓名' }).fill('李芳芳')
    await editor.getByText('保存').tap()
    await expect(page.getByTestId('admin-info')).toContainText('李芳芳')
  }

  for (const c of [
    { how: 'after the server acted', acted: true, readFails: false, roles: [1, 3] },
    { how: 'after the server acted, the read after it failing', acted: true, readFails: true, roles: [1, 3] },
    { how: 'before the server acted', acted: false, readFails: false, roles: [1, 2] },
  ])
    test(`a staff account's role change lost ${c.how}: the account shows the server's roles, the profile save sends them`, async ({
      page,
      fixture,
    }) => {
      await changeRoles(page, fixture)
      // Counted before the write goes out, so that a higher count later can come only from a read
      // made after this point, not from the one that opened the account.
      const reads = await fixture.count('/team/admin/detail')
      if (c.acted) await lostAfterActing(fixture, '/team/admin/updateRole')
      else await lostBeforeActing(fixture, '/team/admin/updateRole')
      if (c.readFails) await fixture.fail({ path: '/team/admin/detail', http: 502 })
      await page.getByTestId('select-role-page').getByTestId('picker-confirm').tap()
      await saidAndRead(page)
      await expect.poll(() => fixture.count('/team/admin/detail')).toBeGreaterThan(reads)
      const roles = page.getByTestId('admin-roles')
      // With the read failing, the page has no way to learn the new roles, so what it displays is
      // left unchecked in that case. The roles the save sends, checked below, must be right in all
      // three cases.
      if (!c.readFails) {
        await expect(roles).toContainText(c.acted ? '财务' : '区域经理')
        await expect(roles).not.toContainText(c.acted ? '区域经理' : '财务')
      }
      await editName(page)
      const [edit] = await fixture.requests('/team/admin/edit')
      // This is where an old copy would do harm: when the server already holds [1, 3], a save
      // built from the account as first read would send [1, 2] and quietly undo the role change.
      // When the server never acted, [1, 2] is the right answer.
      expect(edit.body.roleIds).toEqual(c.roles)
      expect((await fixture.state('team')).staff.find((s: any) => s.id === 102).roleIds).toEqual(c.roles)
    })

  test('the store detail after a lost 店铺信息 save shows the saved name, and the editor opened again starts from it', async ({
    page,
    fixture,
  }) => {
    await openOverOpener(page, '/shop_detail', { shopId: 3001 })
    const detail = page.getByTestId('store-detail')
    await expect(detail.getByTestId('page-title')).toHaveText('西湖银泰店')
    await detail.getByText('店铺信息', { exact: true }).tap()
    const editor = page.getByTestId('edit-shop-detail')
    await editor.getByTestId('store-name').fill('西湖银泰二店')
    // Armed just before the save, after the detail and the editor have opened on the old name. The
    // server then holds the new name while the page has been told nothing.
    await lostAfterActing(fixture, '/shop/detail/edit')
    await editor.getByRole('button', { name: '保存' }).tap()
    await saidAndRead(page)
    // The editor is closed from outside and hands nothing back, so the new title on the detail
    // must come from a read of the server, not from a result the editor passed on.
    await pop(page)
    await expect(editor).toHaveCount(0)
    await expect(detail.getByTestId('page-title')).toHaveText('西湖银泰二店')
    await pastTapGuard(page)
    await detail.getByText('店铺信息', { exact: true }).tap()
    await expect(editor.getByTestId('store-name')).toHaveValue('西湖银泰二店')
  })
})

test.describe('a quantity look compares with what was there right before this send, of what it adds', () => {
  // `value` finds the colour's button in the sheet and `title` tells which SKU is chosen. Neither
  // is the id the cart lines carry: there 白色 is 5001 and 黑色 is 5003.
  const GOODS_SKU = {
    white: { value: 11, title: 'H3 白色 标准版' },
    black: { value: 12, title: 'H3 黑色 标准版' },
  }
  async function goods(p: Page) {
    await p.getByTestId('tab-mall').tap()
    await p.getByTestId('product-1001').tap()
    await expect(p.getByTestId('goods-title')).toHaveText('智能热毛巾机 H3')
  }
  /** Picks the colour and `n` in the goods sheet and adds them. */
  async function add(p: Page, color: keyof typeof GOODS_SKU, n: number) {
    await pastTapGuard(p)
    await p.getByTestId('goods-add').tap()
    const sheet = p.getByTestId('sku-sheet')
    const title = sheet.getByTestId('sku-title')
    // `textContent()` below reads once and does not retry, unlike `expect`. Without this wait an
    // empty title would count as "another colour" and the button would be tapped for nothing.
    await expect(title).not.toHaveText('')
    if ((await title.textContent()) !== GOODS_SKU[color].title)
      await sheet.getByTestId(`sku-value-${GOODS_SKU[color].value}`).tap()
    await expect(title).toHaveText(GOODS_SKU[color].title)
    const value = sheet.getByTestId('sku-stepper-value')
    // Reads the stepper anew on each round and moves one step towards `n`, up or down, so the
    // starting amount does not matter: from 1 to 2 is one tap on plus. Ten rounds are the limit;
    // if `n` is not reached by then, the check after the loop fails instead of the loop running
    // on.
    for (let i = 0; i < 10 && Number(await value.textContent()) !== n; i++)
      await sheet
        .getByTestId(Number(await value.textContent()) < n ? 'sku-stepper-plus' : 'sku-stepper-minus')
        .tap()
    await expect(value).toHaveText(String(n))
    await sheet.getByRole('button', { name: '确定' }).tap()
  }
  // Asks the server's own state, not the page. Lines with another status than 0 are left out, and
  // a SKU without a line counts as 0, so a result can be compared as a plain number.
  const cart = async (fixture: FixtureControl, sku: number) =>
    (await fixture.state('mall')).cart.find((l: any) => l.skuId === sku && l.status === 0)?.quantity ?? 0
  async function otherTab(context: BrowserContext, act: (p: Page) => Promise<void>) {
    // A page of the same browser context shares cookies and local storage with the first one.
    // `act` has to wait for its own result before it returns, since the page is closed right after
    // it.
    const other = await context.newPage()
    await other.goto('/')
    await expect(other.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
    await act(other)
    await other.close()
  }
  /** The second send, after the question: lost too, before the server acted. */
  async function askedAndSent(p: Page) {
    // The earlier send of this action is still in doubt, so the tap before this call brings up a
    // question instead of a request. The second write leaves only with the confirm tap.
    await expect(p.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
    await p.getByTestId('alert-confirm').tap()
  }

  // One scenario of two lost sends. `run` ends with the second send under way, and the loop below
  // waits for its outcome; `held` and `expected` are compared by deep equality, so they may be a
  // number or a list of numbers.
  interface Case {
    name: string
    run: (p: Page, fixture: FixtureControl, context: BrowserContext) => Promise<void>
    write: string
    /** What is said once the look has found it. */
    found: string
    /** What the server holds afterwards: nothing of this tab's two sends. */
    held: (fixture: FixtureControl) => Promise<unknown>
    expected: unknown
  }
  const cases: Case[] = [
    {
      // The cart holds 2 of 白色 and none of 黑色: 白色 ×2 read against 黑色's 0 would seem added.
      name: 'a cart add of another SKU, both lost',
      run: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await goods(p)
        await lostBeforeActing(fixture, '/mall/cart/insert')
        await add(p, 'black', 1)
        await saidAndRead(p)
        await lostBeforeActing(fixture, '/mall/cart/insert')
        // Compared rightly, 白色 starts at 2 and would have to reach 4 to count as added. The server
        // did not act, so it still reads 2 and nothing may be said as done.
        await add(p, 'white', 2)
        await askedAndSent(p)
      },
      write: '/mall/cart/insert',
      found: '已加入购物车',
      held: async (f) => [await cart(f, 5001), await cart(f, 5003)],
      expected: [2, 0],
    },
    {
      name: 'a cart add lost twice, another tab adding the same between them',
      run: async (p, fixture, context) => {
        await startOnTabs(p, fixture)
        await goods(p)
        await lostBeforeActing(fixture, '/mall/cart/insert')
        await add(p, 'white', 2)
        await saidAndRead(p)
        // The other tab takes 白色 from 2 to 4 between the two sends. The second send must therefore
        // start from 4 and look for 6; measured from the first send's 2, the other tab's 4 would
        // pass for this tab's add.
        await otherTab(context, async (o) => {
          await goods(o)
          await add(o, 'white', 2)
          await expect(o.getByText('已加入购物车')).toBeVisible()
        })
        await lostBeforeActing(fixture, '/mall/cart/insert')
        await add(p, 'white', 2)
        await askedAndSent(p)
      },
      write: '/mall/cart/insert',
      found: '已加入购物车',
      // The other tab's add alone.
      held: (f) => cart(f, 5001),
      expected: 2 + 2,
    },
    {
      // The order adds 5 of SKU 6001, of which the cart holds 3.
      name: '再来一单 lost twice, another tab doing it between them',
      run: async (p, fixture, context) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/orderDetail', { orderSn: 'HTM202611207005' })
        await lostBeforeActing(fixture, '/mall/cart/insert/again')
        await p.getByTestId('detail-again').tap()
        await saidAndRead(p)
        // Here the other tab brings SKU 6001 from 3 to 8. The second send would have to show 13 to
        // be done, while a comparison with the 3 read before the first send would take 8 for its
        // own work.
        await otherTab(context, async (o) => {
          await openRoute(o, '/orderDetail', { orderSn: 'HTM202611207005' })
          await o.getByTestId('detail-again').tap()
          await expect(o.getByText('添加成功')).toBeVisible()
        })
        await lostBeforeActing(fixture, '/mall/cart/insert/again')
        await pastTapGuard(p)
        await p.getByTestId('detail-again').tap()
        await askedAndSent(p)
      },
      write: '/mall/cart/insert/again',
      found: '已保存',
      held: (f) => cart(f, 6001),
      expected: 3 + 5,
    },
    {
      // The agent holds 120 of 热毛巾（一次性）: the other tab's 5 read against 120 would seem this tab's.
      name: 'a towel gift lost twice, another tab giving the same between them',
      run: async (p, fixture, context) => {
        // Shared by both tabs: walks from the staff list to the first agent's stock, picks the
        // line whose title matches in full, and sends the gift. The caller brings the tab to the
        // staff list first.
        const giveFrom = async (t: Page, title: string, n: number) => {
          await expect(t.getByTestId('admin-row')).toHaveCount(10)
          await t.getByTestId('admin-row').first().getByTestId('admin-name').tap()
          await t.getByText('库存管理').tap()
          await t.getByText('+ 添加库存').tap()
          await t
            .getByTestId('selected-stock')
            .getByTestId('stock-line')
            .filter({ has: t.getByText(title, { exact: true }) })
            .tap()
          const dialog = t.getByTestId('quantity-dialog')
          await dialog.getByRole('textbox').fill(String(n))
          await dialog.getByTestId('quantity-confirm').tap()
        }
        await startOn(p, fixture, '/eamManager')
        await lostBeforeActing(fixture, '/stock/admin/towel/add')
        await giveFrom(p, '热毛巾（一次性）', 5)
        await saidAndRead(p)
        const other = await context.newPage()
        await other.goto('/?open=/eamManager')
        await giveFrom(other, '热毛巾（一次性）', 5)
        // The picker closing shows that the other tab's gift went through. The agent now holds
        // 115, so the second send here must look for 110 and not be content with 115.
        await expect(other.getByTestId('selected-stock')).toHaveCount(0)
        await other.close()
        await lostBeforeActing(fixture, '/stock/admin/towel/add')
        await pastTapGuard(p)
        // The dialog is still open with the 5 typed before the lost answer, so a tap on confirm
        // sends the same gift again without walking through the list.
        await p.getByTestId('quantity-dialog').getByTestId('quantity-confirm').tap()
        await askedAndSent(p)
      },
      write: '/stock/admin/towel/add',
      found: '已保存',
      held: async (f) => (await f.state('staff_stock')).agent['TW-002'],
      expected: 120 - 5,
    },
    {
      // The agent holds 120 of 热毛巾（一次性） and 100 of 纯棉毛巾 1号: 20 of the second read
      // against the first's 120 would seem given.
      name: 'a towel gift of another line, both lost',
      run: async (p, fixture) => {
        await fixture.scenario('manyTowels')
        await startOn(p, fixture, '/eamManager')
        await expect(p.getByTestId('admin-row')).toHaveCount(10)
        await p.getByTestId('admin-row').first().getByTestId('admin-name').tap()
        await p.getByText('库存管理').tap()
        await p.getByText('+ 添加库存').tap()
        const pick = p.getByTestId('selected-stock')
        const give = async (title: string, n: number) => {
          await pick
            .getByTestId('stock-line')
            .filter({ has: p.getByText(title, { exact: true }) })
            .tap()
          const dialog = p.getByTestId('quantity-dialog')
          await dialog.getByRole('textbox').fill(String(n))
          await dialog.getByTestId('quantity-confirm').tap()
        }
        await lostBeforeActing(fixture, '/stock/admin/towel/add')
        await give('热毛巾（一次性）', 5)
        await saidAndRead(p)
        // A lost answer leaves the first line's dialog open, and it has to be closed before
        // another line can be picked. For that other line the right comparison is 100 before and
        // 80 after.
        await p.getByTestId('quantity-dialog').getByRole('button', { name: '取消' }).tap()
        await lostBeforeActing(fixture, '/stock/admin/towel/add')
        await give('纯棉毛巾 1号', 20)
        await askedAndSent(p)
      },
      write: '/stock/admin/towel/add',
      found: '已保存',
      held: async (f) => {
        // Both amounts are taken from one answer, so they belong to the same moment.
        const s = await f.state('staff_stock')
        return [s.agent['TW-002'], s.agent['TW-101']]
      },
      expected: [120, 100],
    },
  ]

  for (const c of cases)
    test(`${c.name}: not said as done, and asked again`, async ({ page, fixture, context }) => {
      await c.run(page, fixture, context)
      await expect.poll(async () => (await fixture.requests(c.write)).length).toBeGreaterThanOrEqual(2)
      // One text for each of the two sends. The absence of the success text is checked once,
      // without retrying, and so has to come after this wait and the end of loading; asked
      // earlier, it would pass simply because the look had not finished.
      await expect.poll(async () => (await toasts(page)).filter((t) => t === NOT_CONFIRMED).length).toBe(2)
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      expect(await toasts(page)).not.toContain(c.found)
      expect(await c.held(fixture)).toEqual(c.expected)
    })
})

test.describe('a phone change after a lost one', () => {
  const submit = (p: Page) => p.getByTestId('phone-submit').getByText('确认修改').tap()

  test('made on a mistyped number whose read failed, then corrected: the corrected number is sent, and the success names it', async ({
    page,
    fixture,
  }) => {
    await openPhoneChange(page, fixture, '13700137000')
    await lostAfterActing(fixture, '/user/update/mobile')
    // The server has moved the account to the first number, and the page cannot find that out. No
    // success may be shown yet, and the lost change must not be taken as proof for the next number
    // typed.
    await fixture.fail({ path: '/user/info', http: 502 })
    await submit(page)
    await saidAndRead(page)
    await expect(page.getByTestId('alert-message')).toHaveCount(0)
    await page.getByTestId('change-phone-page').getByLabel('请输入电话').fill('13600136000')
    await pastTapGuard(page)
    await submit(page)
    await expect(page.getByTestId('alert-message')).toHaveText(
      '手机号已修改为13600136000，请用该号码重新登录',
    )
    const sent = await fixture.requests('/user/update/mobile')
    // Both numbers in this order show that the corrected one was really sent. Had the page read
    // the account, found it on 13700137000 and ended there, the second entry would be missing.
    expect(sent.map((r) => r.body.phone)).toEqual(['13700137000', '13600136000'])
  })
})

test.describe('a state write’s second tap after a lost answer and a failed read', () => {
  /**
   * On the 设备押金 approval, the user's 同意 (with remarks) whose answer is lost, and the next
   * `failedReads` reads of the approval fail. Returns the remarks sheet and the reads before it.
   */
  async function lostAgree(page: Page, fixture: FixtureControl, failedReads: number) {
    await startHome(page, fixture)
    await openApprovalToHandle(page, '设备押金')
    const sheet = page.getByTestId('approval-remarks-sheet')
    // Taken after the approval has opened, so the read that opened it is not counted. The failing
    // reads are armed after that too, otherwise they would be used up before the agree is tapped.
    const reads = await fixture.count('/business/process/detail')
    await lostAfterActing(fixture, '/business/process/agree')
    await fixture.fail({ path: '/business/process/detail', http: 502, times: failedReads })
    await page.getByTestId('approval-agree').tap()
    await sheet.locator('textarea').fill('押金已核对')
    await page.getByTestId('approval-remarks-confirm').tap()
    await saidAndRead(page)
    return { sheet, reads }
  }

  test('an approval’s second 同意, refused as no longer the user’s step, ends as done on the step read as agreed', async ({
    page,
    fixture,
  }) => {
    // Every read up to the second send fails: after the lost agree, and the second tap's first.
    const { sheet, reads } = await lostAgree(page, fixture, 3)
    await expect.poll(() => fixture.count('/business/process/detail')).toBeGreaterThan(reads)
    // The reads failed, so the page still shows the state from before the agree and goes on
    // offering the buttons. That is what makes a second tap possible at all.
    await expect(page.getByTestId('approval-status-line')).toHaveText('等待你的处理')
    await pastTapGuard(page)
    await page.getByTestId('approval-agree').tap()
    await page.getByTestId('approval-remarks-confirm').tap()
    // The third failure falls on the read the second tap makes before sending, so the agree goes
    // out again and is refused. The read after the refusal is answered, shows the step agreed, and
    // turns the refusal into a success.
    await expect.poll(() => toasts(page)).toContain('处理成功')
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('approval-agree')).toHaveCount(0)
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'COMPLETED')
    expect(await toasts(page)).not.toContain('当前不是您的审批节点')
  })

  test('an approval’s 拒绝 after a lost 同意 whose reads failed is its own write: the reject is sent, not ended as done on the step read as agreed', async ({
    page,
    fixture,
  }) => {
    // The reads after the lost agree fail (its own and the page's); the next one is answered.
    const { sheet, reads } = await lostAgree(page, fixture, 2)
    // Exactly two: both armed failures must be spent before the reject is tapped. A leftover one
    // would hit the reject's own first read, and the case of an answered read showing an agreed
    // step would go untested.
    await expect.poll(() => fixture.count('/business/process/detail')).toBe(reads + 2)
    await expect(page.getByTestId('approval-status-line')).toHaveText('等待你的处理')
    await pastTapGuard(page)
    await page.getByTestId('approval-reject').tap()
    await sheet.locator('textarea').fill('地址不在服务范围')
    await page.getByTestId('approval-remarks-confirm').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    // The step was agreed by the lost send: the server refuses the reject, and says why.
    await expect.poll(() => toasts(page)).toContain('当前不是您的审批节点')
    const rejects = await fixture.requests('/business/process/reject')
    expect(rejects.map((r) => r.body)).toEqual([{ id: 5101, reason: '地址不在服务范围' }])
    expect(await toasts(page)).not.toContain('处理成功')
    // The reject must neither be swallowed by the agreed state nor send the agree a second time,
    // so one reject and one agree are all the server has seen.
    expect(await fixture.requests('/business/process/agree')).toHaveLength(1)
  })

  for (const c of [
    { button: '同意退货', write: '/business/mall/order/refund/agree', id: '601', title: '待寄出' },
    { button: '确认退款', write: '/business/mall/order/refund/complete', id: '603', title: '已完成' },
  ])
    test(`an after-sale's second ${c.button}: the case read first in its new state ends as done, nothing sent again`, async ({
      page,
      fixture,
    }) => {
      await startOnOpener(page)
      await openRoute(page, '/order_sale_after_detail', { refundOrderId: c.id })
      const bar = page.getByTestId('sale-after-bar')
      await expect(bar.getByText(c.button, { exact: true })).toBeVisible()
      // The case cannot be read while the lost answer's reads run (at once and a moment later).
      let failed = 0
      // Blocks the read in the browser for as long as the route is in place, however many reads
      // the page makes, and counts them on the way. `failed` is what tells the test that the look
      // at once and the later one have both been tried.
      await page.route(
        (url) => url.pathname === '/business/mall/order/refund/detail',
        (route) => {
          // The browser's preflight request is let through and not counted, otherwise two
          // preflights could pass for the two reads the test waits for.
          if (route.request().method() === 'OPTIONS') return route.fallback()
          failed += 1
          return route.abort()
        },
      )
      await lostAfterActing(fixture, c.write)
      await bar.getByText(c.button, { exact: true }).tap()
      await page.getByText('确定', { exact: true }).tap()
      await expect.poll(() => toasts(page)).toContain('退款结果尚未确认，请稍后查看最新状态')
      await expect.poll(() => failed, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      // From here the case can be read again. The second tap reads it before sending, finds the
      // state the first send brought about, and ends as done with a single write in the log.
      await page.unrouteAll()
      await bar.getByText(c.button, { exact: true }).tap()
      await page.getByText('确定', { exact: true }).tap()
      await expect.poll(() => toasts(page)).toContain('处理成功')
      await expect(page.getByTestId('sale-after-title')).toHaveText(c.title)
      expect(await fixture.requests(c.write)).toHaveLength(1)
      expect(await toasts(page)).not.toContain('售后单状态已变更')
    })
})
