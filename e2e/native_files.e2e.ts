/** The phone's files on a phone set to another zone than the operator's: a document is found again. */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './support'

const fakes = (page: Page, path: string) =>
  page.evaluate((p) => p.split('.').reduce((o: any, k) => o?.[k], (window as any).__fakes), path)

test.use({ timezoneId: 'America/Los_Angeles' })

test.describe('exported documents on a phone set to Los Angeles', () => {
  test("a document is named on the operator's clock, and one saved under the phone's own reading is still found", async ({
    page,
    fixture: _fixture,
  }) => {
    await signIn(page)
    await page.goto('/?open=/__opener')
    const open = async () => {
      await page.getByRole('textbox', { name: 'route' }).fill('/document')
      await page.getByRole('button', { name: 'open' }).click()
    }
    await open()
    const rows = page.getByTestId('document-row')
    await expect(rows).toHaveCount(10)
    const opened = async () => ((await fakes(page, 'fileOpener.opened')) ?? []).map((o: any) => o.name)

    // A new download: named by 13:30 on 25 May in China, as on every phone.
    const first = rows.first()
    await expect(first.getByTestId('document-action')).toHaveText('下载文件')
    await first.getByTestId('document-action').click()
    await expect(first.getByTestId('document-action')).toHaveText('打开文件')
    await expect.poll(opened).toEqual([`毛巾数据_20240525(${Date.UTC(2024, 4, 25, 5, 30)}).xlsx`])

    // The second export (12:30 on 24 May, China's time) was saved before under the name the
    // phone's clock gave it then: 12:30 at Los Angeles.
    await expect(rows.nth(1)).toContainText('创建时间：2024-05-24 12:30:00')
    await expect(rows.nth(1).getByTestId('document-action')).toHaveText('下载文件')
    const before = `订单明细_20240524(${Date.UTC(2024, 4, 24, 19, 30)}).xlsx`
    await page.evaluate((name) => {
      const files = (window as any).__fakes.files
      files.files.set(`${files.folder}/${name}`, new Uint8Array([1, 2, 3]))
    }, before)

    // Opened again: both are found on the phone.
    await page.goBack()
    await expect(page.getByTestId('test-opener')).toBeVisible()
    await open()
    await expect(rows.first().getByTestId('document-action')).toHaveText('打开文件')
    await expect(rows.nth(1).getByTestId('document-action')).toHaveText('打开文件')
    await expect(rows.nth(2).getByTestId('document-action')).toHaveText('下载文件')
    await rows.nth(1).getByTestId('document-action').click()
    await expect.poll(async () => (await opened())[1]).toBe(before)
  })
})
