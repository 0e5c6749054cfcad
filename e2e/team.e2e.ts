/*
 * Drives the team screens (staff accounts, their merchants and towel stock, products and regions,
 * roles) in a browser and compares what the page shows with the requests the fixture recorded. A
 * test opens a route through a helper, taps its way to an action, waits for a visible result and
 * then reads the log by path; where no visible change proves that a request has gone out, the log
 * is polled instead. Reading the log once is sound only after such a wait. Errors are set up with
 * fixture.fail and slow replies with holdReply, before the step that triggers the request. The
 * expected ids, names and counts belong to the fixture's data, where 王伟 (101) and 李芳 (102) head
 * the staff list.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  type FixtureControl,
  fixtureUrl,
  framesDrawn,
  holdReply,
  openRoute,
  pressBack,
  snap,
  startOn,
  startOnTabs,
  test,
  topRoute,
  touchSwipe,
} from './support'

/** Signed in, on the team tabs with the staff list's first page loaded. */
async function openStaff(page: Page, fixture: FixtureControl) {
  await startOn(page, fixture, '/eamManager')
  // Waits for the rows, so that callers may pick one by its position at once.
  await expect(page.getByTestId('admin-row')).toHaveCount(10)
}

/**
 * The locator is resolved again at each use, so an index means whatever account stands there at
 * that moment. After a deletion or an insertion the same index names another account.
 */
const row = (page: Page, index: number) => page.getByTestId('admin-row').nth(index)

/** The second account's details (李芳, 102, active), opened from the staff list, with its 冻结 switch off. */
async function openActiveAccount(page: Page, fixture: FixtureControl) {
  await openStaff(page, fixture)
  await row(page, 1).getByTestId('admin-name').tap()
  const info = page.getByTestId('admin-info')
  const freeze = info.getByRole('switch', { name: '冻结' })
  // A precondition as well as a wait: a later check that the switch is off says something about a
  // cancelled freeze only if it was off to begin with.
  await expect(freeze).toHaveAttribute('aria-checked', 'false')
  return { info, freeze }
}

/** Reveals a row's slide actions by dragging it to the left. */
async function swipe(page: Page, index: number) {
  // boundingBox gives null for a row that is not visible, hence the rows must be loaded first. The
  // drag runs at half the row's height from 20 pixels inside its right edge to 40 pixels from its
  // left edge: on a row at x 0 that is 375 wide, from 355 to 40.
  const box = (await row(page, index).boundingBox())!
  await touchSwipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2)
}

/**
 * Keeps the order of the log and its repeats, so a test can check which of two endpoints was
 * called first. The fixture's requests method is asked for one path and cannot show that order.
 */
const paths = async (fixture: FixtureControl, prefix: string) =>
  (await fixture.log()).filter((r) => r.path.startsWith(prefix)).map((r) => r.path)

