/*
 * Drives the message tab in a browser page against a fixture server and checks both ends: what the
 * screen shows, and which requests the server logged. Except for the summary test, which starts
 * with startOnTabs, the tests enter through openMessages, which signs in and waits for the first
 * group row. Scenarios and forced failures are set on the fixture before the action whose request
 * they are to meet. Native effects such as toasts and the dialer are read back from window.__fakes
 * in the page.
 */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, signIn, snap, startOnTabs, test } from './support'

/**
 * The expression is pasted into a string that the page evaluates, so a dotted path such as
 * toast.shown works, but the result has to be something Playwright can serialise.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
const tabBadge = (page: Page) => page.getByTestId('tab-message').getByTestId('tab-badge')
const typeTab = (page: Page, type: string) =>
  page.locator(`[data-testid="msg-type-tab"][data-type="${type}"]`)
/**
 * Reads the fixture's log anew at each call, oldest request first, which is why callers take
 * at(-1) for the query behind the list now on screen.
 */
const groupQueries = async (fixture: FixtureControl) =>
  (await fixture.requests('/user/inner/msg/record/listGroup')).map((r) => r.query)

/**
 * The scenario and the sign-in come before goto so that the app starts with both in place. The
 * wait for the first row means a caller can read rows or logged requests at once.
 */
async function openMessages(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  // The start-up's requests come first; a busy machine takes its time over them.
  await expect(page.getByTestId('tab-page-discory')).toBeVisible()
  await page.getByTestId('tab-message').tap()
  await expect(page.getByTestId('msg-row').first()).toBeVisible()
}

test.describe('the message tab', () => {
  test('switches types and groups; "mark all read" clears the badges', async ({ page, fixture }) => {
    await openMessages(page, fixture)
    await expect(tabBadge(page)).toHaveText('12')
    await expect(page.getByTestId('msg-type-tab')).toHaveText(['服务通知8', '订单消息2', '活动消息2'])
    await expect(page.getByTestId('msg-row-name')).toHaveText(['西湖银泰店', '张建国'])
    await expect(page.getByTestId('msg-row').first().getByTestId('msg-row-badge')).toHaveText('7')
    await snap(page, 'message-tab')
    // Query values are compared as strings because they come from the URL. The default view asks
    // for unread groups only, hence readStatus 'false'.
    expect((await groupQueries(fixture)).at(-1)).toEqual({
      msgType: 'SERVICE',
      readStatus: 'false',
      current: '1',
      size: '10',
    })

    await typeTab(page, 'ORDER').tap()
    await expect(page.getByTestId('msg-row-name')).toHaveText(['订单通知'])
    await typeTab(page, 'ACTIVITY').tap()
    await expect(page.getByTestId('msg-row-name')).toHaveText(['平台活动'])
    // The search bar stays in the page for this type and is only made transparent, so the test
    // reads its opacity; a count of 0 would fail here.
    await expect(page.getByTestId('msg-search-bar')).toHaveCSS('opacity', '0')

    // Tapped while ACTIVITY is selected, yet the badges of all types must go: the setRead request
    // checked below carries an empty query, with neither a type nor an id.
    await page.getByTestId('msg-clear').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('消息已读')
    await expect(tabBadge(page)).toHaveCount(0)
    await expect(page.getByTestId('msg-type-badge')).toHaveCount(0)
    // Only unread groups are shown: none is left.
    await expect(page.getByTestId('msg-row')).toHaveCount(0)
    const [setRead] = await fixture.requests('/user/inner/msg/record/setRead')
    expect(setRead.query).toEqual({})

    await page.getByTestId('msg-show-all').tap()
    await expect(page.getByTestId('msg-show-all')).toHaveText('显示未读')
    await expect(page.getByTestId('msg-row-name')).toHaveText(['平台活动'])
    // Showing all drops readStatus from the query altogether; it is not sent as 'true'. The
    // selected type is kept, and paging starts at 1 again.
    expect((await groupQueries(fixture)).at(-1)).toEqual({ msgType: 'ACTIVITY', current: '1', size: '10' })
  })

  test('a repair message opens the repair order and is read; the tab badge follows on return', async ({
    page,
    fixture,
  }) => {
    await openMessages(page, fixture)
    await page.getByTestId('msg-row').first().tap()
    await expect(page.getByTestId('msg-type-list-page')).toBeVisible()
    await expect(page.getByTestId('page-title')).toHaveText('西湖银泰店')
    await expect(page.getByTestId('msg-card')).toHaveCount(7)
    // Opening a group narrows the list to its shop: the query carries shopId 3001 along with the
    // unread filter taken over from the tab. The 7 cards match the 7 on the group's badge.
    const [list] = await fixture.requests('/user/inner/msg/record/list')
    expect(list.query).toEqual({
      msgType: 'SERVICE',
      msgAppType: 'MERCHANT',
      shopId: '3001',
      readStatus: 'false',
      current: '1',
      size: '10',
    })

    await page.getByTestId('msg-card').first().tap()
    await expect(page.getByTestId('maintain-detail-page')).toBeVisible()
    // The detail page can be visible before its request is logged, so the log is polled. Exact
    // equality also rules out a second read of the same order.
    await expect
      .poll(async () => (await fixture.requests('/support/repair/order/detailById')).map((r) => r.query))
      .toEqual([{ id: '7001' }])
    await page.goBack()
    await expect(page.getByTestId('maintain-detail-page')).toHaveCount(0)
    await expect(page.getByTestId('msg-card').first().getByTestId('msg-unread-dot')).toHaveCount(0)
    // Opening the card must mark just that message: one request, with the card's id. A request
    // without an id would be the "mark all read" of the first test.
    const reads = await fixture.requests('/user/inner/msg/record/setRead')
    expect(reads.map((r) => r.query)).toEqual([{ id: '901' }])

    // All eleven: ten, then the eleventh on the way down.
    await page.getByTestId('msg-mode').tap()
    await page.getByTestId('msg-pop-entry').first().tap()
    await expect(page.getByTestId('msg-mode')).toHaveText('显示全部')
    await expect(page.getByTestId('msg-total')).toContainText('11')
    const footer = page.getByTestId('msg-type-list-page').getByTestId('load-more-footer')
    await footer.scrollIntoViewIfNeeded()
    await expect(page.getByTestId('msg-card')).toHaveCount(11)
    await expect(footer).toContainText('没有更多')
    // The first list request, made on opening with the unread filter, is cut off. The two left
    // belong to the "all" mode: 11 messages at 10 a page need page 1 for ten cards and page 2 for
    // the last.
    const pages = (await fixture.requests('/user/inner/msg/record/list')).slice(1)
    expect(pages.map((r) => [r.query.current, r.query.readStatus])).toEqual([
      ['1', undefined],
      ['2', undefined],
    ])

    await page.getByTestId('msg-type-list-page').locator('.adm-nav-bar-back').tap()
    // One message was read on the way, so the 12 seen at the start becomes 12 - 1 = 11 once the
    // tab is shown again.
    await expect(tabBadge(page)).toHaveText('11')
  })

  test('a tagged message shows its values; its phone number calls', async ({ page, fixture }) => {
    await openMessages(page, fixture)
    await page.getByTestId('msg-row').nth(1).tap()
    await page.getByTestId('msg-card').first().tap()
    await expect(page.getByTestId('msg-detail-page')).toBeVisible()
    await expect(page.getByTestId('tagged-value')).toHaveText([
      '店长12',
      'K5扫码版-0119',
      '860100000000000119',
      '13720039281',
      'SN202611020031',
      'RF2026110201',
    ])
    await expect(page.getByTestId('tagged-text')).not.toContainText('<')
    await snap(page, 'message-detail')
    await page.locator('[data-testid="tagged-value"][data-kind="phone"]').tap()
    await expect.poll(() => fakes(page, 'dialer.opened')).toEqual(['tel:13720039281'])
  })
})

