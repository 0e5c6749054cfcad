/**
 * A write the server carried out whose answer was lost on the way (a gateway failing after the
 * server committed) is said as not confirmed, never as failed; the page reads what it shows again
 * before it offers the action again, and what the server then holds decides: an action it shows
 * done is not offered again, and a second tap sends no second write. One sweep over action pages,
 * and the two actions that cannot be undone walked through in full.
 */

import type { Locator, Page } from '@playwright/test'
import { bizOrderSn } from '../fixture/routes/business_order'
import { LIFE } from '../fixture/routes/device_lifecycle'
import {
  ASK_AGAIN,
  expect,
  expectTop,
  type FixtureControl,
  fakes,
  hold,
  type LoggedRequest,
  lostAfterActing,
  NOT_CONFIRMED,
  notFirstStart,
  openRoute,
  pastTapGuard,
  signIn,
  startOnTabs,
  test,
  toasts,
} from './support'

/** The requests the server received after the first one to `path`. */
async function sentAfter(fixture: FixtureControl, path: string): Promise<LoggedRequest[]> {
  // Takes the log in the order the server received it and leaves out the write itself: from [list,
  // cancel, list] with `cancel` as the path, the last list remains. An empty result also stands
  // for "the write has not arrived yet", so callers poll. A later request to the same path stays
  // in the result.
  const log = await fixture.log()
  const at = log.findIndex((r) => r.path === path)
  return at < 0 ? [] : log.slice(at + 1)
}

/**
 * One row of the sweep, used in a fixed order: open `route`, wait for `loaded`, arm the loss on
 * `write`, run `act`, then expect the texts, a request to `reread` and the state `done` checks.
 * `said` replaces the shared text of a lost answer, while `doneSaid` adds a second text after it.
 */
interface ActionCase {
  name: string
  route: string
  args?: unknown
  /** What shows once the page has read what it acts on. */
  loaded: (page: Page) => Locator
  /** The taps that send the write. */
  act: (page: Page) => Promise<void>
  /** The write's path. */
  write: string
  /** The read that must follow it. */
  reread: string
  /** What the page shows once the read again has shown the action done. */
  done: (page: Page) => Promise<void>
  /** What the page says itself of the lost answer (money), in place of the shared text. */
  said?: string
  /** What a state write says once its own read shows it done, after the text of the lost answer. */
  doneSaid?: string
}

const confirm = (page: Page) => page.getByTestId('alert-confirm').tap()
/**
 * A locator is looked up anew whenever it is used, so the same call serves for the rows before the
 * action and for those left after the page has read the list again.
 */
const logoffRows = (page: Page) => page.getByTestId('logoff-apply-page').getByTestId('logoff-row')

const ACTIONS: ActionCase[] = [
  {
    name: 'a logoff application agreed',
    route: '/logoff_device_apply',
    loaded: (p) => logoffRows(p).first(),
    act: async (p) => {
      // The starting count is pinned before the tap, so that the three rows `done` expects mean
      // that this one application has left the list.
      await expect(logoffRows(p)).toHaveCount(4)
      await logoffRows(p).first().getByTestId('logoff-agree').tap()
      await confirm(p)
    },
    write: '/htm/device/inactivateConfirm',
    reread: '/inactive/apply/list',
    doneSaid: '处理成功',
    done: (p) => expect(logoffRows(p)).toHaveCount(3),
  },
  {
    name: 'a logoff application rejected',
    route: '/logoff_device_apply',
    loaded: (p) => logoffRows(p).first(),
    act: async (p) => {
      await expect(logoffRows(p)).toHaveCount(4)
      await logoffRows(p).first().getByTestId('logoff-reject').tap()
      await confirm(p)
    },
    write: '/inactive/apply/reject',
    reread: '/inactive/apply/list',
    doneSaid: '处理成功',
    done: (p) => expect(logoffRows(p)).toHaveCount(3),
  },
  {
    name: 'a business order’s payment confirmed',
    route: '/business_mall_order_page',
    args: {},
    // The order number comes from the function the fixture itself uses, so the test and the server
    // cannot drift apart on how a number is made up.
    loaded: (p) => p.getByTestId(`biz-row-${bizOrderSn(1)}`),
    act: async (p) => {
      await p
        .getByTestId(`biz-row-${bizOrderSn(1)}`)
        .getByTestId('biz-confirmPay')
        .tap()
      await p.getByText('确定', { exact: true }).tap()
    },
    write: '/business/mall/order/confirmPay',
    reread: '/business/mall/order/list',
    doneSaid: '处理成功',
    done: async (p) => {
      // Unlike an application that leaves its list, a paid order stays where it was. What shows
      // the action done is the payment text changing and the button for it disappearing from the
      // same row.
      const row = p.getByTestId(`biz-row-${bizOrderSn(1)}`)
      await expect(row.getByTestId('biz-pay')).toHaveText('对公汇款（已收款）')
      await expect(row.getByTestId('biz-confirmPay')).toHaveCount(0)
    },
  },
  {
    name: 'a refund application withdrawn',
    route: '/refundList',
    args: {},
    loaded: (p) => p.getByTestId('refund-row-RF202611260000'),
    // The withdrawal goes out with this single tap; no question comes in between, so there is no
    // confirm step as in the neighbouring cases.
    act: (p) => p.getByTestId('refund-row-RF202611260000').getByTestId('refund-cancel').tap(),
    write: '/mall/order/refund/cancel',
    reread: '/mall/order/refund/list',
    doneSaid: '处理成功',
    done: (p) => expect(p.getByTestId('refund-row-RF202611260000')).toHaveCount(0),
  },
  {
    name: 'a mall order cancelled from its detail',
    route: '/orderDetail',
    args: { orderSn: 'HTM202611207001' },
    loaded: (p) => p.getByTestId('detail-cancel'),
    act: async (p) => {
      await p.getByTestId('detail-cancel').tap()
      await confirm(p)
    },
    write: '/mall/order/cancel',
    reread: '/mall/order/detailBySn',
    doneSaid: '处理成功',
    done: async (p) => {
      // Both halves are needed: the closed state shows that the order was read again, and the
      // missing button shows that a second cancel cannot be started from here.
      await expect(p.getByTestId('detail-status')).toHaveText('已关闭')
      await expect(p.getByTestId('detail-cancel')).toHaveCount(0)
    },
  },
  // Money moves: these say their own text and read again at their own pace.
  {
    name: 'an after-sale case agreed from its detail',
    route: '/order_sale_after_detail',
    args: { refundOrderId: '601' },
    loaded: (p) => p.getByTestId('sale-after-bar').getByText('同意退货', { exact: true }),
    act: async (p) => {
      await p.getByTestId('sale-after-bar').getByText('同意退货', { exact: true }).tap()
      await p.getByText('确定', { exact: true }).tap()
    },
    write: '/business/mall/order/refund/agree',
    reread: '/business/mall/order/refund/detail',
    done: async (p) => {
      await expect(p.getByTestId('sale-after-title')).toHaveText('待寄出')
      await expect(p.getByTestId('sale-after-bar').getByText('同意退货', { exact: true })).toHaveCount(0)
    },
    said: '退款结果尚未确认，请稍后查看最新状态',
  },
  {
    name: 'a withdrawal cancelled',
    route: '/withDrawRecords',
    // The record is found by its text because the list may hold others. The cancel button is
    // looked for inside that record, so a button in another one cannot be tapped by mistake.
    loaded: (p) =>
      p.getByTestId('withdraw-record').filter({ hasText: '银行卡' }).getByTestId('withdraw-cancel'),
    act: async (p) => {
      await p
        .getByTestId('withdraw-record')
        .filter({ hasText: '银行卡' })
        .getByTestId('withdraw-cancel')
        .tap()
      await confirm(p)
    },
    write: '/withdrawal/cancel',
    reread: '/withdrawal/list',
    done: async (p) => {
      const row = p.getByTestId('withdraw-record').filter({ hasText: '银行卡' })
      await expect(row.getByTestId('withdraw-status')).toHaveText('提现状态：已取消')
      await expect(row.getByTestId('withdraw-cancel')).toHaveCount(0)
    },
    said: '取消结果尚未确认，请稍后查看最新状态',
  },
]

