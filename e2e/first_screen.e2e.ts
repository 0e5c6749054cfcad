/** The first screen's code arrives in parts: a part that fails to load offers a retry, never a white page. */
import { expect, setUpFakes, test } from './support'

test('the sign-in form whose code fails to load shows the retry view; a retry opens it and the user signs in', async ({
  page,
  fixture,
}) => {
  // Consent given, no sign-in kept: the launch page goes on to the sign-in form.
  await page.addInitScript(() => localStorage.setItem('fake.isAgree', '1'))
  await setUpFakes(page, {})
  let failing = true
  const asked: string[] = []
  await page.route(/\/assets\/login_page-[^/]*\.js$/, (route) => {
    asked.push(failing ? 'failed' : 'served')
    return failing ? route.abort('internetdisconnected') : route.continue()
  })
  await page.goto('/')

  const retry = page.getByTestId('route-retry')
  await expect(retry).toBeVisible()
  await expect(page.getByTestId('route-error')).toContainText('页面加载失败')
  await expect(page.getByTestId('login-page')).toHaveCount(0)

  failing = false
  await retry.tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  expect(asked.at(-1)).toBe('served')
  expect(asked).toContain('failed')

  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('Demo1234')
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.locator('[data-route="/app"]').last()).toBeVisible()
  expect(await fixture.requests('/user/login')).toHaveLength(1)
})

test('a first start whose consent dialog fails to load shows the retry view; a retry asks for consent', async ({
  page,
}) => {
  await setUpFakes(page, {})
  let failing = true
  await page.route(/\/assets\/privacy_dialog-[^/]*\.js$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  )
  await page.goto('/')
  const retry = page.getByTestId('route-retry')
  await expect(retry).toBeVisible()
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)

  failing = false
  await retry.tap()
  const dialog = page.getByTestId('privacy-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意' }).tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
})