/** The texts of the replies to `path` that came to the page so far, in the order they came. */
function repliesOf(page: Page, path: string) {
  const bodies: Promise<any>[] = []
  page.on('response', (r) => {
    // The whole pathname is compared, so '/record/list' does not also collect '/record/listGroup'.
    // The promise is stored when the response arrives, which keeps the order of arrival even if a
    // later body is parsed first.
    if (new URL(r.url()).pathname === path) bodies.push(r.json())
  })
  return async () => Promise.all(bodies)
}

test.describe('message texts', () => {
  test('a group row, a card and a message page hold the server’s text, character for character', async ({
    page,
    fixture,
  }) => {
    // Both listeners must be attached before the page loads: Playwright does not replay responses
    // that came earlier, and at(-1) below would find nothing.
    const groups = repliesOf(page, '/user/inner/msg/record/listGroup')
    const lists = repliesOf(page, '/user/inner/msg/record/list')
    await openMessages(page, fixture)
    const [first] = (await groups()).at(-1).result.records
    // What a copy or a screen reader gets is the text as sent: nothing invisible between characters.
    const row = page.getByTestId('msg-row').first().getByTestId('msg-content')
    // Reads textContent directly because toHaveText normalises white space before comparing and
    // could hide a difference in characters. Only the outer blanks of the server's text are
    // trimmed.
    expect(await row.evaluate((e) => e.textContent)).toBe(first.content.trim())
    expect(first.content).toMatch(/^设备8601/)

    await page.getByTestId('msg-row').nth(1).tap()
    await expect(page.getByTestId('msg-card').first()).toBeVisible()
    const [tagged] = (await lists()).at(-1).result.records
    const card = page.getByTestId('msg-card').first().getByTestId('msg-content')
    expect(await card.evaluate((e) => e.textContent)).toBe(tagged.content.trim())
    await page.getByTestId('msg-card').first().tap()
    const body = page.getByTestId('tagged-text')
    await expect(body).toBeVisible()
    // The message page shows the text without its tags, and adds nothing.
    expect(await body.evaluate((e) => e.textContent)).toBe(tagged.content.replace(/<\/?[A-Za-z]+>/g, ''))
  })

  test('a long word breaks by style within its row, and stays one word', async ({ page, fixture }) => {
    // The repeat gives 48 characters after "sign=", with no space in the whole address, so a row
    // can hold it only by breaking inside the word.
    const word = `https://d.plov.cn/q/860100000000000001?from=message&sign=${'9f'.repeat(24)}`
    await fixture.fail({
      path: '/user/inner/msg/record/listGroup',
      times: 0,
      body: JSON.stringify({
        code: 200,
        result: {
          current: 1,
          size: 10,
          total: 1,
          pages: 1,
          records: [
            { id: 1, groupName: '人民广场店', msgType: 'SERVICE', title: '设备二维码', content: word },
          ],
        },
      }),
    })
    await openMessages(page, fixture)
    const content = page.getByTestId('msg-row').first().getByTestId('msg-content')
    const box = await content.evaluate((e) => {
      const style = getComputedStyle(e)
      const set = Number.parseFloat(style.lineHeight)
      // A line height of "normal" parses to NaN; the estimate is then 1.4 times the font size, for
      // example 14 px gives 19.6 px a line.
      const line = Number.isNaN(set) ? Number.parseFloat(style.fontSize) * 1.4 : set
      return {
        text: e.textContent,
        scroll: e.scrollWidth,
        width: e.clientWidth,
        lines: e.getBoundingClientRect().height / line,
      }
    })
    expect(box.text).toBe(word)
    // Text that sticks out makes scrollWidth larger than clientWidth. The next check proves that
    // the word really wrapped: one line measures about 1, two about 2, and 1.5 leaves room for
    // rounding.
    expect(box.scroll).toBeLessThanOrEqual(box.width)
    expect(box.lines).toBeGreaterThan(1.5)
  })
})

