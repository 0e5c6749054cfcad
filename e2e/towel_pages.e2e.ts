/** The towel pages of a machine: the parameter entry, and the towel spec page on the server and the relay. */
import { SN } from '../fixture/routes/device_seed'
import { openDetail, settle } from './device_steps'
import { expect, test } from './support'

test("参数设置 puts the model's parameter page in its place; back returns to the machine", async ({
  page,
  fixture,
}) => {
  await openDetail(page, SN.k5Scan)
  await page.getByRole('button', { name: '参数设置' }).click()
  await settle(page, () => expect(page.getByTestId('towel-param-page')).toBeVisible({ timeout: 100 }))
  await settle(page, () => expect(page.getByTestId('wipes-manage-page')).toHaveCount(0, { timeout: 100 }))
  expect((await fixture.requests('/htm/device/getSpecDetail'))[0].query).toEqual({ deviceSn: SN.k5Scan })
  await page.getByTestId('towel-param-page').locator('.adm-nav-bar-back').click()
  await settle(page, () => expect(page.getByTestId('device-sn')).toBeVisible({ timeout: 100 }))
  await expect(page.getByTestId('towel-param-page')).toHaveCount(0)
})
