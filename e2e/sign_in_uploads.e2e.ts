/** Upload credentials belong to the sign-in that was given them, and go with it. */
import type { Page } from '@playwright/test'
import { expect, fixtureUrl, signIn, test } from './support'

/** A 2 x 2 orange PNG, as a picked avatar. */
const AVATAR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCIEAMBgYGBgAAP8rBfs4a40JAAAAAElFTkSuQmCC'

const STAFF = { phone: '13900139000', password: 'Staff1234' }

/** The sign-in code the fixture sent to a phone last, read from its control API. */
async function sentCode(phone: string): Promise<string> {
  const read = async () =>
    (await (await fetch(`${fixtureUrl}/__fixture/state`)).json()).families.user.smsCodes[phone]
  await expect.poll(read).toMatch(/^\d{6}$/)
  return read()
}

/** From the mine tab: the profile page, where a picked picture becomes the avatar. */
async function pickAvatar(page: Page) {
  await page.getByTestId('tab-mine').tap()
  await page.getByTestId('mine-header').tap()
  await expect(page.getByTestId('my-profile-page')).toBeVisible()
  await page.evaluate(
    (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
    AVATAR_PNG,
  )
  await page.getByTestId('row-avatar').tap()
}

test("after A signs out and B signs in with B's credentials refused, B's avatar is not uploaded with A's", async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
  // A's avatar goes to the bucket, signed with A's credentials.
  await pickAvatar(page)
  await expect.poll(async () => (await fixture.requests('/user/update/avatar')).length).toBe(1)
  const puts = async () => (await fixture.log()).filter((r) => r.method === 'PUT')
  expect(await puts()).toHaveLength(1)

  // A signs out in the settings.
  await page.getByTestId('page-bar').locator('.adm-nav-bar-back').tap()
  await page.getByTestId('entry-9').tap()
  await page.getByTestId('row-quit').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()

  // B signs in on the same client, through the new-device check; B's credentials are refused.
  await page.getByPlaceholder('请输入手机号').fill(STAFF.phone)
  await page.getByPlaceholder('请输入密码').fill(STAFF.password)
  const agreement = page.getByRole('checkbox', { name: '我已阅读并同意' })
  if (!(await agreement.isChecked())) await agreement.tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByTestId('verification-code-screen')).toBeVisible()
  await page.getByLabel('验证码').fill(await sentCode(STAFF.phone))
  await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
  const asked = (await fixture.requests('/oss/sts')).length
  await fixture.fail({ path: '/oss/sts', code: 500, msg: '无权上传', times: 0 })

  await pickAvatar(page)
  // The upload asked for B's own credentials, was refused, and sent nothing.
  await expect.poll(async () => (await fixture.requests('/oss/sts')).length).toBeGreaterThan(asked)
  await expect(page.getByTestId('row-avatar')).toBeVisible()
  await page.waitForTimeout(500)
  expect(await puts()).toHaveLength(1)
  expect(await fixture.requests('/user/update/avatar')).toHaveLength(1)
})
