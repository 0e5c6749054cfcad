/*
 * Drives the approval pages in a browser against the fixture server, from the home's waiting count
 * through handling, cancelling, resubmitting and applying. Each test begins with openApprovals,
 * which puts the page on a controllable clock before it loads, so a test can push banners past
 * their time with clock.runFor. Shop and device pickers are not operated: choose closes the one on
 * top with a value. Results are checked on the page and, where something is sent, in the requests
 * the fixture recorded.
 */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, holdReply, signIn, snap, test } from './support'

/**
 * The expression is pasted into a script that runs in the page, so it may be a path such as
 * toast.shown or a call such as backKey.press(). Only a serialisable result comes back.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
const rows = (page: Page) => page.getByTestId('approval-row')
/** Closes the page on top with a value, as a picker does when the user chooses. */
const choose = (page: Page, value: unknown) =>
  page.evaluate((v) => (window as any).__fakes.navigator.pop(v), value)

/** Signed in, on the approval home opened from its home tile. */
async function openApprovals(page: Page, fixture: FixtureControl) {
  // The scenario is chosen before the page loads, so the first requests already get its answers.
  await fixture.scenario('noAd')
  // The clock must be in place before the app's scripts run; timers they had started earlier would
  // not follow clock.runFor.
  await page.clock.install()
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
  await expect(page.getByTestId('approval-manage-page')).toBeVisible()
}

/** On a device application form: picks the shop "人民广场店" and its machine 3号机. */
async function pickShopAndDevice(page: Page) {
  await page.getByTestId('apply-shop').tap()
  // choose closes whatever page is on top, so the picker has to be there first; otherwise the form
  // itself would be closed.
  await expect(page.getByTestId('select-store-page')).toBeVisible()
  await choose(page, { id: '301', key: '301', value: '人民广场店' })
  await expect(page.getByTestId('apply-shop')).toHaveText(/人民广场店/)
  await page.getByTestId('apply-add-device').tap()
  await expect(page.getByTestId('select-device-page')).toBeVisible()
  // The device picker returns a list, even for one machine, where the shop picker returns a single
  // object.
  await choose(page, [
    { id: '860123456789012399', key: '860123456789012399', value: '3号机(860123456789012399)' },
  ])
  // Comparing with an array also fixes the number of rows: exactly one machine, not merely one
  // that matches.
  await expect(page.getByTestId('apply-device-row')).toHaveText(['3号机(860123456789012399)−'])
}