test.describe('an action whose answer was lost after the server acted', () => {
  for (const c of ACTIONS)
    test(`${c.name}: not confirmed, read again, not offered again, sent once`, async ({ page, fixture }) => {
      await startOnTabs(page, fixture)
      await openRoute(page, c.route, c.args)
      // The page must have made its first read before the loss is armed. Only then does a later
      // request to `reread` stand for the read that follows the write.
      await expect(c.loaded(page)).toBeVisible()
      await lostAfterActing(fixture, c.write)
      await c.act(page)
      // One text for the one outcome, and never "failed".
      await expect
        .poll(() => toasts(page))
        .toEqual([c.said ?? NOT_CONFIRMED, ...(c.doneSaid ? [c.doneSaid] : [])])
      await expect
        .poll(async () => (await sentAfter(fixture, c.write)).some((r) => r.path === c.reread))
        .toBe(true)
      // Runs after the second read has been seen in the log, and the requests are counted after
      // loading has ended, so a write repeated by the page during its look would still be caught.
      await c.done(page)
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      expect(await fixture.requests(c.write)).toHaveLength(1)
    })
})

test('a replacement whose answer was lost: the pair is checked again, and the server refusing it keeps it from a second replacement', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('smsVerified')
  await startOnTabs(page, fixture)
  // The route's argument is the old device's number, and the form opens with it already filled in;
  // only the new device has to be typed.
  await openRoute(page, '/replace_device', LIFE.inService)
  const form = page.getByTestId('device-replace-form')
  await expect(form.getByTestId('replace-old')).toHaveValue(LIFE.inService)
  await form.getByTestId('replace-new').fill(LIFE.stock2)
  // Armed on the replacement alone. The check of the pair, which has a path of its own, is
  // answered normally both before the send and after the lost answer.
  await lostAfterActing(fixture, '/htm/device/operator/change')
  await page.getByText('确认置换').tap()
  await page.getByTestId('info-confirm-ok').tap()
  await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
  expect(await toasts(page)).not.toContain('访问无响应')
  // The server's check of the pair, asked again, finds it replaced: the form no longer holds it.
  await expect
    .poll(async () => (await sentAfter(fixture, '/htm/device/operator/change')).map((r) => r.path))
    .toContain('/htm/device/operator/changeCheck')
  // The look after the lost answer is the same check as before the send. Its refusal is good news
  // here: the old device can no longer be found because the replacement has gone through.
  await expect.poll(() => toasts(page)).toContain('旧设备不存在')
  await expect(form.getByTestId('replace-old')).toHaveValue('')
  await expect(form.getByTestId('replace-new')).toHaveValue('')
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // The same pair typed again is refused by the check: no second replacement goes out.
  await form.getByTestId('replace-old').fill(LIFE.inService)
  await form.getByTestId('replace-new').fill(LIFE.stock2)
  await page.getByText('确认置换').tap()
  // Three checks in all: one before the first send, one after its lost answer, and one for the
  // pair typed again. The last is refused, so the confirmation does not open and there is nothing
  // left to tap that could send a replacement.
  await expect.poll(async () => (await fixture.requests('/htm/device/operator/changeCheck')).length).toBe(3)
  await expect(page.getByTestId('info-confirm-ok')).toHaveCount(0)
  expect(await fixture.requests('/htm/device/operator/change')).toHaveLength(1)
})

test('a replacement whose answer was lost before the server acted keeps the pair for another try', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('smsVerified')
  await startOnTabs(page, fixture)
  await openRoute(page, '/replace_device', LIFE.inService)
  const form = page.getByTestId('device-replace-form')
  await form.getByTestId('replace-new').fill(LIFE.stock2)
  // The request fails at the gateway before the server handles it. To the page this looks the same
  // as a loss after the server acted; only the check that follows can tell the two apart.
  await fixture.fail({ path: '/htm/device/operator/change', http: 502 })
  await page.getByText('确认置换').tap()
  await page.getByTestId('info-confirm-ok').tap()
  await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
  // One check before the send and one after the loss. The second still accepts the pair, which
  // shows that nothing has been replaced, so both fields stay and a retry needs no typing.
  await expect.poll(async () => (await fixture.requests('/htm/device/operator/changeCheck')).length).toBe(2)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // The server still takes the pair: nothing was replaced, and the pair stays.
  await expect(form.getByTestId('replace-old')).toHaveValue(LIFE.inService)
  await expect(form.getByTestId('replace-new')).toHaveValue(LIFE.stock2)
  await page.getByText('确认置换').tap()
  await page.getByTestId('info-confirm-ok').tap()
  await expect(page.getByText('置换成功')).toBeVisible()
  // The first request was lost without effect and the second did the work, so two in the log mean
  // one replacement.
  expect(await fixture.requests('/htm/device/operator/change')).toHaveLength(2)
})

