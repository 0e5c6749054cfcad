/** The device voice page: editing and saving a prompt, and a preview on the phone. */
import { SN as MACHINES } from '../fixture/routes/device_seed'
import { openDetail, settle, start } from './device_steps'
import { expect, expectTop, holdReply, test, touchSwipe } from './support'

const SN = '860000000000000001'
const toasts = (page: import('@playwright/test').Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__fakes.toast.shown)

async function openVoice(page: import('@playwright/test').Page) {
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(
    (sn) => void (window as any).__fakes.harness.open('/device_voice_config', { deviceSn: sn, shopId: null }),
    SN,
  )
  await settle(page, () =>
    expect(page.getByTestId('voice-1')).toContainText('欢迎使用热毛巾', { timeout: 100 }),
  )
}

test('a prompt edited in place is saved and the page reloads with it', async ({ page, fixture }) => {
  await openVoice(page)
  await expect(page.getByTestId('volume-row')).toContainText('3挡')
  await page.getByRole('button', { name: 'edit' }).click()
  // The fault prompt may not be edited: a tap on its text opens nothing, so the one dialog that the
  // next tap opens is the first prompt's.
  await page.getByTestId('voice-3').locator('[data-part=text]').click()
  // A dialog opened by that tap would take this one (its mask is in the way).
  await page.getByTestId('voice-1').locator('[data-part=text]').click({ timeout: 5000 })
  const field = page.getByTestId('voice-edit-dialog').locator('textarea')
  await settle(page, () => expect(field).toHaveValue(/欢迎使用热毛巾/, { timeout: 100 }))
  await expect(page.getByTestId('voice-edit-dialog')).toHaveCount(1)
  await field.fill('欢迎光临本店')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('voice-1')).toContainText('欢迎光临本店')

  await page.getByRole('button', { name: '保存修改' }).click()
  await settle(page, () =>
    expect(page.getByRole('button', { name: '保存修改' })).toHaveCount(0, { timeout: 100 }),
  )
  await expect(page.getByTestId('voice-1')).toContainText('欢迎光临本店')
  const [save] = await fixture.requests('/htm/device/editVoice')
  expect(save.body).toEqual({ shopId: null, deviceSn: SN, voices: [{ desc: '欢迎光临本店', voiceSn: 1 }] })
  expect((await fixture.requests('/htm/device/getVoiceConfig')).length).toBe(2)
})

test('"放弃修改" restores the texts and a save then finds nothing to send', async ({ page, fixture }) => {
  await openVoice(page)
  await page.getByRole('button', { name: 'edit' }).click()
  await page.getByTestId('voice-2').locator('[data-part=text]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('请不要重复设置')
  await page.getByTestId('voice-edit-dialog').locator('textarea').fill('请慢走')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '放弃修改' }).click()
  await expect(page.getByTestId('voice-2')).toContainText('请取走毛巾')
  await page.getByRole('button', { name: 'edit' }).click()
  await page.getByRole('button', { name: '保存修改' }).click()
  await expect.poll(() => toasts(page)).toContain('请修改语音内容再次提交')
  expect(await fixture.requests('/htm/device/editVoice')).toEqual([])
})

test('a preview plays on the phone with a fresh number and the panel closes at its end', async ({ page }) => {
  await openVoice(page)
  await page.getByTestId('voice-2').getByRole('button', { name: 'settings' }).click()
  await page.getByText('手机试听').click()
  await expect(page.getByTestId('voice-playing')).toBeVisible()
  const url: string = await page.evaluate(() => (window as any).__fakes.audioPlayer.playing)
  expect(url).toMatch(/voice_2\.mp3\?id=\d{1,4}$/)
  expect(url).not.toMatch(/\?id=100$/)
  await page.evaluate(() => (window as any).__fakes.audioPlayer.finish())
  await expect(page.getByTestId('voice-playing')).toHaveCount(0)

  await page.evaluate(() => (window as any).__fakes.audioPlayer.failNext())
  await page.getByTestId('voice-1').getByRole('button', { name: 'settings' }).click()
  await page.getByText('手机试听').click()
  await expect.poll(() => toasts(page)).toContain('语音播放异常')
  await expect(page.getByTestId('voice-playing')).toHaveCount(0)
})