test.describe('the staff accounts', () => {
  test('the team home shows the four figures and opens the staff tabs', async ({ page, fixture }) => {
    await startOn(page, fixture, '/team')
    const cards = page.getByTestId('team-card')
    await expect(cards.nth(0)).toContainText('25人')
    await expect(cards.nth(1)).toContainText('4个')
    // Opened straight, before the start-up has read the user's record: no region gate is open.
    await expect(cards.nth(3)).toContainText('全国')
    await snap(page, 'team-home')
    await cards.nth(0).tap()
    await expect(page.getByTestId('admin-row')).toHaveCount(10)
    await expect(page.getByText('总数：')).toBeVisible()
    // An 11-digit phone shows its first three and last four digits.
    await expect(page.getByTestId('admin-row').nth(0)).toContainText('138 **** 0000')
  })

  test('adds a staff account with its roles; blanks are no name and the ratio stops at 100', async ({
    page,
    fixture,
  }) => {
    await openStaff(page, fixture)
    await page.getByText('添加管理员').tap()
    await expect(page.getByText('新增管理员')).toBeVisible()
    const checklist = page.getByTestId('role-checklist')
    await expect(checklist.getByRole('checkbox')).toHaveCount(4)
    // 姓名, 电话, 性别 and 分成比例 start at one left edge; the three titles share one width.
    const form = page.getByTestId('admin-form')
    const lefts = await Promise.all(
      [
        form.locator('[data-qv="input"] [data-qv="space-text"]').nth(0),
        form.locator('[data-qv="input"] [data-qv="space-text"]').nth(1),
        form.locator('[data-qv="gender-item"] [data-qv="space-text"]'),
        form.getByTestId('admin-ratio-label'),
      ].map(async (l) => Math.round((await l.boundingBox())!.x)),
    )
    // A set of size 1 means that the four rounded edges are the same number, whatever that number
    // is, so the check does not tie the form to a fixed margin.
    expect(new Set(lefts).size).toBe(1)
    // Three blanks are not an empty string, so a plain test for emptiness would let them through.
    // The message shows the refusal, and the empty log below shows that nothing was sent before
    // it.
    await page.getByRole('textbox', { name: '姓名' }).fill('   ')
    await page.getByRole('textbox', { name: '电话' }).fill('13912345678')
    await page.getByText('保存').tap()
    await expect(page.getByText('请输入姓名')).toBeVisible()
    expect(await fixture.requests('/team/admin/insert')).toEqual([])

    await page.getByRole('textbox', { name: '姓名' }).fill('钱多多')
    // The field itself cuts 150 down to 100, before anything is saved. The exact name keeps the
    // locator from also matching a textbox whose name merely contains 分成比例.
    await page.getByRole('textbox', { name: '分成比例', exact: true }).fill('150')
    await expect(page.getByRole('textbox', { name: '分成比例', exact: true })).toHaveValue('100')
    await checklist.getByRole('checkbox', { name: '区域经理' }).tap()
    await snap(page, 'team-add-admin')
    await page.getByText('保存').tap()
    await expect(page.getByText('添加成功')).toBeVisible()
    const [sent] = await fixture.requests('/team/admin/insert')
    // The whole body is compared, so an extra or a missing key fails too. The test never touches
    // the gender or the maintainer flag: 1 and false are what the form starts with. The ratio goes
    // as the number 100, not as the text in the field, and 2 is the id of the ticked 区域经理.
    expect(sent.body).toEqual({
      addMaintainer: false,
      ratio: 100,
      gender: 1,
      phone: '13912345678',
      username: '钱多多',
      roleIds: [2],
    })
    // The page closed and the list came back from its first page with the new account on top.
    await expect(page.getByTestId('admin-name').first()).toHaveText('钱多多')
  })

  test('freezes an account only after its confirmation, and unfreezes it without one', async ({
    page,
    fixture,
  }) => {
    await openStaff(page, fixture)
    await swipe(page, 0)
    await row(page, 0).getByText('冻结', { exact: true }).tap()
    await expect(page.getByTestId('alert-message')).toHaveText('确定冻结该管理员账户吗?')
    await page.getByTestId('alert-cancel').tap()
    expect(await fixture.requests('/team/admin/disable')).toEqual([])

    // The row is swiped afresh before each action, so the test does not depend on whether the
    // dialog or a reload has closed the actions in the meantime.
    await swipe(page, 0)
    await row(page, 0).getByText('冻结', { exact: true }).tap()
    await page.getByTestId('alert-confirm').tap()
    // Nothing on the page is awaited after the confirmation, so the log is polled: a single read
    // could come before the request. The id is compared as text because it travels in the query
    // string.
    await expect
      .poll(async () => (await fixture.requests('/team/admin/disable')).map((r) => r.query))
      .toEqual([{ id: '101' }])
    await swipe(page, 0)
    // No dialog is answered after this tap. The success message following directly is what shows
    // that unfreezing asks no question.
    await row(page, 0).getByText('解除冻结').tap()
    await expect(page.getByText('该管理员账号已解冻')).toBeVisible()
    expect((await fixture.requests('/team/admin/enable')).map((r) => r.query)).toEqual([{ id: '101' }])
  })

  test('deletes an account with merchants after moving them to another account', async ({
    page,
    fixture,
  }) => {
    await openStaff(page, fixture)
    await swipe(page, 0)
    await row(page, 0).getByText('删除', { exact: true }).tap()
    await expect(page.getByTestId('alert-message')).toContainText('当前管理员已分配商家')
    await page.getByTestId('alert-confirm').tap()

    // The picker leaves out the account whose merchants move; going back changes nothing.
    const picks = page.getByTestId('select-admin-page').getByTestId('picker-row')
    await expect(picks.first()).toBeVisible()
    await expect(page.getByTestId('select-admin-page')).not.toContainText('王伟')
    await snap(page, 'team-select-admin')
    // With 王伟 left out of the picker, its first row is 李芳, the name the next question must show.
    await picks.first().tap()
    await expect(page.getByTestId('alert-message')).toHaveText(
      "确认将当前管理员分配的商家转移给'李芳'管理吗？",
    )
    await page.getByTestId('alert-confirm').tap()

    // The order is the point: the merchants have to be moved before their account is deleted, and
    // comparing the ordered list catches a swap. The staff list's own requests are filtered out,
    // since how often the list loads does not matter here.
    await expect
      .poll(() => paths(fixture, '/team/admin/').then((p) => p.filter((x) => x !== '/team/admin/list')))
      .toEqual(['/team/admin/merchant/updateAdmin', '/team/admin/del'])
    const [moved] = await fixture.requests('/team/admin/merchant/updateAdmin')
    // The body names just the two accounts and carries no merchantIds, unlike the move of ticked
    // merchants further down, which lists them.
    expect(moved.body).toEqual({ oldId: 101, newId: 102 })
    expect((await fixture.requests('/team/admin/del')).map((r) => r.query)).toEqual([{ id: '101' }])
    await expect(page.getByTestId('admin-name').first()).toHaveText('李芳')
    // The 25 accounts of the team home less the one deleted.
    await expect(page.locator('[data-qv="summary-header"]')).toContainText('24')
  })

  test('a failed hand-over deletes nothing', async ({ page, fixture }) => {
    await openStaff(page, fixture)
    // The failure is set on the first of the two calls, so the chain has to break before the
    // delete. It is in place before the row is touched, as the call leaves right after the second
    // confirmation.
    await fixture.fail({ path: '/team/admin/merchant/updateAdmin', code: 500, msg: '转移失败' })
    await swipe(page, 0)
    await row(page, 0).getByText('删除', { exact: true }).tap()
    await page.getByTestId('alert-confirm').tap()
    await page.getByTestId('select-admin-page').getByTestId('picker-row').first().tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByText('转移失败')).toBeVisible()
    // Read after the failure message, when the outcome of the move is known to the page. An
    // earlier look would find no delete in a working build and in a broken one alike.
    expect(await fixture.requests('/team/admin/del')).toEqual([])
    await expect(page.getByTestId('admin-name').first()).toHaveText('王伟')
  })
})