/** Signed in, on the detail of the deposit process waiting for the user. */
async function openWaitingProcess(page: Page, fixture: FixtureControl, name = '设备押金') {
  // The scenario and the sign-in have to be in place before the app loads. Ends once the status
  // line says that the step is the user's, because the agree and reject buttons the tests go on to
  // tap belong to that state.
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
  await page.getByTestId('approval-entry-PROCESSING').tap()
  await page.getByTestId('approval-row').filter({ hasText: name }).tap()
  await expect(page.getByTestId('approval-status-line')).toHaveText('等待你的处理')
}

/**
 * Agree and reject share this sheet, so one helper serves both. It looks the sheet up anew on each
 * use, which lets the same call check that it is open and, later, that it is gone.
 */
const sheet = (page: Page) => page.getByTestId('approval-remarks-sheet')

test.describe('an approval', () => {
  test('agreed with its answer lost: not confirmed, the process read again shows it agreed, no second agree', async ({
    page,
    fixture,
  }) => {
    await openWaitingProcess(page, fixture)
    await lostAfterActing(fixture, '/business/process/agree')
    // The agree is sent from the sheet, not from this button, so the loss armed above stays in
    // place while the remarks are typed.
    await page.getByTestId('approval-agree').tap()
    await sheet(page).locator('textarea').fill('押金已核对')
    await page.getByTestId('approval-remarks-confirm').tap()
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    expect(await toasts(page)).not.toContain('访问无响应')
    await expect
      .poll(async () => (await sentAfter(fixture, '/business/process/agree')).map((r) => r.path))
      .toContain('/business/process/detail')
    // The stamp comes from the process as read after the loss. With the step completed, the button
    // and the sheet must both go, as either of them could send the agree again.
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'COMPLETED')
    await expect(page.getByTestId('approval-agree')).toHaveCount(0)
    await expect(sheet(page)).toHaveCount(0)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    const agrees = await fixture.requests('/business/process/agree')
    // Comparing the whole list checks two things at once: a single agree was sent, and it carried
    // the remarks that were typed.
    expect(agrees.map((r) => r.body)).toEqual([{ id: 5101, remarks: '押金已核对' }])
  })

  for (const button of ['approval-agree', 'approval-reject']) {
    test(`${button}'s sheet closed unsent opens empty again; after a refused send it opens with what was last typed`, async ({
      page,
      fixture,
    }) => {
      await openWaitingProcess(page, fixture)
      const closers = [
        ['its ×', () => sheet(page).getByRole('button', { name: '关闭' }).tap()],
        // Above the sheet, which takes the lower 80 % of the screen.
        ['a tap outside', () => page.touchscreen.tap(187, 60)],
      ] as const
      // Both ways of closing run one after the other on the same page. Text that survived the
      // first would show up when the sheet is opened for the second, and `how` names the way of
      // closing in a failed expectation.
      for (const [how, close] of closers) {
        await page.getByTestId(button).tap()
        await sheet(page).locator('textarea').fill(`写了没发：${how}`)
        await close()
        await expect(sheet(page), how).toHaveCount(0)
        await page.getByTestId(button).tap()
        await expect(sheet(page).locator('textarea'), how).toHaveValue('')
        await sheet(page).getByRole('button', { name: '关闭' }).tap()
        await expect(sheet(page)).toHaveCount(0)
      }
      const path = button === 'approval-agree' ? '/business/process/agree' : '/business/process/reject'
      // `code` with a `msg` is an answer from the server that refuses the action, and its message
      // is shown to the user. `http: 502`, used elsewhere in these tests, is no answer from the
      // server at all and leads to the not-confirmed text instead.
      await fixture.fail({ path, code: 500, msg: '审批服务繁忙，请重试', times: 1 })
      await page.getByTestId(button).tap()
      await sheet(page).locator('textarea').fill('发送失败的意见')
      await page.getByTestId('approval-remarks-confirm').tap()
      // A reject is asked about once more after the sheet's own confirm; an agree is sent straight
      // from the sheet.
      if (button === 'approval-reject') await page.getByRole('button', { name: '确定' }).tap()
      await expect.poll(() => toasts(page)).toContain('审批服务繁忙，请重试')
      await sheet(page).getByRole('button', { name: '关闭' }).tap()
      await expect(sheet(page)).toHaveCount(0)
      await page.getByTestId(button).tap()
      // What decides whether text is kept is a send, not the way the sheet was closed: the text
      // closed unsent before was dropped, while this one has been through a refused send and comes
      // back.
      await expect(sheet(page).locator('textarea')).toHaveValue('发送失败的意见')
      // Edited after the refusal and closed unsent: the edit is what the sheet opens with.
      await sheet(page).locator('textarea').fill('发送失败后改过的意见')
      await sheet(page).getByRole('button', { name: '关闭' }).tap()
      await expect(sheet(page)).toHaveCount(0)
      await page.getByTestId(button).tap()
      await expect(sheet(page).locator('textarea')).toHaveValue('发送失败后改过的意见')
    })
  }

  test('a refused agree keeps the sheet with what was typed; the retry sends it', async ({
    page,
    fixture,
  }) => {
    await openWaitingProcess(page, fixture)
    await fixture.fail({ path: '/business/process/agree', code: 500, msg: '审批服务繁忙，请重试' })
    await page.getByTestId('approval-agree').tap()
    await sheet(page).locator('textarea').fill('押金已核对')
    await page.getByTestId('approval-remarks-confirm').tap()
    await expect.poll(() => toasts(page)).toContain('审批服务繁忙，请重试')
    await expect(sheet(page).locator('textarea')).toHaveValue('押金已核对')
    // Nothing is typed between the two taps, so the second request can carry the remarks only if
    // the refused one left the sheet as it was. The two equal bodies below confirm that.
    await page.getByTestId('approval-remarks-confirm').tap()
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'COMPLETED')
    await expect(sheet(page)).toHaveCount(0)
    const agrees = await fixture.requests('/business/process/agree')
    expect(agrees.map((r) => r.body)).toEqual([
      { id: 5101, remarks: '押金已核对' },
      { id: 5101, remarks: '押金已核对' },
    ])
  })

  test('a paper invoice agree that fails keeps the express company and number, as last edited, for the retry', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('paperInvoice')
    await openWaitingProcess(page, fixture, '商家发票')
    await fixture.fail({ path: '/business/process/agree', code: 500, msg: '审批服务繁忙，请重试' })
    await page.getByTestId('approval-agree').tap()
    const express = page.getByTestId('approval-express-dialog')
    // The dialog starts with a company already chosen. Waiting for it before choosing another
    // keeps a late default from overwriting the choice.
    await expect(express.getByTestId('approval-express-company-value')).toHaveText('顺丰速运')
    await express.getByTestId('approval-express-company').tap()
    await page.getByText('圆通速递').tap()
    await page.getByRole('button', { name: '确定' }).last().tap()
    await expect(express.getByTestId('approval-express-company-value')).toHaveText('圆通速递')
    await express.getByTestId('approval-express-sn').fill('YT9876543210')
    await express.getByTestId('approval-express-confirm').tap()
    await expect.poll(() => toasts(page)).toContain('审批服务繁忙，请重试')
    // Opened again, the dialog holds what was chosen and typed; a number edited there and left
    // unsent is what it opens with next, and its retry sends that.
    await page.getByTestId('approval-agree').tap()
    await expect(express.getByTestId('approval-express-company-value')).toHaveText('圆通速递')
    await expect(express.getByTestId('approval-express-sn')).toHaveValue('YT9876543210')
    // The edit is made after the refusal and then cancelled. It must outlive the dialog all the
    // same, so the number ending in 1 replaces the sent one ending in 0 the next time the dialog
    // opens.
    await express.getByTestId('approval-express-sn').fill('YT9876543211')
    await express.getByTestId('approval-express-cancel').tap()
    await expect(express).toHaveCount(0)
    await page.getByTestId('approval-agree').tap()
    await expect(express.getByTestId('approval-express-company-value')).toHaveText('圆通速递')
    await expect(express.getByTestId('approval-express-sn')).toHaveValue('YT9876543211')
    await express.getByTestId('approval-express-confirm').tap()
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'COMPLETED')
    const agrees = await fixture.requests('/business/process/agree')
    // The first body holds the number as it was at the refused send, the second the edited one.
    // The company chosen by its name 圆通速递 goes out as the code YTO both times.
    expect(agrees.map((r) => r.body)).toEqual([
      { id: 5107, remarks: '', expressCode: 'YTO', expressSn: 'YT9876543210' },
      { id: 5107, remarks: '', expressCode: 'YTO', expressSn: 'YT9876543211' },
    ])
  })

  test('a paper invoice agreed while the server offers no express company goes without express code and number', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('paperInvoice')
    await openWaitingProcess(page, fixture, '商家发票')
    // A successful answer with no records, in the shape of the server's paged lists. The case is
    // therefore "there are no companies to choose from" and not "the companies could not be read".
    const none = { code: 200, msg: '', result: { current: 1, size: 99, total: 0, pages: 0, records: [] } }
    await fixture.fail({ path: '/common/dict/listData', body: JSON.stringify(none), times: 1 })
    await page.getByTestId('approval-agree').tap()
    const express = page.getByTestId('approval-express-dialog')
    // The list must have been asked for before the empty name is checked, since the field could
    // also be empty simply because the request has not gone out yet.
    await expect.poll(async () => (await fixture.requests('/common/dict/listData')).length).toBe(1)
    await expect(express.getByTestId('approval-express-company-value')).toHaveText('')
    await express.getByTestId('approval-express-confirm').tap()
    // Having no company to choose does not lift the need for a number: the dialog still asks for
    // one and sends nothing until it is typed.
    await expect.poll(() => toasts(page)).toContain('请输入快递单号')
    await express.getByTestId('approval-express-sn').fill('ZT5550001')
    await express.getByTestId('approval-express-confirm').tap()
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'COMPLETED')
    expect(await toasts(page)).not.toContain('请选择快递公司')
    const agrees = await fixture.requests('/business/process/agree')
    // With no company there is no express code, and the number is left out together with it,
    // although one was typed. The body is the plain agree with empty remarks.
    expect(agrees.map((r) => r.body)).toEqual([{ id: 5107, remarks: '' }])
  })

  test('a reject whose answer never came, the server not having acted: the reason waits in the sheet opened again', async ({
    page,
    fixture,
  }) => {
    await openWaitingProcess(page, fixture)
    await fixture.fail({ path: '/business/process/reject', http: 502 })
    await page.getByTestId('approval-reject').tap()
    await sheet(page).locator('textarea').fill('地址不在服务范围')
    await page.getByTestId('approval-remarks-confirm').tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    // A lost answer closes the sheet, whereas a refusal leaves it open. The typed reason must
    // therefore be kept outside the open sheet for the next opening to show it.
    await expect(sheet(page)).toHaveCount(0)
    // Read again: still the user's turn, so the buttons stay, and the reason typed is kept.
    await expect
      .poll(async () => (await sentAfter(fixture, '/business/process/reject')).map((r) => r.path))
      .toContain('/business/process/detail')
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    await page.getByTestId('approval-reject').tap()
    await expect(sheet(page).locator('textarea')).toHaveValue('地址不在服务范围')
  })
})

