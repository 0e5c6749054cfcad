/**
 * The forms around a write whose answer was lost, one table per rule: the person's draft survives
 * the read again; a look proves only this tap; two sends are one write only when every field sent
 * is the same; an account write reads the account; a state change read in its new state ends as
 * done; the look is a wait under the busy piece; a quantity is found only when exactly this add.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { bizOrderSn } from '../fixture/routes/business_order'
import { saleAfterSn } from '../fixture/routes/sale_after'
import {
  ASK_AGAIN,
  expect,
  type FixtureControl,
  hold,
  lostAfterActing,
  lostBeforeActing,
  NOT_CONFIRMED,
  notFirstStart,
  openOverOpener,
  openRoute,
  signIn,
  startOn,
  startOnTabs,
  test,
  toasts,
} from './support'

/**
 * Reads one named part of the fixture's own state, so a check can look at what the fixture server
 * holds instead of what the screen shows.
 */
const families = async (fixture: FixtureControl, name: string) => fixture.state(name)
/**
 * The same alert button serves two questions: the one asking before an unconfirmed write is sent
 * again, and the page's own question before an action such as cancelling an order. A test using it
 * should first know which alert is up.
 */
const confirm = (p: Page) => p.getByTestId('alert-confirm').tap()
/**
 * Scoped to the editor page, so a checkbox of the same name on another page still mounted cannot
 * match.
 */
const checkbox = (p: Page, name: string) => p.getByTestId('edit-role-page').getByRole('checkbox', { name })

/**
 * Starts the app itself and leaves a filled but unsaved editor, so a caller can arm the lost write
 * before saving. The four rows are awaited first so that the list has loaded before the editor
 * opens over it. One tick on 订单详情 is enough to give three menu ids in the body: 2, 12 and 122.
 */
async function newRole(p: Page, fixture: FixtureControl) {
  await startOn(p, fixture, '/roleList')
  await expect(p.getByTestId('role-row')).toHaveCount(4)
  await p.getByText('+ 新增角色').tap()
  const editor = p.getByTestId('edit-role-page')
  await checkbox(p, '订单详情').tap()
  await editor.getByLabel('角色名称').fill('店长')
  await editor.getByLabel('角色描述').fill('管理门店订单')
}
const saveRole = (p: Page) => p.getByTestId('edit-role-page').getByTestId('role-save').tap()

/**
 * Needs an app that is already started, unlike `newRole` and `merchantForm`. The count is fixed at
 * 30, so title and amount are what tell one rule from another between callers. It stops before
 * saving.
 */