test.describe('an existing staff account', () => {
  test('changes its roles through the picker and its profile through the editor', async ({
    page,
    fixture,
  }) => {
    await openStaff(page, fixture)
    await row(page, 1).getByTestId('admin-name').tap()
    const roles = page.getByTestId('admin-roles')
    await expect(roles).toContainText('业务员')
    await expect(roles).toContainText('区域经理')
    await snap(page, 'team-admin-detail')

    await roles.tap()
    const picker = page.getByTestId('select-role-page')
    // Rows are found by the role's name, so the taps below do not depend on the order of the
    // picker.
    const role = (name: string) => picker.getByTestId('picker-row').filter({ hasText: name })
    await expect(role('区域经理').locator('[data-checked]')).toHaveAttribute('data-checked', 'true')
    // A tap toggles. The account starts with 业务员 (1) and 区域经理 (2); this tap takes 2 out and the
    // next one puts 财务 (3) in, which gives the [1, 3] expected in the request.
    await role('区域经理').tap()
    await role('财务').tap()
    await picker.getByTestId('picker-confirm').tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [update] = await fixture.requests('/team/admin/updateRole')
    expect(update.body).toEqual({ adminId: 102, roleIds: [1, 3] })
    await expect(roles).toContainText('财务')
    await expect(roles).not.toContainText('区域经理')

    await page.getByRole('button', { name: '编辑' }).tap()
    await expect(page.getByTestId('edit-admin-info')).toBeVisible()
    // The blank inside the name is dropped: '李 芳芳' must come out as '李芳芳' both on the account page
    // and in the request.
    await page.getByRole('textbox', { name: '姓名' }).fill('李 芳芳')
    await page.getByTestId('edit-admin-info').getByText('保存').tap()
    await expect(page.getByTestId('admin-info')).toContainText('李芳芳')
    const [edit] = await fixture.requests('/team/admin/edit')
    // The editor sends the full profile and not just the changed name. The roleIds are the ones
    // saved through the picker a moment ago, so an editor still holding the account as first
    // loaded would send [1, 2] and undo that change.
    expect(edit.body).toEqual({
      addMaintainer: false,
      gender: 2,
      id: 102,
      roleIds: [1, 3],
      username: '李芳芳',
      phone: '13810007919',
      ratio: 10,
    })
  })
})

test.describe('the switches of an existing account', () => {
  test('freeze asks first, the maintainer flag cannot be taken back, the stock switch adds its entry', async ({
    page,
    fixture,
  }) => {
    // 李芳 (102): active, not a maintainer, stock off.
    const { info, freeze } = await openActiveAccount(page, fixture)
    await freeze.tap()
    await expect(page.getByTestId('alert-message')).toHaveText('确定冻结该管理员账户吗?')
    await page.getByTestId('alert-cancel').tap()
    // The switch must not run ahead of the answer: after a cancel it still reads off, and the log
    // holds no request.
    await expect(freeze).toHaveAttribute('aria-checked', 'false')
    expect(await fixture.requests('/team/admin/disable')).toEqual([])

    await info.getByRole('switch', { name: '是否设置维修员' }).tap()
    await expect(page.getByTestId('alert-message')).toHaveText('维修员设置成功,可前往维修员列表查看')
    await page.getByTestId('alert-confirm').tap()
    // Once the flag is set its switch is gone from the page, which leaves nothing to turn it back
    // with.
    await expect(info.getByRole('switch', { name: '是否设置维修员' })).toHaveCount(0)
    expect((await fixture.requests('/team/admin/setMaintainer')).map((r) => r.query)).toEqual([{ id: '102' }])

    // Checked before the switch is turned on. Without this, an entry that is there regardless of
    // the switch would pass the visibility check below.
    await expect(page.getByText('库存管理')).toHaveCount(0)
    const stockSwitch = info.getByRole('switch', { name: '是否开启库存' })
    await stockSwitch.tap()
    await expect(page.getByText('库存管理')).toBeVisible()
    const [stock] = await fixture.requests('/team/admin/enableStock')
    expect(stock.body).toEqual({ adminId: 102, status: true })
    await expect(stockSwitch).toHaveAttribute('aria-checked', 'true')

    // Turning the stock off is refused: the switch shows the stock still on, as the server holds it.
    await fixture.fail({ path: '/team/admin/enableStock', code: 500, msg: '库存未清空，不能关闭' })
    await stockSwitch.tap()
    await expect(page.getByText('库存未清空，不能关闭')).toBeVisible()
    // The log now holds two requests to this path, the accepted one and the refused one; at(-1)
    // takes the later. It shows that the page did ask for false, so the switch staying on comes
    // from the refusal and not from a tap that was lost.
    expect((await fixture.requests('/team/admin/enableStock')).at(-1)?.body).toEqual({
      adminId: 102,
      status: false,
    })
    // Waits until the switch is no longer busy, so that the value read next is the settled one and
    // not a state shown while the request was still running.
    await expect(stockSwitch).not.toHaveAttribute('aria-busy', 'true')
    await expect(stockSwitch).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('库存管理')).toBeVisible()
  })
})