test('a batch cancellation whose answer was lost: each machine is checked again, and one the server has cancelled leaves the form', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('smsVerified')
  await startOnTabs(page, fixture)
  await openRoute(page, '/device_operation_page', { active: 'logout' })
  await page.getByText('批量注销').tap()
  const batch = page.getByTestId('device-batch-cancel')
  await batch.getByTestId('batch-input').fill(LIFE.inService)
  // The machine typed in has to become a row before the form is sent, because the cancellation is
  // made for the rows and not for the text in the input.
  await expect(batch.getByTestId('batch-row')).toHaveCount(1)
  await batch.getByTestId('batch-reason').fill('店铺闭店')
  await lostAfterActing(fixture, '/htm/device/operator/inactivate')
  await page.getByText('确认注销').tap()
  await page.getByTestId('info-confirm-ok').tap()
  await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
  expect(await toasts(page)).not.toContain('访问无响应')
  // Checked again, the machine is found cancelled: it is no longer offered for a cancellation.
  await expect(page.getByTestId('top-banner')).toContainText('设备已注销')
  // The row disappears because the second check reports the machine as cancelled. With no rows
  // left the next tap on the button stops at the request to add a device, so no second
  // cancellation can go out.
  await expect(batch.getByTestId('batch-row')).toHaveCount(0)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await page.getByText('确认注销').tap()
  await expect.poll(() => toasts(page)).toContain('请添加设备')
  expect(await fixture.requests('/htm/device/operator/inactivate')).toHaveLength(1)
})