test('a shop without a timbre chooses one on its first save, which sends every prompt', async ({
  page,
  fixture,
}) => {
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(
    () => void (window as any).__fakes.harness.open('/shop_voice_config', { store: { shopId: 7 } }),
  )
  await settle(page, () => expect(page.getByTestId('voice-2')).toContainText('请取走毛巾', { timeout: 100 }))
  await page.getByRole('button', { name: 'edit' }).click()
  await page.getByTestId('voice-2').locator('[data-part=text]').click()
  await page.getByTestId('voice-edit-dialog').locator('textarea').fill('谢谢惠顾')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('当前没有选择音色，请先选择音色')).toBeVisible()
  await page.getByRole('button', { name: '选择音色' }).click()

  // The picker opens on the server's default; the sample plays through the audio fake.
  await settle(page, () =>
    expect(page.getByTestId('timbre-12')).toHaveAttribute('aria-checked', 'true', { timeout: 100 }),
  )
  await page.getByTestId('timbre-11').getByRole('button', { name: 'play' }).click()
  expect(await page.evaluate(() => (window as any).__fakes.audioPlayer.playing)).toMatch(/voice_11\.mp3$/)
  await expect(page.getByTestId('timbre-12')).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('timbre-11').click()
  await page.getByRole('button', { name: '保存' }).click()
  await page.getByRole('button', { name: '确定' }).click()

  await settle(page, () => expect(page.getByTestId('timbre-row')).toContainText('温柔女声', { timeout: 100 }))
  await expect(page.getByTestId('voice-2')).toContainText('谢谢惠顾')
  const [save] = await fixture.requests('/shop/editVoice')
  expect(save.body).toEqual({
    timbreId: 11,
    shopId: 7,
    voices: [
      { desc: '欢迎使用热毛巾', voiceSn: 1 },
      { desc: '谢谢惠顾', voiceSn: 2 },
      { desc: '设备故障，请联系商家', voiceSn: 3 },
    ],
  })
  // Once fixed, the timbre row opens nothing.
  await page.getByTestId('timbre-row').click()
  await expect(page.getByTestId('voice-timbre-page')).toHaveCount(0)
})

/** The slide actions of a shop prompt card. */
const actionsOf = (page: import('@playwright/test').Page, sn: number) =>
  page
    .getByTestId(`shop-voice-${sn}`)
    .locator('xpath=ancestor::div[contains(@class,"adm-swipe-action-track")][1]')

/** Slides a shop prompt card to the left until the action shows, and taps it. */
async function slideTap(page: import('@playwright/test').Page, sn: number, action: string) {
  const box = (await page.getByTestId(`shop-voice-${sn}`).boundingBox())!
  await touchSwipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2)
  const tile = actionsOf(page, sn).getByText(action, { exact: true })
  await settle(page, () => expect(tile).toBeInViewport({ timeout: 100 }))
  await tile.click()
}

test('the shop prompt list: edits from the slide actions, a switch, one submission, previews', async ({
  page,
  fixture,
}) => {
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(
    () => void (window as any).__fakes.harness.open('/shop_voice', { shopId: 7, timbre: 11 }),
  )
  await settle(page, () =>
    expect(page.getByTestId('shop-voice-1')).toContainText('欢迎使用热毛巾', { timeout: 100 }),
  )
  // A second preview stops the first one's animation; the address plays unchanged.
  const playOf = (sn: number) => page.getByTestId(`shop-voice-${sn}`).getByRole('button', { name: 'play' })
  await playOf(2).click()
  await expect(playOf(2)).toHaveAttribute('aria-pressed', 'true')
  await playOf(1).click()
  await expect(playOf(2)).toHaveAttribute('aria-pressed', 'false')
  expect(await page.evaluate(() => (window as any).__fakes.audioPlayer.playing)).toMatch(/voice_1\.mp3$/)
  await page.evaluate(() => (window as any).__fakes.audioPlayer.finish())
  await expect(playOf(1)).toHaveAttribute('aria-pressed', 'false')

  const submit = page.getByRole('button', { name: '提交修改' })
  await expect(submit).toHaveAttribute('aria-disabled', 'true')

  // The same prompt changed twice stays one pending change with the latest text.
  for (const typed of ['欢迎光临', '欢迎再来']) {
    await slideTap(page, 1, '编辑')
    await page.getByTestId('voice-edit-dialog').locator('input').fill(typed)
    await page.getByRole('button', { name: '确定' }).click()
    await settle(page, () => expect(page.getByTestId('voice-edit-dialog')).toHaveCount(0, { timeout: 100 }))
  }
  await expect(page.getByTestId('shop-voice-1')).toContainText('内容：欢迎再来')
  await expect(page.getByTestId('shop-voice-1').locator('[data-part=edit-tag]')).toBeVisible()
  // Prompt 2 changed, then taken back.
  await slideTap(page, 2, '编辑')
  await page.getByTestId('voice-edit-dialog').locator('input').fill('请慢走')
  await page.getByTestId('voice-edit-dialog').locator('input').press('Enter')
  await settle(page, () => expect(page.getByTestId('voice-edit-dialog')).toHaveCount(0, { timeout: 100 }))
  await slideTap(page, 2, '恢复编辑')
  await expect(page.getByTestId('shop-voice-2')).toContainText('内容：请取走毛巾')

  // The fault prompt cannot be edited; enabling it asks nothing.
  await expect(actionsOf(page, 3).getByText('编辑', { exact: true })).toHaveCount(0)
  await slideTap(page, 3, '启用')
  await settle(page, async () => expect((await fixture.requests('/shop/editVoiceStatus')).length).toBe(1))
  expect((await fixture.requests('/shop/editVoiceStatus'))[0].body).toEqual({
    shopId: 7,
    openStatus: true,
    voiceSn: 3,
  })

  await submit.click()
  await settle(page, () => expect(submit).toHaveAttribute('aria-disabled', 'true', { timeout: 100 }))
  const [save] = await fixture.requests('/shop/editVoice')
  expect(save.body).toEqual({ shopId: 7, timbre: 11, voices: [{ desc: '欢迎再来', voiceSn: 1 }] })
  await expect(page.getByTestId('shop-voice-1')).toContainText('内容：欢迎再来')
  await expect(page.getByTestId('shop-voice-1').locator('[data-part=edit-tag]')).toHaveCount(0)
})