test.describe("a staff account's merchants", () => {
  /** The merchants page of the first staff account (王伟, 3 merchants), through its account page. */
  async function openMerchants(page: Page, fixture: FixtureControl) {
    await openStaff(page, fixture)
    await row(page, 0).getByTestId('admin-name').tap()
    await page.getByText('商家转移').tap()
    await expect(page.getByTestId('merchant-row')).toHaveCount(3)
  }

  test('moves two ticked merchants to another staff account', async ({ page, fixture }) => {
    await openMerchants(page, fixture)
    const rows = page.getByTestId('merchant-row')
    // Each masked phone stays on one line; the last row, scrolled to, lies above the bottom bar.
    for (const phone of await page.getByTestId('merchant-row-phone').all())
      expect((await phone.boundingBox())!.height).toBeLessThan(24)
    await rows.last().scrollIntoViewIfNeeded()
    const last = (await rows.last().boundingBox())!
    const bar = (await page.getByTestId('admin-store-bar').boundingBox())!
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y)
    // On the tick box: the name opens the merchant.
    await rows.nth(0).tap({ position: { x: 20, y: 30 } })
    await rows.nth(1).tap({ position: { x: 20, y: 30 } })
    // The count in the bar confirms that both taps landed on tick boxes before the move is
    // started.
    await expect(page.getByTestId('select-all')).toContainText('(已选择2条数据)')
    await snap(page, 'team-admin-merchants')
    await page.getByText('转移管理').tap()
    await page.getByTestId('select-admin-page').getByTestId('picker-row').first().tap()
    await expect(page.getByTestId('alert-message')).toHaveText("确认将选择的商家转移给'李芳'管理吗？")
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByText('转移成功')).toBeVisible()
    const [moved] = await fixture.requests('/team/admin/merchant/updateAdmin')
    // Here the ticked merchants are named, so the third one stays: 3 rows less 2 leaves the 1
    // expected below.
    expect(moved.body).toEqual({ oldId: 101, newId: 102, merchantIds: [5001, 5002] })
    await expect(rows).toHaveCount(1)
  })

  test('releasing every merchant through select-all asks first and sends an empty list', async ({
    page,
    fixture,
  }) => {
    await openMerchants(page, fixture)
    await page.getByTestId('select-all').tap()
    await expect(page.getByTestId('alert-message')).toHaveText('选中全选之后，该管理员名下所有商家都将被选中')
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('select-all')).toContainText('(已选择3条数据)')
    await page.getByText('解除绑定').tap()
    await expect(page.getByTestId('alert-message')).toHaveText('是否确定将“王伟”管理的所有商家解绑？')
    await page.getByTestId('alert-cancel').tap()
    // The log is still empty after the cancel, so the request read further down can come only from
    // the second round with its confirmation.
    expect(await fixture.requests('/team/admin/merchant/updateAdmin')).toEqual([])
    await page.getByText('解除绑定').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByText('解绑成功')).toBeVisible()
    const [sent] = await fixture.requests('/team/admin/merchant/updateAdmin')
    // newId 0 stands for no account, just as oldId 0 does when unassigned merchants are bound in
    // the next test. The three ids must not be listed even though the bar counted 3, because
    // select-all covers what the account holds rather than the rows on the screen.
    expect(sent.body).toEqual({ oldId: 101, newId: 0, merchantIds: [] })
    await expect(page.getByText('商家分配')).toBeVisible()
  })

  test('binds every unassigned merchant to the account after its question', async ({ page, fixture }) => {
    await openMerchants(page, fixture)
    await page.getByText('编辑', { exact: true }).tap()
    await expect(page.getByTestId('unassigned-counts')).toContainText('未分配商家25位')
    const edit = page.getByTestId('admin-store-edit-page')
    // The page loads 20 of the 25 unassigned merchants, so binding without a selection has to
    // reach further than the rows on show.
    await expect(edit.getByTestId('merchant-row')).toHaveCount(20)
    await snap(page, 'team-assign-merchants')
    await edit.getByText('绑定', { exact: true }).tap()
    await expect(page.getByTestId('alert-message')).toHaveText(
      '您没有选择商家，是否需要将所有未分配商家全部分配给“王伟”管理？',
    )
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByText('绑定成功')).toBeVisible()
    const [bound] = await fixture.requests('/team/admin/merchant/updateAdmin')
    // With nothing ticked, merchantIds is absent, not an empty list as in the release above. The
    // message below that none are left to assign shows that the 5 merchants beyond the loaded 20
    // were bound as well.
    expect(bound.body).toEqual({ oldId: 0, newId: 101 })
    await expect(page.getByText('没有可分配的商家了')).toBeVisible()
    // Back on the account's merchants, the list was loaded again.
    await edit.getByTestId('page-bar').locator('.adm-nav-bar-back').tap()
    const rows = page.getByTestId('admin-store-page').getByTestId('merchant-row')
    // The account had 3 merchants and gained 25. Of these 28 the list shows its first 20, so a
    // count still at 3 would mean that it was not loaded again.
    await expect(rows).toHaveCount(20)
    // Scrolled to, the last row lies above the bottom bar (again if the reloaded rows took the place
    // of the ones scrolled to).
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      const last = (await rows.last().boundingBox())!
      expect(last.y + last.height).toBeLessThanOrEqual(
        (await page.getByTestId('admin-store-bar').boundingBox())!.y,
      )
    }).toPass()
  })

  test('the merchant search, cancelled after results or after a failure, asks for a search again', async ({
    page,
    fixture,
  }) => {
    await openMerchants(page, fixture)
    await page.getByTestId('merchant-search-bar').tap()
    const search = page.getByTestId('search-merchant')
    await expect(search.getByText('请搜索商家')).toBeVisible()
    const field = search.getByRole('textbox')
    const submit = search.locator('[data-part="search"]')
    const cancel = search.locator('[data-part="clear"]')
    const asked = async () => (await fixture.requests('/team/admin/merchant/list')).length
    // Opening the pages may already have used this path, so the searches are counted as the growth
    // from here.
    const before = await asked()

    await field.fill('餐饮')
    await submit.tap()
    await expect(search.getByTestId('merchant-row').first()).toBeVisible()
    await cancel.tap()
    await expect(search.getByText('请搜索商家')).toBeVisible()
    await expect(search.getByTestId('merchant-row')).toHaveCount(0)

    await fixture.fail({ path: '/team/admin/merchant/list', http: 500 })
    await field.fill('餐饮')
    await submit.tap()
    await expect(search.locator('[data-qv="network-error"]')).toBeVisible()
    await cancel.tap()
    await expect(search.getByText('请搜索商家')).toBeVisible()
    // The ending is matched rather than the one name, so an error display of another kind left
    // behind would be found too.
    await expect(search.locator('[data-qv$="-error"]')).toHaveCount(0)
    // A cancel only clears: it asks nothing.
    expect((await asked()) - before).toBe(2)
  })
})