test('a summary without a result ends the overlay, and each tap back to the tab leaves the app usable', async ({
  page,
  fixture,
}) => {
  await fixture.fail({ path: '/user/inner/msg/record/summary', body: '{"code":200,"result":null}', times: 0 })
  await startOnTabs(page, fixture)
  await expect(page.getByTestId('tab-page-discory')).toBeVisible()
  const overlay = page.getByTestId('qv-loading')
  const summaries = async () => (await fixture.requests('/user/inner/msg/record/summary')).length
  for (let shown = 0; shown < 2; shown++) {
    // The count is taken before the tap so that the poll can tell this visit's request from
    // earlier ones. Without that wait, "no overlay" could pass before the summary was even asked
    // for.
    const before = await summaries()
    await page.getByTestId('tab-message').tap()
    await expect.poll(summaries).toBeGreaterThan(before)
    await expect(page.getByTestId('tab-page-message')).toBeVisible()
    await expect(overlay).toHaveCount(0)
    await page.getByTestId('tab-mine').tap()
    await expect(page.getByTestId('tab-page-mine')).toBeVisible()
  }
  // Nothing is left covering the shell: the home tab answers a tap too.
  await page.getByTestId('tab-discory').tap()
  await expect(page.getByTestId('tab-page-discory')).toBeVisible()
  await expect(overlay).toHaveCount(0)
})

test('a failed message search empties the list: the matches of the text before are not shown under it', async ({
  page,
  fixture,
}) => {
  await openMessages(page, fixture)
  const [first, second] = (await fixture.state('merchant')).merchants as { username: string }[]
  await page.getByTestId('msg-search-field').tap()
  const box = page.getByLabel('搜索商家姓名,手机号')
  await box.fill(first.username)
  await box.press('Enter')
  await expect(page.getByTestId('msg-search-row')).toHaveText([first.username])

  // Set after the first search has shown its row, so the single failure falls on the second search
  // and there is an old match that could wrongly remain.
  await fixture.fail({ path: '/select/merchant', code: 500, msg: '搜索服务繁忙', times: 1 })
  await box.fill(second.username)
  await box.press('Enter')
  await expect.poll(() => fakes(page, 'toast.shown')).toContain('搜索服务繁忙')
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await expect(page.getByTestId('msg-search-row')).toHaveCount(0)
  await expect(page.getByTestId('msg-search-page').locator('[data-qv="empty"]')).toBeVisible()
  // Each Enter sends one request, and the failed one is not repeated behind the user's back.
  expect((await fixture.requests('/select/merchant')).map((r) => r.query.input)).toEqual([
    first.username,
    second.username,
  ])
})