test('one tap whose connection drops after the server acted is one write: every copy carries the tap’s key', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  await openRoute(page, '/wallet')
  // Taken before the send, so the result can be stated as one more than before, whatever
  // withdrawals the fixture starts with.
  const before = (await fixture.state('wallet')).withdrawals.length
  // The server files the application, then the connection closes before a byte of the answer:
  // Chromium sends the request again by itself on a new connection.
  await fixture.fail({ path: '/withdrawal/apply', noReply: true, afterHandler: true })
  await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
  await page.getByTestId('amount-input').fill('100')
  await page.getByRole('button', { name: '提现' }).last().tap()
  await page.getByTestId('name-input').fill('张建国')
  await page.getByTestId('name-confirm').tap()
  // The page closes by itself once the application counts as filed. Here no not-confirmed text is
  // involved, since the repeated request does get an answer.
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0)
  // The copy is answered with the first answer: the person learns it was filed.
  await expect.poll(() => toasts(page)).toContain('提现申请已提交，预计1-3个工作日到账')
  const sent = await fixture.requests('/withdrawal/apply')
  const keys = new Set(sent.map((r) => r.headers['idempotency-key']))
  // The key is matched as well as counted: if no request carried the header, the set would hold a
  // single undefined and its size would still be 1. The pattern wants 36 hex digits and dashes,
  // the length of a UUID in text form.
  expect([keys.size, [...keys][0]]).toEqual([1, expect.stringMatching(/^[0-9a-f-]{36}$/)])
  // However many copies the browser sent, the server must have filed one application. The key they
  // share is what lets it recognise the later ones.
  expect((await fixture.state('wallet')).withdrawals.length).toBe(before + 1)
})

/**
 * One form of the create sweep. `open`, `fill` and `submit` are kept apart because the tests
 * repeat them and arm failures between them; for the earlier-tap test, `fill` has to give the same
 * record each time it runs. `made` must match what `fill` types, as it counts the records on the
 * server.
 */
interface CreateCase {
  name: string
  /** Opens the form from its list. */
  open: (page: Page) => Promise<void>
  /** Fills the form with a new record. */
  fill: (page: Page) => Promise<void>
  /** The taps that send it. */
  submit: (page: Page) => Promise<void>
  /** The form's page, gone once it has closed. */
  form: (page: Page) => Locator
  write: string
  /** The list the form looks in after a lost answer. */
  list: string
  /** How many records the server holds of what was typed. */
  made: (fixture: FixtureControl) => Promise<number>
}

/**
 * Counts the rows of one list in the server's state. `T` names just the fields that `match` looks
 * at; the cast is not checked at run time, so a wrong `key` shows up as an error on `filter`.
 */
const ofFamily = async <T>(
  fixture: FixtureControl,
  family: string,
  key: string,
  match: (row: T) => boolean,
) => ((await fixture.state(family))[key] as T[]).filter(match).length