async function ruleForm(p: Page, title: string, amount: string) {
  await openOverOpener(p, '/merchant_detail_page', { merchant: { id: 2001 } })
  await p.getByText('会员规则').click()
  await expect(p.getByTestId('rule-row')).toHaveCount(3)
  await p.getByText('+ 添加规则').click()
  const form = p.getByTestId('edit-rule-page')
  await form.getByTestId('rule-title').fill(title)
  await form.getByTestId('rule-number').fill('30')
  await form.getByTestId('rule-amount').fill(amount)
  await form.getByTestId('rule-expiration').click()
  // The match is exact and takes the last hit, because more than one 确定 can be in the document
  // while the date picker is up.
  await p.getByText('确定', { exact: true }).last().click()
  // Any well-formed date will do here. The wait shows that the picker's choice reached the form
  // before a caller submits it.
  await expect(form.getByTestId('rule-expiration')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}
const saveRule = (p: Page) => p.getByTestId('edit-rule-page').getByText('保存').click()

/**
 * Also needs a started app. It fills in a combination of one SKU with count 1 and leaves saving to
 * the caller.
 */
async function composeForm(p: Page, title: string) {
  await openOverOpener(p, '/currencyProduct', { id: 0 })
  await p.getByTestId('retail-tab-1').tap()
  await expect(p.getByTestId('retail-sku-7101')).toBeVisible()
  await p.getByText('+ 新增商品').tap()
  const form = p.getByTestId('insert-compose-page')
  // The default category appearing shows that the category list has been read. A caller that picks
  // another category, or counts the category reads, must start from this settled point.
  await expect(form.getByTestId('compose-category')).toContainText('洗浴套装')
  await form.getByTestId('compose-add').tap()
  await p.getByTestId('select-sku-page').getByText('热毛巾卷 200米').tap()
  // The picked SKU is keyed as 501 in the form, and its count of 1 proves that the selection page
  // has handed it back.
  await expect(form.getByTestId('compose-count-501')).toHaveText('1')
  await form.getByTestId('compose-title').fill(title)
}
const saveCompose = (p: Page) => p.getByText('保存', { exact: true }).tap()

/**
 * Starts the app on its tabs and leaves the create form filled but unsaved. The phone number
 * matters later: the fixture refuses a second merchant with the same number.
 */
async function merchantForm(p: Page, fixture: FixtureControl) {
  await startOnTabs(p, fixture)
  await openRoute(p, '/merchantList')
  await p.getByText('+ 新增商家').click()
  await p.getByTestId('merchant-name').fill('钱多多')
  await p.getByTestId('merchant-phone').fill('13900012345')
}
const saveMerchant = (p: Page) => p.getByText('保存').click()

test.describe('the draft is the person’s: the read again after a lost write keeps it', () => {
  // Each row is one form: how to reach it with a draft, the write to lose, the read that follows
  // the loss and could overwrite the draft, and the evidence that the draft is still there.
  const ROWS: {
    name: string
    open: (p: Page, f: FixtureControl) => Promise<void>
    write: string
    reread: string
    submit: (p: Page) => Promise<void>
    /** What the person set, seen after the read again. */
    kept: (p: Page) => Promise<void>
    /** The body the next send carries. */
    sent: unknown
    /**
     * Whether the second submit must first pass the question about sending again. It is true for
     * the two rows that create a record, where a repeat could make a second one, and false for the
     * role edit, where a repeat sets the same values.
     */
    asks: boolean
    form: (p: Page) => Locator
  }[] = [
    {
      name: 'a new role’s ticked menus',
      open: newRole,
      write: '/team/sys/insert',
      reread: '/team/sys/listMenu',
      submit: saveRole,
      kept: (p) => expect(checkbox(p, '订单详情')).toHaveAttribute('aria-checked', 'true'),
      sent: { remark: '管理门店订单', name: '店长', menuIds: [2, 12, 122] },
      asks: true,
      form: (p) => p.getByTestId('edit-role-page'),
    },
    {
      name: 'an edited role’s ticked menus',
      // 新增店铺 being ticked shows that the role's own menus have arrived. Ticking 库存管理 before that
      // could be undone by the first load, and the test would then blame the wrong read.
      open: async (p, fixture) => {
        await startOn(p, fixture, '/roleList')
        await p.getByTestId('role-row').nth(0).tap()
        await expect(checkbox(p, '新增店铺')).toHaveAttribute('aria-checked', 'true')
        await checkbox(p, '库存管理').tap()
      },
      write: '/team/sys/edit',
      reread: '/team/sys/listRoleMenu',
      submit: saveRole,
      kept: (p) => expect(checkbox(p, '库存管理')).toHaveAttribute('aria-checked', 'true'),
      sent: { remark: '铺设设备、管理商家', name: '业务员', menuIds: [1, 5, 6, 61, 2, 15], roleId: 1 },
      asks: false,
      form: (p) => p.getByTestId('edit-role-page'),
    },
    {
      name: 'a combination product’s category picked',
      // The category is moved away from the default 洗浴套装 to 耗材组合, so a read that resets the form
      // to its default would be visible. The body then has to carry category '2'.
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await composeForm(p, '双人套装')
        const form = p.getByTestId('insert-compose-page')
        await form.getByTestId('compose-category').tap()
        const sheet = p.getByTestId('picker-sheet')
        // The event is dispatched straight to the button, which skips Playwright's checks that an
        // element is visible and can receive a pointer.
        await sheet.getByRole('button', { name: '选择下一项：耗材组合' }).dispatchEvent('click')
        await p.getByTestId('picker-confirm').click()
        await expect(form.getByTestId('compose-category')).toContainText('耗材组合')
      },
      write: '/business/mall/common/addSku',
      reread: '/business/mall/common/listCategory',
      submit: saveCompose,
      kept: (p) =>
        expect(p.getByTestId('insert-compose-page').getByTestId('compose-category')).toContainText(
          '耗材组合',
        ),
      sent: expect.objectContaining({ title: '双人套装', categoryId: '2' }),
      asks: true,
      form: (p) => p.getByTestId('insert-compose-page'),
    },
  ]
  for (const r of ROWS)
    test(r.name, async ({ page, fixture }) => {
      await r.open(page, fixture)
      // Opening the form may already have read this path, so the count is taken after opening. If
      // it is 1 here, the later poll passes only from 2 on, which proves a new read.
      const reads = (await fixture.requests(r.reread)).length
      // Armed once the form is open and before the submit, so the first send is the one that gets
      // lost.
      await lostBeforeActing(fixture, r.write)
      await r.submit(page)
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      // Without this wait the draft could be checked before the read that threatens it had even
      // started, and the test would pass for nothing.
      await expect.poll(async () => (await fixture.requests(r.reread)).length).toBeGreaterThan(reads)
      // The request being counted does not mean its answer has been applied, so the busy piece
      // must be gone before the draft is looked at.
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      await r.kept(page)
      // Nothing is filled in again between the two submits, so whatever the second one carries
      // comes from the draft that survived.
      await r.submit(page)
      if (r.asks) {
        await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
        await confirm(page)
      }
      // The second send is not made to fail, so the form closing shows that it was accepted.
      await expect(r.form(page)).toHaveCount(0)
      const sent = await fixture.requests(r.write)
      // Comparing with a list of two fixes the number of sends as well as their content: the lost
      // one and the repeat must both carry the full draft. For the combination product only title
      // and category are compared, since its row uses a partial matcher.
      expect(sent.map((s) => s.body)).toEqual([r.sent, r.sent])
    })
})