test.describe("a staff account's towel stock", () => {
  test('changes a holding, removes a line set to 0, and adds stock from the agent', async ({
    page,
    fixture,
  }) => {
    await openStaff(page, fixture)
    // 王伟's stock switch is on: the account page offers its stock.
    await row(page, 0).getByTestId('admin-name').tap()
    await page.getByText('库存管理').tap()
    const stock = page.getByTestId('admin-stock')
    const lines = stock.getByTestId('stock-line')
    await expect(lines).toHaveCount(2)
    await expect(stock.getByTestId('stock-admin-title')).toContainText('王伟')

    await lines.nth(0).tap()
    const dialog = page.getByTestId('quantity-dialog')
    await expect(dialog.getByRole('textbox')).toHaveValue('30')
    await dialog.getByRole('textbox').fill('12345678901')
    // At most 9 digits.
    await expect(dialog.getByRole('textbox')).toHaveValue('123456789')
    await dialog.getByRole('textbox').fill('25')
    await dialog.getByTestId('quantity-confirm').tap()
    await expect(dialog).toHaveCount(0)
    await expect(lines.nth(0).getByTestId('stock-quantity')).toHaveText('25')

    await lines.nth(1).tap()
    // A quantity of 0 is sent like any other edit, and the line then leaves the list, so 2 lines
    // become 1.
    await dialog.getByRole('textbox').fill('0')
    await dialog.getByTestId('quantity-confirm').tap()
    await expect(lines).toHaveCount(1)
    const edits = (await fixture.requests('/stock/admin/towel/edit')).map((r) => r.body)
    // The adminId goes as text in this edit and as a number in the add below. toEqual tells '101'
    // from 101, so a change of type on either side fails the test.
    expect(edits).toEqual([
      { adminId: '101', productCode: 'TW-001', quantity: 25 },
      { adminId: '101', productCode: 'TW-002', quantity: 0 },
    ])

    await stock.getByText('+ 添加库存').tap()
    const pick = page.getByTestId('selected-stock')
    await expect(pick.getByTestId('stock-line')).toHaveCount(3)
    await pick.getByTestId('stock-line').nth(1).tap()
    await dialog.getByRole('textbox').fill('200')
    await dialog.getByTestId('quantity-confirm').tap()
    await expect(page.getByText('输入数量超出现有库存数量')).toBeVisible()
    // The refusal leaves the dialog open, so the corrected amount goes in without choosing the
    // line again.
    await dialog.getByRole('textbox').fill('20')
    await dialog.getByTestId('quantity-confirm').tap()
    await expect(pick).toHaveCount(0)
    const [added] = await fixture.requests('/stock/admin/towel/add')
    // This is the first request logged for the path. Its quantity of 20 also shows that the
    // refused 200 was never sent.
    expect(added.body).toEqual({ adminId: 101, productCode: 'TW-002', quantity: 20 })
    await expect(lines).toHaveCount(2)
  })
})