const CREATES: CreateCase[] = [
  {
    name: 'a delivery address',
    open: (p) => openRoute(p, '/editAddress'),
    fill: async (p) => {
      const editor = p.getByTestId('edit-address-page')
      await editor.getByTestId('address-username').locator('input').fill('王五')
      await editor.getByTestId('address-phone').locator('input').fill('13900001111')
      await editor.getByTestId('address-map').click()
      // The map page has to be on top before the pop below. Popped too early, the editor itself
      // would be closed and the place would go nowhere.
      await expectTop(p, 'StoreLocation')
      // Stands in for a choice on the map: the place goes back to the editor as the page's result,
      // and the area text checked below is put together from its province, city and district
      // names.
      await p.evaluate((place) => (window as any).__fakes.navigator.pop(place), {
        title: '100号',
        address: '文三路',
        position: { latitude: 30.2741, longitude: 120.1551 },
        provinceName: '浙江省',
        cityName: '杭州市',
        adName: '西湖区',
        adCode: '330106',
      })
      await expect(editor.getByTestId('address-area')).toContainText('浙江省 杭州市 西湖区')
    },
    submit: (p) =>
      p.getByTestId('edit-address-page').getByRole('button', { name: '确认', exact: true }).click(),
    form: (p) => p.getByTestId('edit-address-page'),
    write: '/user/deliveryAddress/insert',
    list: '/user/deliveryAddress/list',
    made: (f) => ofFamily<{ username: string }>(f, 'shop_address', 'addresses', (a) => a.username === '王五'),
  },
  {
    name: 'a bank card',
    open: async (p) => {
      await openRoute(p, '/bank_list')
      await p.getByTestId('bank-add').tap()
      await p.getByTestId('bank-intro').tap()
    },
    fill: async (p) => {
      await p.getByTestId('bank-number-input').fill('6228481234567890123')
      // The bank is worked out from the card number and not typed. Waiting for its name makes sure
      // the number has been recognised before the rest is filled in and sent.
      await expect(p.getByTestId('bank-type')).toContainText('中国农业银行')
      await p.getByTestId('bank-opening-input').fill('深圳科技园支行')
      await p.getByTestId('bank-company-input').fill('深圳澄禾科技有限公司')
    },
    // Saving opens a summary to confirm, and the write goes out with the second tap. A test that
    // submits twice passes through both taps again.
    submit: async (p) => {
      await p.getByTestId('bank-save').tap()
      await p.getByTestId('bank-confirm-confirm').tap()
    },
    form: (p) => p.getByTestId('bank-insert-page'),
    write: '/user/bankCard/insert',
    list: '/user/bankCard/list',
    made: (f) =>
      ofFamily<{ bankCardNo: string }>(f, 'wallet', 'cards', (c) => c.bankCardNo === '6228481234567890123'),
  },
  {
    name: 'an invoice title',
    open: async (p) => {
      await openRoute(p, '/invoiceList')
      await p.getByTestId('invoice-add').tap()
    },
    fill: async (p) => {
      await p.getByTestId('invoice-taxTitle').fill('广州澄禾贸易有限公司')
      await p.getByTestId('invoice-taxNumber').fill('914401010000MA9X')
    },
    submit: (p) => p.getByRole('button', { name: '保存' }).tap(),
    form: (p) => p.getByTestId('invoice-edit-page'),
    write: '/invoice/insert',
    list: '/invoice/list',
    made: (f) =>
      ofFamily<{ taxTitle: string }>(f, 'invoice', 'titles', (t) => t.taxTitle === '广州澄禾贸易有限公司'),
  },
  {
    name: 'a role',
    open: async (p) => {
      await openRoute(p, '/roleList')
      await p.getByText('+ 新增角色').tap()
    },
    fill: async (p) => {
      const editor = p.getByTestId('edit-role-page')
      // A role needs something it permits, so one entry is ticked along with the name and
      // description. The record is recognised by its name alone when counted.
      await editor.getByRole('checkbox', { name: '订单详情' }).tap()
      await editor.getByLabel('角色名称').fill('店长')
      await editor.getByLabel('角色描述').fill('管理门店订单')
    },
    submit: (p) => p.getByTestId('edit-role-page').getByTestId('role-save').tap(),
    form: (p) => p.getByTestId('edit-role-page'),
    write: '/team/sys/insert',
    list: '/team/sys/list',
    made: (f) => ofFamily<{ name: string }>(f, 'team', 'roles', (r) => r.name === '店长'),
  },
  {
    name: 'a merchant',
    open: async (p) => {
      await openRoute(p, '/merchantList')
      await p.getByText('+ 新增商家').click()
    },
    fill: async (p) => {
      await p.getByTestId('merchant-name').fill('钱多多')
      await p.getByTestId('merchant-phone').fill('13900012345')
    },
    submit: (p) => p.getByText('保存').click(),
    form: (p) => p.getByTestId('add-merchant-page'),
    write: '/merchant/insert',
    list: '/merchant/list',
    // Merchants are counted by phone because the server treats it as unique: a second one with the
    // same number is refused, as the last test of this group relies on.
    made: (f) => ofFamily<{ phone: string }>(f, 'merchant', 'merchants', (m) => m.phone === '13900012345'),
  },
  {
    name: 'a staff account',
    open: async (p) => {
      await openRoute(p, '/eamManager')
      await p.getByText('添加管理员').tap()
    },
    fill: async (p) => {
      await p.getByRole('textbox', { name: '姓名' }).fill('钱多多')
      await p.getByRole('textbox', { name: '电话' }).fill('13912345678')
    },
    submit: (p) => p.getByText('保存').tap(),
    // The page is known by its title here and not by a test id. "Gone" in the tests thus means
    // that this text is no longer on screen.
    form: (p) => p.getByText('新增管理员'),
    write: '/team/admin/insert',
    list: '/team/admin/list',
    made: (f) => ofFamily<{ phone: string }>(f, 'team', 'staff', (s) => s.phone === '13912345678'),
  },
  {
    // With a new merchant: a second send would be refused as "店铺名称已存在".
    name: 'a shop',
    open: async (p) => {
      await openRoute(p, '/shop_manage_page')
      // Waits for the list to have loaded before the button is tapped, so the form opens over a
      // list that has already been read.
      await expect(p.getByTestId('shop-row').first()).toBeVisible()
      await p.getByText('新增店铺', { exact: true }).last().click()
    },
    fill: async (p) => {
      await p.getByTestId('merchant-name').fill('孙立')
      await p.getByTestId('merchant-phone').fill('13900001111')
      await p.getByTestId('store-name').fill('黄龙新店')
      await p.getByTestId('scene-row').click()
      // Confirms the scene picker with whatever it has preselected. Which scene it is does not
      // matter to the test, only that the row no longer shows its prompt.
      await p.getByText('确定', { exact: true }).last().click()
      await expect(p.getByTestId('scene-row')).not.toContainText('请选择店铺场景')
      await p.getByTestId('map-button').click()
      await expect(p.getByTestId('fake-map')).toBeVisible()
      // Moving the map brings up the places near its new centre, and one of them is then picked by
      // name. The area row takes its province, city and district from that place.
      await p.evaluate(() => (window as any).__fakes.map.pan(30.27, 120.14))
      await p.getByTestId('nearby-row').filter({ hasText: '黄龙体育中心' }).click()
      await expect(p.getByTestId('area-row')).toHaveText('浙江省 杭州市 西湖区')
    },
    // The bar's 保存 is guarded against double taps, app-wide: each tap comes after the guard.
    submit: async (p) => {
      await pastTapGuard(p)
      await p.getByRole('button', { name: '保存' }).click()
    },
    form: (p) => p.getByTestId('store-name'),
    write: '/shop/insert',
    list: '/shop/list',
    made: (f) => ofFamily<{ name: string }>(f, 'shop', 'shops', (s) => s.name === '黄龙新店'),
  },
]