test.describe('a look proves only this tap: a like record that was there before is not this write', () => {
  const ROWS: {
    name: string
    open: (p: Page) => Promise<void>
    submit: (p: Page) => Promise<void>
    write: string
    form: (p: Page) => Locator
  }[] = [
    {
      // 月卡会员 at 99 元 is on the list already.
      name: 'a member rule of a title the merchant sells at another price',
      // Same title, but 49 against the 99 on the list. A look that matched by title alone would
      // take the older rule for this write and report it as saved.
      open: (p) => ruleForm(p, '月卡会员', '49'),
      submit: saveRule,
      write: '/member/rule/insert',
      form: (p) => p.getByTestId('edit-rule-page'),
    },
    {
      name: 'a combination product titled like one the mall sells',
      // 洗浴套装 is used here as the product's title. It is also the name of the default category,
      // which plays no part in the comparison this row is about.
      open: (p) => composeForm(p, '洗浴套装'),
      submit: saveCompose,
      write: '/business/mall/common/addSku',
      form: (p) => p.getByTestId('insert-compose-page'),
    },
  ]
  for (const r of ROWS)
    test(`${r.name}: not said as saved, the next submit asks`, async ({ page, fixture }) => {
      await startOnTabs(page, fixture)
      await r.open(page)
      await lostBeforeActing(fixture, r.write)
      await r.submit(page)
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      // The look has to be over before the missing success message means anything; until then 已保存
      // could still appear.
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      expect(await toasts(page)).not.toContain('已保存')
      await expect(r.form(page)).toBeVisible()
      await r.submit(page)
      // The test stops at the question and does not confirm it. What matters is that the form
      // still counts the first send as open and does not send a second one silently.
      await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
    })
})

test.describe('the same write is the same content: a changed send is a new write', () => {
  test('a merchant corrected after a lost create: a new key, and the refusal said as the refusal', async ({
    page,
    fixture,
  }) => {
    // The fixture creates this merchant although the page gets no answer, which is what makes the
    // phone number taken when the second send arrives.
    await merchantForm(page, fixture)
    await lostAfterActing(fixture, '/merchant/insert')
    // The list read before the send answers; the look after it does not.
    const write = await hold(page, '/merchant/insert')
    await saveMerchant(page)
    await write.arrived()
    // The failure is set while the insert is held. Set earlier, it would also hit the list read
    // that comes before the send; set after the release, it could miss the look.
    await fixture.fail({ path: '/merchant/list', http: 502, times: 0 })
    await write.release()
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // Only the name changes and the phone stays. The content therefore differs from the first
    // send, while the fixture still has a reason to refuse it.
    await page.getByTestId('merchant-name').fill('钱多')
    await saveMerchant(page)
    await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
    await confirm(page)
    // The refusal must reach the person as it is. Taking it as proof that the earlier send went in
    // would claim that the corrected name was saved, when the stored merchant still has the old
    // one.
    await expect.poll(() => toasts(page)).toContain('该手机号已注册商家')
    expect(await toasts(page)).not.toContain('已保存')
    await expect(page.getByTestId('add-merchant-page')).toBeVisible()
    const sent = await fixture.requests('/merchant/insert')
    expect(sent).toHaveLength(2)
    // A reused key would present the corrected merchant as a repeat of the first, and a server
    // that honours such keys could answer with the old result.
    expect(sent[1].headers['idempotency-key']).not.toBe(sent[0].headers['idempotency-key'])
  })

  test('a role whose first insert went in, a menu ticked more: a new key carrying it', async ({
    page,
    fixture,
  }) => {
    // The draft starts with 订单详情 ticked, and that is what the first insert carries.
    await newRole(page, fixture)
    await lostAfterActing(fixture, '/team/sys/insert')
    const write = await hold(page, '/team/sys/insert')
    await saveRole(page)
    await write.arrived()
    // Set between arrival and release, as in the merchant test, so that the look after the lost
    // answer fails and the outcome stays unknown.
    await fixture.fail({ path: '/team/sys/list', http: 502, times: 0 })
    await write.release()
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // One more tick makes this another write, although name and description are unchanged.
    // Comparing those two alone would miss the difference.
    await checkbox(page, '订单列表').tap()
    await saveRole(page)
    await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
    await confirm(page)
    await expect(page.getByTestId('edit-role-page')).toHaveCount(0)
    const sent = await fixture.requests('/team/sys/insert')
    expect(sent).toHaveLength(2)
    expect(sent[1].headers['idempotency-key']).not.toBe(sent[0].headers['idempotency-key'])
    // A new key is not enough: the second body must also hold the changed menus, otherwise the
    // extra tick would be lost without a word.
    expect(sent[1].body.menuIds).not.toEqual(sent[0].body.menuIds)
  })

  test('an official account: another bound after a lost bind is refused as bound, and said so', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    // `void` makes the callback return undefined, so `evaluate` does not wait for whatever
    // `pushNamed` returns. A promise that settles when the page is left would otherwise block the
    // test here.
    await page.evaluate(
      () => void (window as any).__fakes.navigator.pushNamed('/oa_search_page', { shopId: 3, merchantId: 0 }),
    )
    const field = page.getByPlaceholder('搜索公众号名称')
    await field.fill('澄禾')
    await field.press('Enter')
    // Picks a result row and gives it a count. Row and count both differ between the two calls
    // below, so the second bind is a different write from the first.
    const bind = async (row: number, count: string) => {
      await page.getByTestId('oa-row').nth(row).click()
      await page.getByTestId('count-input').fill(count)
      await page.getByText('确定', { exact: true }).click()
    }
    await lostAfterActing(fixture, '/shop/oa/bind')
    // No hold is used here: the detail read fails from before the first bind, so the look cannot
    // settle whether that bind went in.
    await fixture.fail({ path: '/shop/oa/detail', http: 502, times: 0 })
    await bind(0, '3')
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    await bind(1, '5')
    await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
    await confirm(page)
    // The first account was bound although its answer was lost, so the shop is taken when the
    // second arrives. The page must say so and stay open, because the account just chosen is not
    // the one bound.
    await expect.poll(() => toasts(page)).toContain('已绑定公众号')
    expect(await toasts(page)).not.toContain('已保存')
    await expect(page.getByTestId('oa-search-page')).toBeVisible()
    const sent = await fixture.requests('/shop/oa/bind')
    expect(sent[1].headers['idempotency-key']).not.toBe(sent[0].headers['idempotency-key'])
  })
})