test.describe('products and regions', () => {
  test("saves a staff account's counties from its product list", async ({ page, fixture }) => {
    await startOn(page, fixture, '/team')
    // The harness called below lives in the page, so the team home is awaited first as a sign that
    // the app is running.
    await expect(page.getByTestId('team-card')).toHaveCount(4)
    // The route needs an account object as its argument, so it is opened from inside the page. The
    // function returns nothing and so does not wait for the opening to end; the row count below
    // does the waiting.
    await page.evaluate(() => {
      void (window as any).__fakes.harness.open('/admin_product_page', {
        admin: { id: 101, username: '王伟' },
      })
    })
    const rows = page.getByTestId('product-region-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('黄浦区')
    await rows.nth(0).getByRole('button', { name: '编辑' }).tap()
    const counties = page.getByTestId('admin-region-page')
    await expect(counties.getByRole('checkbox', { name: '黄浦区' })).toHaveAttribute('aria-checked', 'true')
    // Only the mark ticks: a tap on the name does nothing.
    await counties.getByText('长宁区').tap()
    await counties.getByRole('checkbox', { name: '徐汇区' }).tap()
    await counties.getByText('确定').tap()
    await expect(counties).toHaveCount(0)
    const [saved] = await fixture.requests('/team/admin/region/edit')
    // 310101 was ticked from the start and 310104 is the 徐汇区 just added. A third code here would
    // mean that the tap on the name 长宁区 had ticked it after all.
    expect(saved.body).toEqual({ id: 101, countyCodes: ['310101', '310104'] })
    await expect(rows.nth(0)).toContainText('徐汇区')
  })

  test("the team home opens the agent's products and regions", async ({ page, fixture }) => {
    await startOn(page, fixture, '/team')
    await page.getByText('代理产品').tap()
    const products = page.getByTestId('agent-product')
    await expect(products).toHaveCount(2)
    await expect(products.nth(0)).toContainText('湿巾机 S1(S1-2024)')
    await expect(products.nth(0)).toContainText('300元/台')
    await expect(products.nth(0)).toContainText('9.90元/台/月')
    await expect(products.nth(0)).toContainText('联网')
    // The five labels share one width, each on one line.
    const labels = products.nth(0).getByTestId('agent-product-line').locator('[data-qv="space-text"]')
    await expect(labels).toHaveCount(5)
    // Width of each label, and the height of its characters' line.
    const boxes = await labels.evaluateAll((els) =>
      els.map((e) => [e.getBoundingClientRect().width, e.firstElementChild!.getBoundingClientRect().height]),
    )
    // The width itself is left open; one distinct value is enough to show that the labels are
    // equal.
    expect(new Set(boxes.map(([w]) => w)).size).toBe(1)
    for (const [, h] of boxes) expect(h).toBeLessThan(20)
    await snap(page, 'team-agent-products')
    await page.getByText('家用产品').tap()
    await expect(products).toHaveCount(1)
    await expect(products.nth(0)).toContainText('无通信协议')
  })
})

test.describe('roles', () => {
  async function openRoles(page: Page, fixture: FixtureControl) {
    await startOn(page, fixture, '/roleList')
    await expect(page.getByTestId('role-row')).toHaveCount(4)
  }

  test('adds a role granting a third-level menu: the body holds its parent chain', async ({
    page,
    fixture,
  }) => {
    await openRoles(page, fixture)
    await page.getByText('+ 新增角色').tap()
    const editor = page.getByTestId('edit-role-page')
    await expect(editor.getByText('新增角色')).toBeVisible()
    await expect(editor.getByText('删除角色')).toHaveCount(0)
    await expect(editor.getByTestId('menu-tree')).toBeVisible()
    // Nothing changed yet: saving does nothing.
    await editor.getByTestId('role-save').tap()
    // With a menu ticked there is something to save, so the next save gets as far as the check of
    // the name.
    await editor.getByRole('checkbox', { name: '订单详情' }).tap()
    await expect(editor.getByRole('checkbox', { name: '商务管理' })).toHaveAttribute('aria-checked', 'true')
    await editor.getByTestId('role-save').tap()
    await expect(page.getByText('请输入角色名称')).toBeVisible()
    await editor.getByLabel('角色名称').fill('店长')
    await editor.getByLabel('角色描述').fill('管理门店订单')
    await snap(page, 'team-role-editor')
    await editor.getByTestId('role-save').tap()
    await expect(editor).toHaveCount(0)
    const [inserted] = await fixture.requests('/team/sys/insert')
    // 122 is the ticked menu, 12 its parent and 2 the top level, listed from the top down. Of
    // these only 122 was tapped.
    expect(inserted.body).toEqual({ remark: '管理门店订单', name: '店长', menuIds: [2, 12, 122] })
    // A new role has no stored menus, so the editor must not ask for them.
    expect(await fixture.requests('/team/sys/listRoleMenu')).toEqual([])
    await expect(page.getByTestId('role-row')).toHaveCount(5)
  })

  test("changes a role's menus: the edit sends roleId last", async ({ page, fixture }) => {
    await openRoles(page, fixture)
    await page.getByTestId('role-row').nth(0).tap()
    const editor = page.getByTestId('edit-role-page')
    await expect(editor.getByText('编辑角色')).toBeVisible()
    await expect(editor.getByRole('checkbox', { name: '新增店铺' })).toHaveAttribute('aria-checked', 'true')
    await expect(editor.getByRole('checkbox', { name: '订单列表' })).toHaveAttribute('aria-checked', 'false')
    // The menu nested below the third level is never shown.
    await expect(editor.getByRole('checkbox', { name: '导出' })).toHaveCount(0)
    await editor.getByRole('checkbox', { name: '库存管理' }).tap()
    await editor.getByTestId('role-save').tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [edit] = await fixture.requests('/team/sys/edit')
    // The role already held 1, 5, 6 and 61. Ticking 库存管理 adds 15 and, before it, the parent 2 that
    // the role did not have yet; the ids held earlier keep their place in front.
    expect(edit.body).toEqual({
      remark: '铺设设备、管理商家',
      name: '业务员',
      menuIds: [1, 5, 6, 61, 2, 15],
      roleId: 1,
    })
    // toEqual ignores the order of keys, so the position of roleId needs this check of its own.
    expect(Object.keys(edit.body).at(-1)).toBe('roleId')
  })

  test('the role decides the tiles a staff account sees after its next sign-in', async ({
    page,
    fixture,
  }) => {
    // Chosen before the first page opens, so that what the page loads already comes from this
    // scenario.
    await fixture.scenario('staffByRole')
    await openRoles(page, fixture)
    // 业务员 grants merchants and shops; the business menus are added here.
    await page.getByRole('button', { name: /^角色:业务员/ }).tap()
    const editor = page.getByTestId('edit-role-page')
    await editor.getByRole('checkbox', { name: '库存管理' }).tap()
    await editor.getByTestId('role-save').tap()
    await expect(page.getByText('修改成功')).toBeVisible()

    // Sign out, then the staff account signs in through the form (its phone is new: the code check).
    await page.goto('/?open=/setting')
    await page.getByTestId('row-quit').tap()
    await page.getByTestId('alert-confirm').tap()
    await page.getByPlaceholder('请输入手机号').fill('13900139000')
    await page.getByPlaceholder('请输入密码').fill('Staff1234')
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.getByTestId('verification-code-screen')).toBeVisible()
    // This fetch runs in the test process and not in the page. It reads the fixture's state, which
    // keeps the codes by phone number.
    const state = async () => (await (await fetch(`${fixtureUrl}/__fixture/state`)).json()).families.user
    // The code screen may show before a code is stored, so the six digits are polled for. The
    // value is then read from the state and typed in, as it is not known beforehand.
    await expect.poll(async () => (await state()).smsCodes['13900139000']).toMatch(/^\d{6}$/)
    await page.getByLabel('验证码').fill((await state()).smsCodes['13900139000'])

    // Tiles with a menu id are the role's; the rest of each grid everyone sees.
    const types = (grid: string) =>
      page
        .getByTestId(grid)
        .locator('[data-testid^="home-tile-"]')
        .evaluateAll((els) =>
          els.map((e) => Number(e.getAttribute('data-testid')?.slice('home-tile-'.length))),
        )
    await expect.poll(() => types('home-basic')).toEqual([1, 2, 98, 100, 101])
    await expect.poll(() => types('home-business')).toEqual([13, 18, 19, 20])
  })

  test('a preset role opens read only', async ({ page, fixture }) => {
    await openRoles(page, fixture)
    await page.getByTestId('role-row').filter({ hasText: '默认角色' }).tap()
    const detail = page.getByTestId('role-detail-page')
    await expect(detail.getByText('角色详情')).toBeVisible()
    const node = detail.getByRole('checkbox', { name: '订单管理' })
    await expect(node).toHaveAttribute('aria-checked', 'true')
    // The node is ticked before the tap, and in an editable tree the tap would untick it. Finding
    // it still ticked is what shows the page to be read only.
    await node.tap()
    await expect(node).toHaveAttribute('aria-checked', 'true')
    await expect(detail.getByText('保存角色')).toHaveCount(0)
  })
})