test.describe('a create whose answer was lost after the server made it', () => {
  for (const c of CREATES) {
    test(`${c.name}: found by what was typed, the form closes as saved, one record`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      await c.open(page)
      await c.fill(page)
      await lostAfterActing(fixture, c.write)
      await c.submit(page)
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      await expect.poll(() => toasts(page)).toContain('已保存')
      // The form may close as saved only because its look found the typed record on the list. The
      // single request shows that it was the look and not a second send that settled it.
      await expect(c.form(page)).toHaveCount(0)
      expect(await fixture.requests(c.write)).toHaveLength(1)
      expect(await c.made(fixture)).toBe(1)
    })

    test(`${c.name}: a like record made by an earlier tap is not this one, when this one never arrived`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      // An earlier tap made the record, answered.
      await c.open(page)
      await c.fill(page)
      // This first send is answered normally. It leaves a record on the server that matches the
      // one to be typed next in every field, which is the trap for the look.
      await c.submit(page)
      await expect(c.form(page)).toHaveCount(0)
      // The same typed again, lost before the server acted: the record on the list proves nothing.
      await page.evaluate(() => (window as any).__fakes.navigator.pop())
      await c.open(page)
      await c.fill(page)
      await fixture.fail({ path: c.write, http: 502 })
      await c.submit(page)
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      await expect
        .poll(async () => (await sentAfter(fixture, c.write)).filter((r) => r.path === c.list).length)
        .toBeGreaterThan(0)
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      // The list does hold a matching record, but it was there before this send, so it cannot be
      // taken as this tap's work. The form has to stay open and the next submit has to ask.
      expect(await toasts(page)).not.toContain('已保存')
      await expect(c.form(page)).toBeVisible()
      await c.submit(page)
      await expect(page.getByText(ASK_AGAIN)).toBeVisible()
      // The question is left unanswered, so no further write goes out and the one record is that
      // of the earlier tap.
      expect(await c.made(fixture)).toBe(1)
    })

    test(`${c.name}: its look failing, the next submit asks, and the confirmed send makes no second record`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      await c.open(page)
      await c.fill(page)
      await lostAfterActing(fixture, c.write)
      // The list is read before the send; the form's look and the list beneath it, read again
      // after the lost answer, both fail.
      const write = await hold(page, c.write)
      await c.submit(page)
      await write.arrived()
      await fixture.fail({ path: c.list, http: 502, times: 2 })
      await write.release()
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      await expect
        .poll(async () => (await sentAfter(fixture, c.write)).some((r) => r.path === c.list))
        .toBe(true)
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      await c.submit(page)
      await expect(page.getByText(ASK_AGAIN)).toBeVisible()
      // The question came up before any second request was made. The second one leaves only with
      // the confirm tap that follows.
      expect(await fixture.requests(c.write)).toHaveLength(1)
      await confirm(page)
      await expect(c.form(page)).toHaveCount(0)
      const sent = await fixture.requests(c.write)
      expect(sent).toHaveLength(2)
      // The confirmed send is a repeat of the same action, so it carries the first send's key. The
      // server recognises it and answers without creating anything, which is why the form closes
      // and the count stays at 1.
      expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])
      expect(await c.made(fixture)).toBe(1)
    })
  }

  test('a second send refused as already there, by a server that does not honour the key, with the list unread before the first send: the refusal, nothing proved', async ({
    page,
    fixture,
  }) => {
    const [c] = CREATES.filter((x) => x.name === 'a merchant')
    await startOnTabs(page, fixture)
    await c.open(page)
    await c.fill(page)
    await lostAfterActing(fixture, c.write)
    // Armed before the submit, in contrast to the test above, so the first of the two failures
    // hits the list read before the send. The form is left with nothing to compare a later list
    // with.
    await fixture.fail({ path: c.list, http: 502, times: 2 })
    await c.submit(page)
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // The server now handles the repeated send as a new one and finds the phone number taken by
    // the record of the first. The refusal is thus caused by this very form, but the page has no
    // means to show it.
    await fixture.fail({ path: c.write, ignoreKey: true })
    await c.submit(page)
    await confirm(page)
    // Nothing read before the first send, no record can be shown to be this tap's: the server's word stands.
    await expect.poll(() => toasts(page)).toContain('该手机号已注册商家')
    expect(await toasts(page)).not.toContain('已保存')
    await expect(c.form(page)).toBeVisible()
    expect(await c.made(fixture)).toBe(1)
  })
})

test.describe('a quantity whose answer was lost after the server added it', () => {
  // Adds up the product's lines over all its SKUs, so the result does not depend on which colour
  // the sheet has preselected. Lines with another status than 0 are not counted.
  const inCart = async (fixture: FixtureControl) =>
    ((await fixture.state('mall')).cart as { productId: number; quantity: number; status: number }[])
      .filter((l) => l.productId === 1001 && l.status === 0)
      .reduce((n, l) => n + l.quantity, 0)

  test('加入购物车: the cart is read again, the add is said done, and the amount is added once', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await page.getByTestId('tab-mall').tap()
    await page.getByTestId('product-1001').tap()
    await expect(page.getByTestId('goods-title')).toHaveText('智能热毛巾机 H3')
    const before = await inCart(fixture)
    await lostAfterActing(fixture, '/mall/cart/insert')
    await page.getByTestId('goods-add').tap()
    const sheet = page.getByTestId('sku-sheet')
    // The stepper starts at 1, so one tap makes it 2, and the cart must end at `before + 2`. An
    // add carried out twice would show as `before + 4`.
    await sheet.getByTestId('sku-stepper-plus').tap()
    await expect(sheet.getByTestId('sku-stepper-value')).toHaveText('2')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    // The two texts follow each other: first the answer is not confirmed, then the cart, read
    // again, shows the amount added and the action is said as done.
    await expect.poll(() => toasts(page)).toContain('已加入购物车')
    expect(await fixture.requests('/mall/cart/insert')).toHaveLength(1)
    expect(await inCart(fixture)).toBe(before + 2)
  })

  test('耗材回仓: the amounts are read again, and the next tap asks before a second return', async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await openRoute(page, '/shop_detail', { shopId: 3901 })
    const detail = page.getByTestId('store-detail')
    await expect(detail.getByTestId('store-towel-length')).toHaveText('600.00')
    await detail.getByTestId('store-back-stock').click()
    // The same test id sits on the button in the detail and on the page it opens. `last()` takes
    // the one that comes later in the document, which is the opened page.
    const list = page.locator('[data-testid="store-back-stock"]').last()
    await list.getByTestId('back-product').first().click()
    const form = page.getByTestId('store-towel-back')
    await lostAfterActing(fixture, '/shop/towel/towelStock')
    await form.getByRole('button', { name: '确认回仓' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
    // The store beneath shows what the server holds now: one roll of 150 m gone.
    await expect(detail.getByTestId('store-towel-length')).toHaveText('450.00')
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    // The store already shows 450 m, yet the form is still open with the same roll. The question
    // stands between the person and a second return that would bring the length down to 300.
    await form.getByRole('button', { name: '确认回仓' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText(ASK_AGAIN)).toBeVisible()
    await page.getByTestId('alert-cancel').tap()
    expect(await fixture.requests('/shop/towel/towelStock')).toHaveLength(1)
    await expect(detail.getByTestId('store-towel-length')).toHaveText('450.00')
  })
})

test('a shop deletion whose answer was lost reads the shop again and closes the detail of a shop that is gone', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  await openRoute(page, '/shop_detail', { shopId: 3008 })
  const detail = page.getByTestId('store-detail')
  await expect(detail.getByTestId('page-title')).toHaveText('天河城店')
  await lostAfterActing(fixture, '/shop/delete')
  await detail.getByTestId('store-delete').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
  // The look for the shop finds it gone, which settles the lost answer: the deletion is said as
  // done and the detail closes, since there is no shop left for it to show.
  await expect.poll(() => toasts(page)).toContain('删除成功')
  await expect(detail).toHaveCount(0)
  expect(await fixture.requests('/shop/delete')).toHaveLength(1)
})

