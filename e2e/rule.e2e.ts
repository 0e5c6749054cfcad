/** Member rules of a merchant: adding one, hiding one, editing one. */
import { expect, openOverOpener, setUpFakes, snap, test } from './support'

test.describe('member rules', () => {
  test('add a rule, hide a rule without a shown flag, and edit a rule in place', async ({
    page,
    fixture,
  }) => {
    await openOverOpener(page, '/merchant_detail_page', { merchant: { id: 2001 } })
    await page.getByText('会员规则').click()
    const list = page.getByTestId('rule-list-page')
    await expect(list.getByTestId('rule-row')).toHaveCount(3)
    // Only the rule whose flag is false carries the hidden mark.
    await expect(list.getByTestId('rule-hidden')).toHaveCount(1)
    await snap(page, 'rule-list')

    // Add: the checks stop at the first missing value, keep what was typed, and the share shows 0.
    await list.getByText('+ 添加规则').click()
    const form = page.getByTestId('edit-rule-page')
    await form.getByTestId('rule-title').fill('周卡会员')
    await form.getByTestId('rule-number').fill('12a')
    // The purchase amount is not asked for: the empty form stops at the date.
    // A paste with a third decimal, or one that is no amount, leaves the field as it was.
    await form.getByTestId('rule-amount').fill('19.999')
    await expect(form.getByTestId('rule-amount')).toHaveValue('')
    await form.getByTestId('rule-amount').fill('1e21')
    await expect(form.getByTestId('rule-amount')).toHaveValue('')
    await form.getByTestId('rule-amount').fill('19.99')
    await expect(form.getByTestId('rule-amount')).toHaveValue('19.99')
    await form.getByText('保存').click()
    await expect(page.getByText('请输入规则有效期')).toBeVisible()
    await expect(form.getByTestId('rule-share')).toHaveValue('0')
    await form.getByTestId('rule-expiration').click()
    await page.getByText('确定', { exact: true }).last().click()
    await expect(form.getByTestId('rule-expiration')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await form.getByText('保存').click()
    await expect(list.getByTestId('rule-row')).toHaveCount(4)
    const [insert] = await fixture.requests('/member/rule/insert')
    expect(insert.body).toMatchObject({
      title: '周卡会员',
      number: '12',
      amount: '19.99',
      agentShare: '0',
      membershipTime: 1,
      show: false,
      merchantId: 2001,
    })

    // Hide the rule that has no shown flag: it counts as shown, so the tap hides it.
    const quarter = list.getByTestId('rule-row').filter({ hasText: '季卡会员' })
    await expect(quarter.getByTestId('rule-hidden')).toHaveCount(0)
    await quarter.evaluate((el) =>
      el.closest('.adm-swipe-action')?.querySelector<HTMLElement>('[data-part="slide-show"]')?.click(),
    )
    await expect(quarter.getByTestId('rule-hidden')).toHaveCount(1)
    const [hide] = await fixture.requests('/member/rule/update')
    expect(hide.body).toMatchObject({ id: 802, show: false, agentShare: 0, membershipTime: 3 })

    // Edit through the pencil: the row takes the new values without a reload.
    const lists = (await fixture.requests('/member/rule/list')).length
    await list.getByTestId('rule-row').filter({ hasText: '月卡会员' }).getByTestId('rule-edit').click()
    await expect(form.getByTestId('rule-title')).toHaveValue('月卡会员')
    await form.getByTestId('rule-title').fill('月卡会员（新）')
    await form.getByTestId('rule-months').click()
    await page.getByText('确定', { exact: true }).last().click()
    await form.getByText('保存').click()
    await expect(list.getByText('月卡会员（新）')).toBeVisible()
    expect((await fixture.requests('/member/rule/list')).length).toBe(lists)
    const updates = await fixture.requests('/member/rule/update')
    expect(updates.at(-1)?.body).toMatchObject({
      id: 801,
      title: '月卡会员（新）',
      expirationTime: '2027-12-31',
    })
  })
})

test('a rule’s QR page shows the picture, saves "<id>_qrcode.png" and, without WeChat, says so', async ({
  page,
}) => {
  await setUpFakes(page, { wechat: { installed: false } })
  await openOverOpener(page, '/merchant_detail_page', { merchant: { id: 2001 } })
  await page.getByText('会员规则').click()
  await page.getByTestId('rule-row').filter({ hasText: '月卡会员' }).click()
  const detail = page.getByTestId('rule-detail-page')
  await expect(detail.getByText('2027-12-31')).toBeVisible()
  await detail.getByText('二维码').click()

  const qr = page.getByTestId('rule-qr-page')
  await expect(qr.locator('img[alt="二维码"]')).toBeVisible()
  await expect(qr.getByText('微信/支付宝扫二维码，进入澄禾智能小程序购买会员')).toBeVisible()
  await snap(page, 'rule-qr-code')
  await qr.getByTestId('rule-qr-save').click()
  // The save first draws the page into a picture: work of the renderer that a busy machine slows.
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 15_000 })
  const gallery = await page.evaluate(() => (window as any).__fakes.files.gallery as { path?: string }[])
  expect(gallery.map((g) => g.path?.split('/').pop())).toEqual(['801_qrcode.png'])

  await qr.getByTestId('rule-qr-share').click()
  await page.getByTestId('share-panel').getByText('微信好友').click()
  await expect(page.getByText('您还没有安装微信APP')).toBeVisible()
  expect(await page.evaluate(() => (window as any).__fakes.wechat?.shared?.length ?? 0)).toBe(0)
})

test('a QR picture that could not be read: the detail says so in its row, the QR page shows the failure with a retry', async ({
  page,
  fixture,
}) => {
  await openOverOpener(page, '/merchant_detail_page', { merchant: { id: 2001 } })
  await fixture.fail({ path: '/member/qrcode', code: 500, msg: '二维码暂不可读', times: 1 })
  await page.getByText('会员规则').click()
  await page.getByTestId('rule-row').filter({ hasText: '月卡会员' }).click()
  const detail = page.getByTestId('rule-detail-page')
  const failed = detail.getByTestId('rule-detail-qr-failed')
  await expect(failed).toContainText('二维码暂不可读')
  await failed.click()
  await expect(failed).toHaveCount(0)
  await fixture.fail({ path: '/member/qrcode', http: 500, times: 1 })
  await detail.getByText('二维码').click()

  const qr = page.getByTestId('rule-qr-page')
  const view = qr.locator('[data-qv="network-error"]')
  await expect(view).toBeVisible()
  await expect(qr.getByTestId('rule-qr-share')).toHaveCount(0)
  await view.getByText('刷新网络').click()
  await expect(qr.locator('img[alt="二维码"]')).toBeVisible()
  await expect(qr.getByTestId('rule-qr-share')).toBeVisible()
})