test('a shop voice page opens the shop prompt list with its shop and timbre', async ({ page }) => {
  await start(page, '/__harness', 'harness-page')
  await page.evaluate(
    () => void (window as any).__fakes.harness.open('/shop_voice_config', { store: { shopId: 7 } }),
  )
  await settle(page, () => expect(page.getByTestId('shop-voice-list-row')).toBeVisible({ timeout: 100 }))
  await page.getByTestId('shop-voice-list-row').click()
  await expectTop(page, '/shop_voice', { shopId: 7, timbre: 0 })
  await settle(page, () =>
    expect(page.getByTestId('shop-voice-2')).toContainText('请取走毛巾', { timeout: 100 }),
  )
})

test('a voice save answered after back leaves the detail beneath alone: its deposit change keeps its overlay and goes once', async ({
  page,
  fixture,
}) => {
  // Both answers are held: the voice save's until the deposit change is out, the deposit's until
  // the voice page's follow-ups have run.
  const voiceSaved = holdReply(page, '/htm/device/editVoice')
  const depositSaved = holdReply(page, '/htm/device/updateDeposit')
  await openDetail(page, MACHINES.network)
  await page.getByText('语音设置').click()
  await settle(page, () =>
    expect(page.getByTestId('voice-1')).toContainText('欢迎使用热毛巾', { timeout: 100 }),
  )
  await page.getByRole('button', { name: 'edit' }).click()
  await page.getByTestId('voice-1').locator('[data-part=text]').click()
  await page.getByTestId('voice-edit-dialog').locator('textarea').fill('欢迎光临本店')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '保存修改' }).click()
  await expect.poll(async () => (await fixture.requests('/htm/device/editVoice')).length).toBe(1)
  await page.goBack()
  await settle(page, () => expect(page.getByTestId('device-sn')).toBeVisible({ timeout: 100 }))

  const deposit = page.getByTestId('device-deposit')
  await deposit.click()
  await page.getByTestId('input-alert-field').fill('650')
  await page.getByTestId('input-alert').getByText('确定').click()
  const overlay = page.getByTestId('qv-loading')
  await expect(overlay).toBeVisible()
  // The voice save's reply lands, and the voice page's follow-ups run their time.
  const voice = await voiceSaved
  await voice.release()
  await voice.held.response()
  for (let i = 0; i < 15; i++) await page.clock.runFor(200)
  await expect(overlay).toBeVisible()
  await expect(page.getByTestId('qv-success')).toHaveCount(0)
  expect(await toasts(page)).toContain('请求成功')
  // The deposit is still being changed: a tap on it reaches nothing.
  const box = await deposit.boundingBox()
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await (await depositSaved).release()
  await settle(page, () => expect(deposit).toContainText('650元', { timeout: 100 }))
  await expect(overlay).toHaveCount(0)
  expect(await fixture.requests('/htm/device/updateDeposit')).toHaveLength(1)
})