test.describe('an account write whose answer was lost', () => {
  async function openAccountSafe(page: Page, fixture: FixtureControl) {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await page.getByTestId('tab-mine').tap()
    await page.getByTestId('entry-9').tap()
    await page.getByTestId('row-account-safe').tap()
    await expect(page.getByTestId('account-and-safe-page')).toBeVisible()
  }
  // Reads the names of the open pages from the fake navigator, inside the browser. Plain strings
  // are returned because the result has to be serialised on its way back to the test.
  const stack = (page: Page) =>
    page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name))

  test('a password change: may have changed, the saved password is dropped, and the person signs in again', async ({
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
    await page.getByTestId('tab-mine').tap()
    await page.getByTestId('entry-9').tap()
    await page.getByTestId('row-account-safe').tap()
    await page.getByTestId('row-password').tap()
    const form = page.getByTestId('change-password-page')
    await form.getByLabel('原密码').fill('Demo1234')
    await form.getByLabel('新密码', { exact: true }).fill('NewPass99')
    await form.getByLabel('确认新密码').fill('NewPass99')
    // The change is sent only after the SMS code has been confirmed, three steps further down. The
    // loss is armed on the password path alone, so sending the code is not affected.
    await lostAfterActing(fixture, '/user/modify/password')
    await page.getByTestId('password-commit').getByText('完成').tap()
    await page.getByTestId('code-send').tap()
    await page.getByTestId('code-input').fill('123456')
    await page.getByTestId('code-confirm').tap()
    await expect(page.getByTestId('alert-message')).toHaveText('密码可能已修改，请重新登录')
    await page.getByTestId('alert-confirm').tap()
    // The whole stack is compared, not just its top: nothing of the signed-in app may remain
    // beneath the login page to go back to.
    await expect.poll(() => stack(page)).toEqual(['/login'])
    // The saved account no longer fills a password that may not sign in.
    await page.getByTestId('drop-arrow').tap()
    await page.getByTestId('saved-account').first().tap()
    // The account itself stays on offer for its phone number. Only its password is gone, as after
    // a lost answer nobody can tell whether the old or the new one signs in.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
    expect(await fixture.requests('/user/modify/password')).toHaveLength(1)
  })

  test('a phone change: the account read again is on the new phone, so it finishes as changed', async ({
    page,
    fixture,
  }) => {
    await openAccountSafe(page, fixture)
    await page.getByTestId('row-phone').tap()
    const form = page.getByTestId('change-phone-page')
    await form.getByLabel('请输入电话').fill('137 0013 7000')
    await page.getByTestId('code-button').tap()
    // The countdown may already have moved on by a second when the text is read, so both values
    // are accepted. It also shows that the code was sent before one is typed in.
    await expect(page.getByTestId('code-button')).toHaveText(/^(60|59)s$/)
    await form.getByLabel('请输入验证码').fill('123456')
    await lostAfterActing(fixture, '/user/update/mobile')
    await page.getByTestId('phone-submit').getByText('确认修改').tap()
    // The number was typed with spaces, and the message names it without them. No second tap is
    // needed: the account read after the loss is on the new number, and that ends the change as
    // done.
    await expect(page.getByTestId('alert-message')).toHaveText(
      '手机号已修改为13700137000，请用该号码重新登录',
    )
    expect(await fixture.requests('/user/update/mobile')).toHaveLength(1)
  })

  test('an SMS code: the countdown starts and the code is said to be on its way; no second code', async ({
    page,
    fixture,
  }) => {
    await openAccountSafe(page, fixture)
    await page.getByTestId('row-phone').tap()
    const form = page.getByTestId('change-phone-page')
    await form.getByLabel('请输入电话').fill('137 0013 7000')
    await lostAfterActing(fixture, '/sms/changePhone')
    await page.getByTestId('code-button').tap()
    await expect(page.getByTestId('code-button')).toHaveText(/^(60|59)s$/)
    // A code has no record that could be read again, so the text says that it may be on its way in
    // place of the shared one. The countdown starts as if the code had been sent.
    await expect.poll(() => toasts(page)).toContain('验证码可能已发送，请留意短信')
    expect(await toasts(page)).not.toContain(NOT_CONFIRMED)
    // Tapped while the countdown runs, the button must do nothing. The person waits for the code
    // that may have been sent and does not cause another.
    await page.getByTestId('code-button').tap()
    expect(await fixture.requests('/sms/changePhone')).toHaveLength(1)
  })
})

test('a write tapped offline is not sent, says the network is unavailable and reads nothing again', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  await openRoute(page, '/invoiceList')
  await page.getByTestId('invoice-add').tap()
  await page.getByTestId('invoice-taxTitle').fill('广州澄禾贸易有限公司')
  await page.getByTestId('invoice-taxNumber').fill('914401010000MA9X')
  // Only the app's view of the connection changes; the fixture server could still be reached. No
  // request in its log therefore means that the app held the write back by itself.
  await fakes(page, "connectivity.set(['none'])")
  const reads = await fixture.count('/invoice/list')
  await page.getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => toasts(page)).toContain('网络不可用，请检查网络后重试')
  expect(await toasts(page)).not.toContain(NOT_CONFIRMED)
  expect(await toasts(page)).not.toContain('访问无响应')
  expect(await fixture.requests('/invoice/insert')).toHaveLength(0)
  // A write that was not sent cannot have changed anything, so there is nothing to look for. The
  // count staying the same rules out the look that follows a lost answer.
  expect(await fixture.count('/invoice/list')).toBe(reads)
  // Online again, the same form sends it, without asking.
  await fakes(page, "connectivity.set(['wifi'])")
  // Nothing is in doubt after an unsent write, so this tap sends at once without the question a
  // lost answer would bring up. The form has kept what was typed, and the log ends with one
  // insert.
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByTestId('invoice-edit-page')).toHaveCount(0)
  expect(await fixture.requests('/invoice/insert')).toHaveLength(1)
})