test('the demonstration permission screens link to each other and tick one node at a time', async ({
  page,
  fixture,
}) => {
  await startOn(page, fixture, '/permissionManager')
  await page.getByText('角色权限列表').tap()
  await expect(page.getByTestId('demo-card')).toHaveCount(40)
  // The cards do not prove that the role list was asked for, so the request is polled for on its
  // own.
  await expect.poll(async () => (await fixture.requests('/team/sys/list')).length).toBe(1)
  await page.getByTestId('demo-card').first().getByText('权限配置').tap()
  await expect(page.getByText('选择身份')).toBeVisible()
  await expect(page.getByRole('radio', { name: '一级管理员' })).toHaveAttribute('aria-checked', 'true')
  // The three choices lie on one row, each on one line.
  const choices = await page
    .getByRole('radio')
    .evaluateAll((els) =>
      els.map((e) => [Math.round(e.getBoundingClientRect().top), e.getBoundingClientRect().height]),
    )
  expect(new Set(choices.map(([top]) => top)).size).toBe(1)
  for (const [, h] of choices) expect(h).toBeLessThan(24)
  // Reached from a card, the screen offers the radio choices and no menu nodes; the route opened
  // next is the one with checkboxes.
  await expect(page.getByTestId('menu-node')).toHaveCount(0)

  await page.evaluate(() => {
    void (window as any).__fakes.harness.open('/permissionConfig')
  })
  const top = page.getByRole('checkbox', { name: '商务管理' })
  // Ticking a parent leaves its child alone here. In the role editor, by contrast, a ticked menu
  // brings its parents along.
  await top.tap()
  await expect(top).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('checkbox', { name: '订单管理' }).last()).toHaveAttribute(
    'aria-checked',
    'false',
  )
})

test.describe('a search that sends again', () => {
  // Both searches run through the same test body. A case tells it how to reach the page, which
  // path to watch, the shell whose spinner has to go, a text that finds at least one row, and what
  // a tap on the first row opens.
  const cases = [
    {
      name: 'the role list',
      path: '/team/sys/list',
      open: (page: Page, fixture: FixtureControl) => startOn(page, fixture, '/roleList'),
      shell: 'role-list-page',
      rows: (page: Page) => page.getByTestId('role-row'),
      text: '业务',
      opened: (page: Page) => page.getByTestId('edit-role-page'),
    },
    {
      name: 'the staff choice for towel stock',
      path: '/team/admin/list',
      open: async (page: Page, fixture: FixtureControl) => {
        // The tab shell reads the account, whose kind (an agent) offers the staff accounts' stock.
        await startOnTabs(page, fixture)
        await openRoute(page, '/stock_towel_page')
        await page.getByTestId('stock-towel-page').getByTestId('admin-stock').tap()
      },
      shell: 'admin-list',
      rows: (page: Page) => page.getByTestId('admin-list').getByTestId('stock-admin-row'),
      text: '王',
      opened: (page: Page) => page.getByTestId('stock-admin-title'),
    },
  ]
  for (const c of cases)
    test(`${c.name}: an empty field on opening, then one text twice, each loads again and leaves the page usable`, async ({
      page,
      fixture,
    }) => {
      await c.open(page, fixture)
      const rows = c.rows(page)
      await expect(rows.first()).toBeVisible()
      // A request without an input parameter counts as a search for the empty text, which is what
      // the first step expects.
      const asked = async () => (await fixture.requests(c.path)).map((r) => r.query.input ?? '')
      // Opening the page loads the list too. Those requests are cut off by the slice below, so
      // only the searches are compared.
      const before = (await asked()).length
      // The top page's search box (a page beneath may have one too).
      const search = page.locator('[data-part="search"]').last()
      const field = search.locator('xpath=..').getByRole('textbox')
      // 搜索 on the untouched field, then the same text twice: each sends, and the spinner goes.
      const steps = ['', c.text, c.text]
      for (const [i, text] of steps.entries()) {
        await field.fill(text)
        await search.tap()
        // The searches so far must match the steps so far: for the role list, '' and then '业务'
        // after two steps, with a second '业务' after three. A repeat that is swallowed leaves the
        // list one short, and a search sent twice makes it too long.
        await expect.poll(async () => (await asked()).slice(before)).toEqual(steps.slice(0, i + 1))
        await expect(page.getByTestId(c.shell).getByTestId('loadding')).toHaveCount(0)
        await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      }
      // An overlay left over from a search would catch this tap, so the opened page shows that the
      // list can still be used.
      await rows.first().tap()
      await expect(c.opened(page)).toBeVisible()
    })
})