test.describe('approvals', () => {
  test('the approval home shows its sections and the waiting count', async ({ page, fixture }) => {
    await openApprovals(page, fixture)
    // The badge agrees with the to-handle list, which the next test finds holding two rows.
    await expect(page.getByTestId('approval-count-badge')).toHaveText('2')
    for (const key of ['shopTemplateAndOffline', 'shopCrossAndChain', 'deviceApplications', 'agentInvoice']) {
      await expect(page.getByTestId(`approval-section-${key}`)).toBeVisible()
    }
    await expect(page.getByTestId('approval-section-deviceApplications').getByRole('button')).toHaveText([
      '设备押金',
      '设备售卖',
      '押金退还',
    ])
    await snap(page, 'approval-home')
  })

  test('agree with remarks and reject after the confirmation; the to-handle list follows', async ({
    page,
    fixture,
  }) => {
    await openApprovals(page, fixture)
    await page.getByTestId('approval-entry-PROCESSING').tap()
    await expect(rows(page)).toHaveCount(2)
    await expect(page.getByTestId('approval-total')).toContainText('2')

    await rows(page).filter({ hasText: '设备押金' }).tap()
    await expect(page.getByTestId('handle-detail-page')).toBeVisible()
    await expect(page.getByTestId('approval-status-line')).toHaveText('等待你的处理')
    await expect(page.getByTestId('approval-device-count')).toHaveText('合计2台设备')
    await snap(page, 'approval-handle')
    await page.getByTestId('approval-agree').tap()
    await page.getByTestId('approval-remarks-sheet').locator('textarea').fill('押金已核对')
    await page.getByTestId('approval-remarks-confirm').tap()
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'COMPLETED')
    // Once the process is completed it can no longer be agreed to, so the button has to be gone
    // along with the new stamp.
    await expect(page.getByTestId('approval-agree')).toHaveCount(0)
    // The stamp lies under the rows: what is drawn at the right end of the shop's name (taken as a
    // target for the check, which the stamp otherwise is not) is the name itself.
    const shop = page
      .getByTestId('approval-content-row')
      .filter({ hasText: '申请店铺' })
      .locator('span')
      .nth(1)
    await page.getByTestId('approval-stamp').evaluate((el) => {
      ;(el as HTMLElement).style.pointerEvents = 'auto'
    })
    expect(
      await shop.evaluate((el) => {
        // The point lies 4 pixels inside the right edge at half the height. elementFromPoint gives
        // the topmost element there, and contains accepts the name's span itself or anything
        // within it.
        const r = el.getBoundingClientRect()
        return el.contains(document.elementFromPoint(r.right - 4, r.top + r.height / 2))
      }),
    ).toBe(true)
    const [agree] = await fixture.requests('/business/process/agree')
    expect(agree.body).toEqual({ id: 5101, remarks: '押金已核对' })
    await page.getByTestId('handle-detail-page').locator('.adm-nav-bar-back').tap()
    // The handled process leaves the to-handle list on the way back: two rows become one, and
    // after the rejection none.
    await expect(rows(page)).toHaveCount(1)

    await rows(page).first().tap()
    await page.getByTestId('approval-reject').tap()
    await page.getByTestId('approval-remarks-sheet').locator('textarea').fill('地址不在服务范围')
    await page.getByTestId('approval-remarks-confirm').tap()
    // A rejection ends the process, so it asks once more after the remarks; agreeing was sent
    // straight from the sheet.
    await expect(page.getByText('拒绝之后流程将结束，是否确认拒绝？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'REJECTED')
    const [reject] = await fixture.requests('/business/process/reject')
    // The same sheet text travels as reason here, but as remarks when agreeing.
    expect(reject.body).toEqual({ id: 5102, reason: '地址不在服务范围' })
    await expect(page.getByTestId('timeline-remarks').first()).toContainText('拒绝原因：地址不在服务范围')
    await page.getByTestId('handle-detail-page').locator('.adm-nav-bar-back').tap()
    await expect(rows(page)).toHaveCount(0)
  })

  test('an own application is cancelled and submitted again', async ({ page, fixture }) => {
    await openApprovals(page, fixture)
    await page.getByTestId('approval-entry-APPLY').tap()
    await rows(page).filter({ hasText: '押金退还' }).tap()
    await expect(page.getByTestId('approval-status-line')).toHaveText('等待李晓梅处理')
    await page.getByRole('button', { name: '撤销' }).tap()
    await expect(page.getByText('确认撤销该审批吗?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'CANCELLED')
    await expect(page.getByTestId('timeline-applicant')).toContainText('撤销了申请')
    // The id goes in the query, so it is compared as a string, and the one-element list also
    // proves that a single cancel was sent.
    expect((await fixture.requests('/business/process/cancel')).map((r) => r.query)).toEqual([
      { processId: '5104' },
    ])

    await page.getByRole('button', { name: '再次提交' }).tap()
    // The page closes once the success banner has gone.
    await page.clock.runFor(1500)
    await expect(page.getByTestId('apply-detail-page')).toHaveCount(0)
    expect((await fixture.requests('/business/process/applyAgain')).map((r) => r.query)).toEqual([
      { processId: '5104' },
    ])
    // The list beneath has followed the resubmission: the cancelled process is in progress again.
    await expect(rows(page).filter({ hasText: '押金退还' }).getByTestId('approval-status')).toHaveText(
      '处理中',
    )
  })

  test('a copied process is marked read once when opened', async ({ page, fixture }) => {
    await openApprovals(page, fixture)
    await page.getByTestId('approval-entry-PROCESSING').tap()
    await page.getByTestId('approval-tab-3').tap()
    await page.clock.runFor(250)
    await page.getByTestId('approval-only-unread').tap()
    await expect(rows(page)).toHaveCount(1)
    await rows(page).first().tap()
    await expect(page.getByTestId('cc-detail-page')).toBeVisible()
    await expect(
      page.getByTestId('cc-detail-page').getByTestId('approval-head').getByTestId('approval-tag'),
    ).toHaveText('澄禾科技')
    // The read mark is sent by the page itself and shows nothing to wait for, hence the polling.
    await expect
      .poll(async () => (await fixture.requests('/business/process/read')).map((r) => r.query))
      .toEqual([{ processId: '5106' }])
    await page.getByTestId('cc-detail-page').locator('.adm-nav-bar-back').tap()
    // Two taps switch the filter off and on again, which makes the list ask anew; the process just
    // read then drops out of the unread ones.
    await page.getByTestId('approval-only-unread').tap()
    await page.getByTestId('approval-only-unread').tap()
    await expect(rows(page)).toHaveCount(0)
    expect(await fixture.requests('/business/process/read')).toHaveLength(1)
    const last = (await fixture.requests('/business/process/listCc')).at(-1)!
    // The last list request is the one with the filter back on, and query values are strings, so
    // it is 'false' and not false.
    expect(last.query.readStatus).toBe('false')
  })

  test('a device deposit application from its tile reaches "已发起"', async ({ page, fixture }) => {
    await openApprovals(page, fixture)
    await page.getByTestId('approval-tile-deposit').tap()
    await expect(page.getByTestId('device-apply-page')).toBeVisible()

    // A machine cannot be added before a shop is chosen: the tap gives a toast instead of the
    // picker.
    await page.getByTestId('apply-add-device').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请选择店铺')
    await pickShopAndDevice(page)

    // No amount: refused before anything is sent.
    await page.getByRole('button', { name: '提交申请' }).tap()
    // The dialog opens even with no amount; it is the confirm in it that refuses and sends
    // nothing.
    await page.getByTestId('apply-confirm').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请输入押金金额')
    expect(await fixture.requests('/business/process/applyDeviceDeposit')).toHaveLength(0)

    await page.getByTestId('apply-amount').fill('300')
    await page.getByRole('button', { name: '提交申请' }).tap()
    await expect(page.getByTestId('apply-confirm-dialog')).toContainText('合计1台设备')
    await snap(page, 'approval-deposit-confirm')
    await page.getByTestId('apply-confirm').tap()
    await expect
      .poll(async () => (await fixture.requests('/business/process/applyDeviceDeposit')).length)
      .toBe(1)
    const [sent] = await fixture.requests('/business/process/applyDeviceDeposit')
    // Only the ids of the picked shop and machine are sent, not their labels, and the amount stays
    // the string that was typed.
    expect(sent.body).toEqual({ amount: '300', deviceSns: ['860123456789012399'], shopId: '301' })
    await page.clock.runFor(1500)
    await expect(page.getByTestId('approval-list-page')).toBeVisible()
    await expect(page.getByTestId('approval-tab-2')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page).first()).toContainText('设备押金')
    // The list takes the form's place instead of lying over it, so the sent form is no longer in
    // the page.
    await expect(page.getByTestId('device-apply-page')).toHaveCount(0)
  })

  test('an application answered after back opens no list over the approval home', async ({
    page,
    fixture,
  }) => {
    await openApprovals(page, fixture)
    await page.getByTestId('approval-tile-deposit').tap()
    await expect(page.getByTestId('device-apply-page')).toBeVisible()
    await pickShopAndDevice(page)
    await page.getByTestId('apply-amount').fill('300')
    await page.getByRole('button', { name: '提交申请' }).tap()
    // Both the hold and the wait for the response are set up before the confirm, so neither can
    // miss the request.
    const holding = holdReply(page, '/business/process/applyDeviceDeposit')
    const answered = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/business/process/applyDeviceDeposit',
    )
    await page.getByTestId('apply-confirm').tap()
    // Back is pressed only after the server has the application; pressed earlier, the test might
    // merely show that nothing was sent.
    await expect
      .poll(async () => (await fixture.requests('/business/process/applyDeviceDeposit')).length)
      .toBe(1)

    await fakes(page, 'backKey.press()')
    await expect(page.getByTestId('device-apply-page')).toHaveCount(0)
    await (await holding).release()
    // The reply must have reached the browser before the clock moves, or the banner's time would
    // pass with no answer to act on.
    await answered
    // Past the banner's time, when an open form would give way to the list.
    await page.clock.runFor(1500)
    // This is real time, apart from the page's clock, in which a wrongly opened list could still
    // appear.
    await page.waitForTimeout(200)
    expect(await page.getByTestId('approval-list-page').count()).toBe(0)
    expect(await page.getByTestId('qv-success-box').count()).toBe(0)
    // An entry without a name shows its key, so a stray page of either kind would lengthen this
    // list.
    expect(await fakes(page, 'navigator.stack.map((e) => e.name ?? e.key)')).toEqual([
      '/app',
      '/approvalManage',
    ])
    await expect(page.getByTestId('approval-manage-page')).toBeVisible()
  })
})
