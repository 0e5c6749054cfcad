import type { Page } from '@playwright/test'
import { expect, type FixtureControl, signIn, test } from './support'

// A phone set to Los Angeles: sixteen hours behind China in winter, fifteen in summer, and its
// clock changes twice a year where China's never does. The operator's times and ages must read the
// same there as in China.
test.use({ timezoneId: 'America/Los_Angeles' })

/** Opens the shop's messages (its seed: 5 and 40 minutes old, then hours and days). */
async function openShopMessages(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await page.goto('/')
  await expect(page.getByTestId('tab-page-discory')).toBeVisible()
  await page.getByTestId('tab-message').tap()
  await page.getByTestId('msg-row').first().tap()
  await expect(page.getByTestId('page-title')).toHaveText('西湖银泰店')
}

test("a message's age at Los Angeles is counted on the operator's clock", async ({ page, fixture }) => {
  await signIn(page)
  await openShopMessages(page, fixture)
  const cards = page.getByTestId('msg-card')
  await expect(cards.nth(0)).toContainText(/[56]分钟前/)
  await expect(cards.nth(1)).toContainText(/4[01]分钟前/)
  await expect(cards.nth(2)).toContainText('2小时前')
})

test('on the night Los Angeles moves its clock forward, a message of 16 hours ago reads 16小时前', async ({
  page,
  fixture,
}) => {
  // 18:30 on 14 March 2027 in China; at Los Angeles the clock went from 02:00 to 03:00 eight and a
  // half hours earlier, and the first message was written at China's 02:30 that day.
  const now = Date.UTC(2027, 2, 14, 10, 30)
  await page.clock.install({ time: now })
  const signedIn = await signIn(page)
  // The saved sign-in lasts as long from the phone's (moved) clock as it did from the real one.
  await page.addInitScript(
    ({ expires, refreshExpires }) => {
      const raw = localStorage.getItem('fake.token')
      if (!raw) return
      const record = JSON.parse(raw)
      record.tokenTime = Date.now() + expires * 1000
      record.refreshTokenTime = Date.now() + refreshExpires * 1000
      localStorage.setItem('fake.token', JSON.stringify(record))
    },
    { expires: Number(signedIn.expires), refreshExpires: Number(signedIn.refreshExpires) },
  )
  const written = ['2027-03-14 18:25:00', '2027-03-14 02:30:00', '2027-03-13 18:30:00']
  // The server's messages, written at these times on China's clock.
  await page.route('**/user/inner/msg/record/list?*', async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    json.result.records.forEach((r: { gmtCreate: string }, i: number) => {
      r.gmtCreate = written[i] ?? r.gmtCreate
    })
    await route.fulfill({ response, json })
  })
  await openShopMessages(page, fixture)
  const cards = page.getByTestId('msg-card')
  await expect(cards.nth(0)).toContainText('5分钟前')
  await expect(cards.nth(1)).toContainText('16小时前')
  await expect(cards.nth(2)).toContainText('1天前')
})
