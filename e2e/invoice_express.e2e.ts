/** The express dialog of a merchant's paper invoice: whatever company the list starts with, the agree can be sent. */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, openApprovalToHandle, signIn, test } from './support'

/**
 * Both scenarios are set before the app loads, so the approval opened at the end is already the
 * one with a paper invoice.
 */
async function openPaperInvoice(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await fixture.scenario('paperInvoice')
  await signIn(page)
  await page.goto('/')
  await openApprovalToHandle(page, '商家发票')
}

/**
 * Builds a complete dictionary reply as text, with the given company in front of two ordinary
 * couriers; total has to stay in step with the three records.
 */
const companies = (first: [string, string]) =>
  JSON.stringify({
    code: 200,
    msg: '',
    result: {
      current: 1,
      size: 99,
      total: 3,
      pages: 1,
      records: [
        { key: first[0], value: first[1] },
        { key: 'SF', value: '顺丰速运' },
        { key: 'YTO', value: '圆通速递' },
      ],
    },
  })

for (const first of [
  ['HOME', '送货上门'],
  ['ZQ', '自取'],
] as [string, string][]) {
  test(`a company list that starts with ${first[1]} opens with its code as the number, and the agree goes out`, async ({
    page,
    fixture,
  }) => {
    await openPaperInvoice(page, fixture)
    // Has to be in place before the agree is tapped, because the dialog then shows the first
    // company of this list.
    await fixture.fail({ path: '/common/dict/listData', body: companies(first), times: 1 })
    await page.getByTestId('approval-agree').tap()
    const express = page.getByTestId('approval-express-dialog')
    await expect(express.getByTestId('approval-express-company-value')).toHaveText(first[1])
    const sn = express.getByTestId('approval-express-sn')
    await expect(sn).toHaveValue(first[0])
    await expect(sn).toBeEnabled()
    await express.getByTestId('approval-express-confirm').tap()
    await expect(page.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'COMPLETED')
    const agrees = await fixture.requests('/business/process/agree')
    // With the first pair, "HOME" goes out both as the company's code and as the number. Comparing
    // the whole list also proves that the agree was sent once.
    expect(agrees.map((r) => r.body)).toEqual([
      { id: 5107, remarks: '', expressCode: first[0], expressSn: first[0] },
    ])
  })
}