test.describe('an account write whose answer was lost reads the account', () => {
  // Walks from the tabs to the phone form and fills it in without submitting. The scenario is
  // chosen before the app is loaded.
  async function phoneForm(page: Page, fixture: FixtureControl) {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await page.getByTestId('tab-mine').tap()
    await page.getByTestId('entry-9').tap()
    await page.getByTestId('row-account-safe').tap()
    await page.getByTestId('row-phone').tap()
    const form = page.getByTestId('change-phone-page')
    // Typed with spaces on purpose for what follows: the closing message shows the number as
    // 13700137000, without them.
    await form.getByLabel('请输入电话').fill('137 0013 7000')
    await page.getByTestId('code-button').tap()
    // The countdown starts at 60 and may already have ticked once when the text is read, so 59 is
    // accepted too. Waiting for it also shows that the code request has gone through.
    await expect(page.getByTestId('code-button')).toHaveText(/^(60|59)s$/)
    await form.getByLabel('请输入验证码').fill('123456')
  }
  const submitPhone = (p: Page) => p.getByTestId('phone-submit').getByText('确认修改').tap()

  test('changed, its one read failing: the next tap reads the account, on the new phone it ends as changed', async ({
    page,
    fixture,
  }) => {
    await phoneForm(page, fixture)
    await lostAfterActing(fixture, '/user/update/mobile')
    // This failure has to cover the read after the lost answer and no more. The second submit
    // relies on `/user/info` answering, or it could not find the new phone.
    await fixture.fail({ path: '/user/info', http: 502 })
    await submitPhone(page)
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // With the account unread, the change is neither confirmed nor denied, so no announcement may
    // appear yet.
    await expect(page.getByTestId('alert-message')).toHaveCount(0)
    await submitPhone(page)
    await expect(page.getByTestId('alert-message')).toHaveText(
      '手机号已修改为13700137000，请用该号码重新登录',
    )
    // The account was read; the change was not sent again.
    expect(await fixture.requests('/user/update/mobile')).toHaveLength(1)
    // This refusal would be the sign of a second send: the number now belongs to the person's own
    // account, and the fixture would call it registered.
    expect(await toasts(page)).not.toContain('该手机号已被注册')
  })

  test('lost before the server acted: the old phone read, nothing is announced and the form stays', async ({
    page,
    fixture,
  }) => {
    await phoneForm(page, fixture)
    await lostBeforeActing(fixture, '/user/update/mobile')
    await submitPhone(page)
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    await expect.poll(async () => (await fixture.requests('/user/info')).length).toBeGreaterThan(0)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // The account still shows the old phone, so telling the person to sign in with the new number
    // would send them to one that does not work.
    await expect(page.getByTestId('alert-message')).toHaveCount(0)
    await expect(page.getByTestId('change-phone-page')).toBeVisible()
  })

  test('a password reset whose answer was lost drops the saved password: the login form fills none', async ({
    page,
    fixture,
  }) => {
    // Signed in through the form, so that the account and its password are saved on the phone.
    await fixture.scenario('noAd')
    await notFirstStart(page)
    await page.goto('/?open=/login')
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('Demo1234')
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.getByTestId('tab-mine')).toBeVisible()
    // The login page is opened a second time to show that the saved password really fills in.
    // Without this starting point, an empty field at the end would prove nothing.
    await page.goto('/?open=/login')
    await expect(page.getByTestId('login-page')).toBeVisible()
    await page.getByTestId('drop-arrow').tap()
    await page.getByTestId('saved-account').first().tap()
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('Demo1234')
    await page.getByText('忘记密码').tap()
    const form = page.getByTestId('reset-password-page')
    await form.getByLabel('请输入电话').fill('13800138000')
    await page.getByTestId('code-button').tap()
    await expect(page.getByTestId('code-button')).toHaveText(/^(60|59)s$/)
    await form.getByLabel('请输入验证码').fill('123456')
    // The exact match is needed because the label 确认新密码 contains 新密码, and a loose match would find
    // both fields.
    await form.getByLabel('新密码', { exact: true }).fill('Reset2026#')
    await form.getByLabel('确认新密码').fill('Reset2026#')
    // The reset takes effect on the server, so Demo1234 is out of date even though the page was
    // told nothing certain.
    await lostAfterActing(fixture, '/user/forget/password')
    await page.getByTestId('reset-submit').getByText('确认重置').tap()
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    // Goes back to the login page that was left underneath, so the check covers a form already
    // filled with the old password and not a freshly built one.
    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await expect(form).toHaveCount(0)
    // The form no longer holds the password it was filled with, nor does the saved account.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
    await page.getByTestId('drop-arrow').tap()
    await page.getByTestId('saved-account').first().tap()
    // The phone still fills in, so the saved account itself is kept and just its password has been
    // dropped.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  })
})

test.describe('a state change read in its new state after a lost answer ends as done', () => {
  const bizDetail = (p: Page, id: string) => p.getByTestId('biz-detail-bar').getByTestId(id)
  const invoiceActions = (p: Page) => p.getByTestId('invoice-detail').getByTestId('invoice-actions')
  // The first open application (901), by its machine.
  const logoffRow = (p: Page) => p.getByTestId('logoff-row').filter({ hasText: '861000000000001001' })
  // `open` brings the record to the point of action, `act` performs it, and `ended` finds
  // something that is there before and gone once it is done. In rows with `reads`, `act` runs
  // twice on the same page, so it must be repeatable from wherever the failed first try leaves the
  // page. Those rows also need `refusal`, which the second test checks for.
  const ROWS: {
    name: string
    open: (p: Page, f: FixtureControl) => Promise<void>
    act: (p: Page) => Promise<void>
    write: string
    ended: (p: Page) => Locator
    said: string
    /** The reads after the lost answer (the write's own and the page's), failed for the second-tap case. */
    reads?: { path: string; times: number }[]
    /** What the server refuses a second send with once the first went in. */
    refusal?: string
  }[] = [
    {
      name: '去发货',
      // The courier number is filled in here and not in `act`, so the second tap also shows that
      // the form kept it.
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/business_mall_order_detail_page', { orderId: 9104 })
        await p.getByText('去发货').tap()
        await p.getByTestId('deliver-goods-page').getByTestId('courier-number').fill('SF1234567890')
      },
      act: async (p) => {
        await p.getByText('确认发货').tap()
        await p.getByText('确定', { exact: true }).tap()
      },
      write: '/business/mall/order/deliver',
      ended: (p) => p.getByTestId('deliver-goods-page'),
      said: '发货成功',
      reads: [{ path: '/business/mall/order/detail', times: 2 }],
      refusal: '订单状态已变更',
    },
    {
      name: 'an after-sale rejection',
      // This row has no `reads`, so it takes part in the first test below and not in the second.
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/order_sale_after', {})
        const row = p.getByTestId('sale-after-page').getByTestId(`sale-after-row-${saleAfterSn(0)}`)
        await row.getByTestId('sale-after-reject').tap()
        await p.getByTestId('reject-dialog').getByTestId('reject-reason').fill('商品已使用')
      },
      act: (p) => p.getByTestId('reject-dialog').getByTestId('reject-confirm').tap(),
      write: '/business/mall/order/refund/reject',
      ended: (p) => p.getByTestId('reject-dialog'),
      said: '处理成功',
    },
    {
      name: 'a business order refused from its detail',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/business_mall_order_detail_page', { orderId: 9101 })
      },
      act: async (p) => {
        await bizDetail(p, 'detail-reject').getByRole('button').tap()
        await p.getByText('确定', { exact: true }).tap()
      },
      write: '/business/mall/order/rejectOrder',
      // The reject button is the marker: it belongs to an order still waiting, so it disappears
      // once the refusal is read back.
      ended: (p) => bizDetail(p, 'detail-reject'),
      said: '订单已拒绝',
      reads: [{ path: '/business/mall/order/detail', times: 2 }],
      refusal: '订单状态已变更',
    },
    {
      name: 'a business order’s payment confirmed from its detail',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/business_mall_order_detail_page', { orderId: 9101 })
      },
      act: async (p) => {
        await bizDetail(p, 'detail-confirm-pay').getByRole('button').tap()
        await p.getByText('确定', { exact: true }).tap()
      },
      write: '/business/mall/order/confirmPay',
      ended: (p) => bizDetail(p, 'detail-confirm-pay'),
      said: '处理成功',
      reads: [{ path: '/business/mall/order/detail', times: 2 }],
      refusal: '订单状态已变更',
    },
    {
      name: 'a business order refused from its row',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/business_mall_order_page', {})
      },
      act: async (p) => {
        await p
          .getByTestId(`biz-row-${bizOrderSn(1)}`)
          .getByTestId('biz-reject')
          .tap()
        await p.getByText('确定', { exact: true }).tap()
      },
      write: '/business/mall/order/rejectOrder',
      // Here the whole row is the marker, since a refused order leaves this list. On the detail
      // page it is just the button that goes.
      ended: (p) => p.getByTestId(`biz-row-${bizOrderSn(1)}`),
      said: '订单已拒绝',
    },
    {
      name: 'a refund application withdrawn from its detail',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/refundDetail', { refundSn: 'RF202611260000' })
      },
      // One tap sends this write, with no question in between.
      act: (p) => p.getByText('取消申请', { exact: true }).tap(),
      write: '/mall/order/refund/cancel',
      ended: (p) => p.getByText('取消申请', { exact: true }),
      said: '处理成功',
      reads: [
        { path: '/mall/order/refund/detailById', times: 1 },
        { path: '/mall/order/refund/detailBySn', times: 1 },
      ],
      refusal: '退款单状态已变更',
    },
    {
      name: 'an invoice request agreed',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/business_invoice_detail', { invoiceId: '61' })
      },
      // 同意 appears twice, first in the action bar and then in the dialog, so each tap is scoped to
      // its own container.
      act: async (p) => {
        await invoiceActions(p).getByText('同意', { exact: true }).tap()
        await p.getByRole('dialog').getByRole('button', { name: '同意' }).tap()
      },
      write: '/business/invoice/agree',
      ended: invoiceActions,
      said: '处理成功',
      reads: [{ path: '/business/invoice/detail', times: 2 }],
      refusal: '申请状态已变更',
    },
    {
      name: 'an invoice request rejected',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/business_invoice_detail', { invoiceId: '61' })
      },
      act: async (p) => {
        await invoiceActions(p).getByText('拒绝', { exact: true }).tap()
        await p.getByTestId('input-alert-field').fill('抬头有误')
        await p.getByTestId('input-alert-confirm').tap()
      },
      write: '/business/invoice/reject',
      ended: invoiceActions,
      said: '处理成功',
    },
    {
      name: 'an invoice completed as mailed',
      // An invoice can be completed only after it has been agreed, so that step is done here with
      // its answer intact. The loss is armed after `open` and on another path. Waiting for 处理中
      // makes sure the new state is on screen first.
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/business_invoice_detail', { invoiceId: '61' })
        await invoiceActions(p).getByText('同意', { exact: true }).tap()
        await p.getByRole('dialog').getByRole('button', { name: '同意' }).tap()
        await expect(p.getByTestId('invoice-title')).toHaveText('处理中')
      },
      act: async (p) => {
        await p.getByText('完成开票').tap()
        await p.getByText('已发送邮箱').tap()
        await p.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
      },
      write: '/business/invoice/completed',
      ended: (p) => p.getByText('完成开票'),
      said: '处理成功',
      reads: [{ path: '/business/invoice/detail', times: 2 }],
      refusal: '申请状态已变更',
    },
    {
      name: 'a mall order cancelled from its detail',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/orderDetail', { orderSn: 'HTM202611207001' })
      },
      act: async (p) => {
        await p.getByTestId('detail-cancel').tap()
        await confirm(p)
      },
      write: '/mall/order/cancel',
      // The cancel button goes when the order is read as cancelled; the detail page itself may
      // stay open.
      ended: (p) => p.getByTestId('detail-cancel'),
      said: '处理成功',
      reads: [
        { path: '/mall/order/detail', times: 1 },
        { path: '/mall/order/detailBySn', times: 1 },
      ],
      refusal: '订单状态已变更',
    },
    {
      name: 'a mall order’s receipt confirmed from its detail',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/orderDetail', { orderSn: 'HTM202611207006' })
      },
      act: async (p) => {
        await p.getByTestId('detail-confirm').tap()
        await confirm(p)
      },
      write: '/mall/order/confirm',
      ended: (p) => p.getByTestId('detail-confirm'),
      said: '处理成功',
      reads: [
        { path: '/mall/order/detail', times: 1 },
        { path: '/mall/order/detailBySn', times: 1 },
      ],
      refusal: '订单状态已变更',
    },
    {
      name: 'an invoice application withdrawn from its record',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/invoiceRecordsDetail', { invoiceId: '61' })
      },
      act: (p) => p.getByRole('button', { name: '取消申请' }).tap(),
      write: '/invoice/record/cancel',
      ended: (p) => p.getByRole('button', { name: '取消申请' }),
      said: '处理成功',
      reads: [{ path: '/invoice/record/detail', times: 2 }],
      refusal: '申请状态已变更',
    },
    {
      name: 'a payment order awaiting its confirmation cancelled',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/__harness/bill')
        await p.getByTestId('bill-4').getByTestId('bill-order-sn').tap()
      },
      act: (p) => p.getByTestId('record-cancel').tap(),
      write: '/trade/order/record/cancel',
      // The marker is the whole record page: a cancelled payment order closes it.
      ended: (p) => p.getByTestId('bill-record-page'),
      said: '处理成功',
      reads: [{ path: '/trade/order/record/detail', times: 2 }],
      refusal: '支付单状态已变更',
    },
    {
      name: 'an own approval withdrawn',
      open: async (p, fixture) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/approvalManage')
        await p.getByTestId('approval-entry-APPLY').tap()
        await p.getByTestId('approval-row').filter({ hasText: '押金退还' }).tap()
      },
      act: async (p) => {
        await p.getByRole('button', { name: '撤销' }).tap()
        await p.getByRole('button', { name: '确定' }).tap()
      },
      write: '/business/process/cancel',
      ended: (p) => p.getByRole('button', { name: '撤销' }),
      said: '处理成功',
      reads: [{ path: '/business/process/detail', times: 2 }],
      refusal: '审批状态已变更',
    },
    ...(['agree', 'reject'] as const).map((kind) => ({
      name: `a logoff application ${kind === 'agree' ? 'agreed' : 'rejected'}`,
      // All four applications are awaited, so the row with the chosen machine is there before it
      // is acted on.
      open: async (p: Page, fixture: FixtureControl) => {
        await startOnTabs(p, fixture)
        await openRoute(p, '/logoff_device_apply')
        await expect(p.getByTestId('logoff-row')).toHaveCount(4)
      },
      // `kind` picks both the button and the path: 'agree' taps `logoff-agree` and expects
      // `/htm/device/inactivateConfirm`, 'reject' taps `logoff-reject` and expects
      // `/inactive/apply/reject`. The two must stay paired, or the loss would be armed on a write
      // that is not sent.
      act: async (p: Page) => {
        await logoffRow(p).getByTestId(`logoff-${kind}`).tap()
        await confirm(p)
      },
      write: kind === 'agree' ? '/htm/device/inactivateConfirm' : '/inactive/apply/reject',
      ended: logoffRow,
      said: '处理成功',
      reads: [{ path: '/inactive/apply/list', times: 2 }],
      refusal: '申请状态已变更',
    })),
    {
      name: 'a logoff application withdrawn by a staff member',
      // The scenario is set before the app starts, so the page is built for a staff member, who
      // gets a cancel button on the row.
      open: async (p, fixture) => {
        await fixture.scenario('staffMember')
        await startOnTabs(p, fixture)
        await openRoute(p, '/logoff_device_apply')
        await expect(p.getByTestId('logoff-row')).toHaveCount(4)
      },
      act: async (p) => {
        await logoffRow(p).getByTestId('logoff-cancel').tap()
        await confirm(p)
      },
      write: '/inactive/apply/cancel',
      ended: logoffRow,
      said: '处理成功',
      reads: [{ path: '/inactive/apply/list', times: 2 }],
      refusal: '申请状态已变更',
    },
  ]
  for (const r of ROWS)
    test(`${r.name}: closes and says it was done, sent once`, async ({ page, fixture }) => {
      await r.open(page, fixture)
      // Armed after `open`, so that writes needed for the set-up are answered as usual.
      await lostAfterActing(fixture, r.write)
      await r.act(page)
      // Both messages are expected: first that the answer is uncertain, then, once the record is
      // read in its new state, that the action was done.
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      await expect.poll(() => toasts(page)).toContain(r.said)
      await expect(r.ended(page)).toHaveCount(0)
      // The success has to come from reading the record. A second request would mean that the
      // action had been repeated to find out.
      expect(await fixture.requests(r.write)).toHaveLength(1)
    })

  for (const r of ROWS.filter((x) => x.reads))
    test(`${r.name} whose read after the lost answer failed: the next tap reads the record first and ends as done, nothing sent again`, async ({
      page,
      fixture,
    }) => {
      await r.open(page, fixture)
      // Proves that the marker exists before the action. Otherwise its absence at the end could be
      // a locator that matches nothing.
      await expect(r.ended(page)).toBeVisible()
      await lostAfterActing(fixture, r.write)
      const reads = r.reads ?? []
      // The counts are taken before the action, as opening the page may have read the same paths.
      // With 1 read so far and `times` 2, the poll below waits for 3.
      const before = await Promise.all(reads.map((x) => fixture.count(x.path)))
      for (const x of reads) await fixture.fail({ path: x.path, http: 502, times: x.times })
      await r.act(page)
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      // Every read after the lost answer (the write's and the page's) has failed.
      for (const [i, x] of reads.entries())
        await expect.poll(() => fixture.count(x.path)).toBeGreaterThanOrEqual(before[i] + x.times)
      // By now the set failures are used up and their answers handled, so the read made by the
      // next tap can succeed.
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      // With no successful read the page may not claim the new state: the marker stays and nothing
      // is said as done.
      await expect(r.ended(page)).toBeVisible()
      expect(await toasts(page)).not.toContain(r.said)
      await r.act(page)
      await expect.poll(() => toasts(page)).toContain(r.said)
      await expect(r.ended(page)).toHaveCount(0)
      // The refusal is what the fixture gives to a second send of an action already done, so its
      // absence shows that the record was read before anything could be sent.
      expect(await toasts(page)).not.toContain(r.refusal)
      expect(await fixture.requests(r.write)).toHaveLength(1)
    })
})