test('a staff delete that ends after back leaves no overlay and ends none shown since', async ({
  page,
  fixture,
}) => {
  await startOn(page, fixture, '/team')
  const staff = page.getByTestId('team-card').nth(0)
  await staff.tap()
  await expect(row(page, 3)).toBeVisible()
  // The delete answers well after the check that the closing page took its overlay along.
  const holding = holdReply(page, '/team/admin/del')
  // The fourth account (104) manages no merchants: one question, then the delete.
  await swipe(page, 3)
  await row(page, 3).getByText('删除', { exact: true }).tap()
  await expect(page.getByTestId('alert-message')).toHaveText('确定删除该管理员吗?')
  // Listening starts before the tap that causes the request, so the reply cannot slip by. It is
  // not awaited here because the reply is held: the test would wait for something it has yet to
  // release.
  const deleted = page.waitForResponse((r) => r.url().includes('/team/admin/del'))
  await page.getByTestId('alert-confirm').tap()
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  await page.evaluate(() => (window as any).__fakes.backKey.press())
  await expect(page.getByTestId('admin-manage-page')).toHaveCount(0)
  // The reply is held: the overlay goes with the page, not with an answer.
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // The delete did go out although its page is closed, so the missing overlay cannot be explained
  // by a request never sent.
  await expect.poll(() => fixture.count('/team/admin/del')).toBe(1)
  // Beyond the overlay having left the page, the harness's own record of loading must be empty
  // too.
  expect(await page.evaluate(() => (window as any).__fakes.loading.pieces)).toEqual([])

  // The staff tabs again, whose first page is slow: the late delete ends neither that overlay nor
  // reloads the closed list.
  const listed = holdReply(page, '/team/admin/list')
  await staff.tap()
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  // The delete's reply is let go while the list's is still held. An overlay seen from here on
  // belongs to the list, and its vanishing would mean that the delete had ended the wrong one.
  await (await holding).release()
  await deleted
  // Gives the page time to react to the late reply. Looked at straight away, the overlay could
  // still be there just before being wrongly removed.
  await framesDrawn(page)
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  // Two openings of the staff tabs make 2; a reload started by the finished delete would make it
  // 3.
  expect(await fixture.requests('/team/admin/list')).toHaveLength(2)
  await (await listed).release()
  await expect(row(page, 0)).toBeVisible()
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await row(page, 0).getByTestId('admin-name').tap()
  await expect(page.getByTestId('admin-info')).toBeVisible()
})

test('a new account: 保存 waits while the soft keyboard is open, and a blank name is still refused', async ({
  page,
  fixture,
}) => {
  await openStaff(page, fixture)
  await page.getByText('添加管理员').tap()
  const form = page.getByTestId('admin-form')
  await expect(form).toBeVisible()
  const save = page.getByTestId('add-admin-page').getByText('保存', { exact: true })
  // The keyboard's state is set by hand through the harness, so the test decides when it opens and
  // closes. After it has closed, filling in 电话 leaves 保存 in place for the tap.
  const keyboard = (shown: boolean) => page.evaluate((s) => (window as any).__fakes.keyboard.set(s), shown)
  await page.getByRole('textbox', { name: '姓名' }).fill('   ')
  await keyboard(true)
  await expect(save).toHaveCount(0)
  await keyboard(false)
  await expect(save).toBeVisible()
  await page.getByRole('textbox', { name: '电话' }).fill('13912345678')
  await save.tap()
  await expect(page.getByText('请输入姓名')).toBeVisible()
  expect(await fixture.requests('/team/admin/insert')).toEqual([])
})

test("a tap on the 冻结 row beside its switch opens the account's merchants, and changes nothing", async ({
  page,
  fixture,
}) => {
  const { info, freeze } = await openActiveAccount(page, fixture)
  await info.getByTestId('freeze-row').getByText('冻结：').tap()
  // The route changes some time after the tap, so it is polled before its argument is read; read
  // too early, the top route would still be the account page.
  await expect.poll(async () => (await topRoute(page)).name).toBe('/adminStore')
  expect(((await topRoute(page)).args as { admin: { id: number } }).admin.id).toBe(102)
  expect(await fixture.requests('/team/admin/disable')).toEqual([])
  // Back on the account page the switch is looked at again, since a tap that also reached it would
  // show there as a changed state or as an open question.
  await pressBack(page)
  await expect(freeze).toHaveAttribute('aria-checked', 'false')
  await expect(page.getByTestId('alert-message')).toHaveCount(0)
})