test.describe('the look is a wait: the submit is busy while it runs', () => {
  test('a merchant’s look held: the busy piece shows, a tap sends nothing more, and it ends as saved', async ({
    page,
    fixture,
  }) => {
    await merchantForm(page, fixture)
    await lostAfterActing(fixture, '/merchant/insert')
    const write = await hold(page, '/merchant/insert')
    await saveMerchant(page)
    await write.arrived()
    // This hold is placed after the insert has arrived. The list is read before the send as well,
    // and an earlier hold would catch that read and the insert would not go out.
    const look = await hold(page, '/merchant/list')
    await write.release()
    await look.arrived()
    // The insert has been released and its look is stuck, so what keeps the page busy at this
    // point is the look alone.
    await expect(page.getByTestId('qv-loading')).toBeVisible()
    // A tap on 保存 meanwhile lands on the busy piece.
    await page.getByText('保存').click({ force: true })
    await look.release()
    await expect.poll(() => toasts(page)).toContain('已保存')
    await expect(page.getByTestId('add-merchant-page')).toHaveCount(0)
    // The forced click while busy must not have become a second insert.
    expect(await fixture.requests('/merchant/insert')).toHaveLength(1)
  })
})

test.describe('a quantity is found only when what changed is exactly this add', () => {
  async function goods(p: Page) {
    await p.getByTestId('tab-mall').tap()
    await p.getByTestId('product-1001').tap()
    await expect(p.getByTestId('goods-title')).toHaveText('智能热毛巾机 H3')
  }
  /** Adds `n` of the first SKU from the goods sheet; `again`: the sheet keeps the quantity set before. */
  async function add(p: Page, n: number, again = false) {
    // The sheet starts at 1, so the loop taps plus n - 1 times: once for 2, four times for 5. With
    // `again` it does not tap, and the value check then confirms that the sheet kept the number.
    await p.getByTestId('goods-add').tap()
    const sheet = p.getByTestId('sku-sheet')
    await expect(sheet.getByTestId('sku-title')).toHaveText('H3 白色 标准版')
    if (!again) for (let i = 1; i < n; i++) await sheet.getByTestId('sku-stepper-plus').tap()
    await expect(sheet.getByTestId('sku-stepper-value')).toHaveText(String(n))
    await sheet.getByRole('button', { name: '确定' }).tap()
  }
  // The page comes from the same browser context, so it shares the sign-in and adds to the same
  // cart. Waiting for 已加入购物车 makes sure that its add is in before the tab closes.
  async function otherTab(context: BrowserContext, n: number) {
    const other = await context.newPage()
    await other.goto('/')
    await goods(other)
    await add(other, n)
    await expect(other.getByText('已加入购物车')).toBeVisible()
    await other.close()
  }
  // Looks up the cart line of SKU 5001 with status 0 and gives its quantity, or undefined when
  // there is no such line.
  const held = async (fixture: FixtureControl) =>
    (await families(fixture, 'mall')).cart.find((l: any) => l.skuId === 5001 && l.status === 0)?.quantity

  // With 0 the cart does not change at all; with 5 it grows, but by the wrong amount. A look that
  // accepted any growth would report the lost add of 2 as done in the second case.
  for (const meanwhile of [0, 5])
    test(`an add of 2 that never arrived${meanwhile ? ', another tab adding 5 meanwhile' : ''}: not said as added, the next add asks`, async ({
      page,
      context,
      fixture,
    }) => {
      await fixture.scenario('noAd')
      await signIn(page)
      await page.goto('/')
      await goods(page)
      // The hold is on this page alone, so the insert made by the other tab can pass while this
      // one waits.
      const write = await hold(page, '/mall/cart/insert')
      await add(page, 2)
      await write.arrived()
      if (meanwhile) await otherTab(context, meanwhile)
      // Armed after the other tab has finished, because its insert uses the same path and could
      // otherwise be the one that is lost.
      await lostBeforeActing(fixture, '/mall/cart/insert')
      await write.release()
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      expect(await toasts(page)).not.toContain('已加入购物车')
      // The cart held 2 of this SKU from the start, so the result is 2, or 7 with the other tab's
      // 5. Had the lost add gone in, it would be 4 or 9.
      expect(await held(fixture)).toBe(2 + meanwhile)
      // The sheet still shows 2 from the first try, so `again` skips the plus taps; tapping once
      // more would make it 3 and a different add.
      await add(page, 2, true)
      await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
    })
})
