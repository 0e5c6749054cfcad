/** Feedback, help topics, exported documents, the agreement, the about page and the language list. */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { drawnUpTo } from './list_steps'
import { expect, type FixtureControl, fixtureUrl, signIn, snap, test } from './support'

/** Starts on the test opener and opens a route by name from it (so the page can close back to it). */
async function openFromOpener(page: Page, route: string) {
  // Call signIn before this. It stores the token through an init script, which takes effect only
  // in a page loaded afterwards, and this is that load.
  await page.goto('/?open=/__opener')
  await openRoute(page, route)
}

/**
 * This goes through the opener's own form, so the opener must be the page showing. After a back,
 * that means waiting for the opener or letting the fill wait for its text box.
 */
async function openRoute(page: Page, route: string) {
  await page.getByRole('textbox', { name: 'route' }).fill(route)
  await page.getByRole('button', { name: 'open' }).click()
}

/**
 * The requests to a path that carried the token. A page opened straight from the address starts
 * before the stored token has been read: its first request goes without it, gets 403 and is sent
 * again with the token.
 */
async function signedRequests(fixture: FixtureControl, path: string) {
  // A missing or empty header drops the request. The filter keeps the order of the log, so callers
  // can compare the whole list or pick a request by its index.
  return (await fixture.requests(path)).filter((r) => !!r.headers.authorization)
}

/**
 * Walks a dotted path from `__fakes`, so 'fileOpener.opened' reads `__fakes.fileOpener.opened`. It
 * only reads properties and cannot call a method. A missing step gives undefined, and the result
 * is a copy taken at that moment, so a value that changes later has to be read again.
 */
const fakes = (page: Page, path: string) =>
  page.evaluate((p) => p.split('.').reduce((o: any, k) => o?.[k], (window as any).__fakes), path)

test.describe('feedback', () => {
  test('a report with two pictures reaches the server with both stored picture paths', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await openFromOpener(page, '/feedBack')
    await expect(page.getByTestId('page-title')).toHaveText('意见反馈')
    // The kind chosen here is what the server later receives as the report's `title`.
    await page.getByText('功能异常').click()
    await page.getByTestId('feedback-contact').fill('13800138000')

    // Without a description the user is told, and nothing typed is lost.
    await page.getByText('提交').click()
    await expect(page.getByText('请输入问题描述')).toBeVisible()
    await expect(page.getByTestId('feedback-contact')).toHaveValue('13800138000')

    await page.getByTestId('feedback-description').fill('3号机出巾口卡住，无法出巾')
    // The two codes hold different texts, so their bytes differ and the comparison at the end
    // would notice pictures stored in the wrong order.
    const pictures = [
      await QRCode.toBuffer('first', { width: 90 }),
      await QRCode.toBuffer('second', { width: 90 }),
    ]
    // The fake picker must know its pictures before the add tile is tapped. They cross into the
    // page as base64 because a Buffer is not plain data that `evaluate` can pass as it is.
    await page.evaluate(
      (list) => (window as any).__fakes.photoPicker.willPick(list),
      pictures.map((b, i) => ({ name: `p${i}.png`, base64: b.toString('base64') })),
    )
    await page.getByTestId('picture-add').click()
    await expect(page.getByTestId('picture-tile')).toHaveCount(2)
    // Two pictures do not fill the form: the add tile stays beside them.
    await expect(page.getByTestId('picture-add')).toBeVisible()
    await snap(page, 'support-feedback-filled')

    await page.getByText('提交').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page.getByTestId('feed-back-page')).toHaveCount(0)
    await expect(page.getByTestId('test-opener')).toBeVisible()

    // If no report was sent, `insert` is undefined and the match below fails.
    const [insert] = await fixture.requests('/support/feedback/insert')
    expect(insert.body).toMatchObject({
      contact: '13800138000',
      content: '3号机出巾口卡住，无法出巾',
      title: '功能异常',
    })
    // The server gets the pictures as one comma-separated string, not as an array.
    const paths: string[] = insert.body.images.split(',')
    expect(paths).toHaveLength(2)
    // The name is 16 digits followed by the picture's place in the pick, counted from 1. The
    // places tell apart two pictures whose digits are the same.
    expect(paths[0]).toMatch(/^\/htm\/feedback\/image_\d{16}_1\.png$/)
    expect(paths[1]).toMatch(/^\/htm\/feedback\/image_\d{16}_2\.png$/)
    // Each path is a stored object with the picture that was picked, in the order picked.
    for (const [i, path] of paths.entries()) {
      // The stored path starts with its own slash, so it is appended to `/__oss` without another.
      const stored = Buffer.from(await (await fetch(`${fixtureUrl}/__oss${path}`)).arrayBuffer())
      // The comparison is byte for byte, so a picture re-encoded or shrunk on its way to the store
      // would fail here.
      expect(stored.equals(pictures[i])).toBe(true)
    }
  })

  test('a picture over the limit stops the report before anything is sent', async ({ page, fixture }) => {
    // The scenario is set before the client loads, so whatever the client asks the server from its
    // start on is answered under the small limit.
    await fixture.scenario('tinyUploadLimit')
    await signIn(page)
    await openFromOpener(page, '/feedBack')
    await page.getByTestId('feedback-description').fill('屏幕不亮')
    // Only a size is given, as the file's content plays no part. 0.01M is about 10,000 bytes, so
    // 20,000 is clearly over it.
    await page.evaluate(() =>
      (window as any).__fakes.photoPicker.willPick([{ name: 'big.png', size: 20000 }]),
    )
    await page.getByTestId('picture-add').click()
    // The picture is accepted when picked. The limit speaks up only at the submit below.
    await expect(page.getByTestId('picture-tile')).toHaveCount(1)
    await page.getByText('提交').click()
    await expect(page.getByText('最大支持上传0.01M的文件')).toBeVisible()
    await expect(page.getByTestId('feedback-description')).toHaveValue('屏幕不亮')
    // Looks for a PUT to any path, so an upload under an unexpected name would be caught too.
    expect((await fixture.log()).filter((r) => r.method === 'PUT')).toHaveLength(0)
    expect(await fixture.requests('/support/feedback/insert')).toHaveLength(0)
  })
})

test.describe('help topics', () => {
  test('levels open by topic id; a topic text shows in the web page and its script cannot read storage', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await page.goto('/?open=/helpList')
    await expect(page.getByTestId('page-title')).toHaveText('帮助')
    // Given an array, `toHaveText` also checks the number of topics and their order.
    await expect(page.getByTestId('help-topic')).toHaveText(['设备使用', '账户与提现', '联系客服'])
    await page.getByText('设备使用').click()
    await page.getByText('设备激活').click()
    await page.getByText('如何激活设备').click()

    const web = page.getByTestId('web-view-page')
    await expect(web).toBeVisible()
    await expect(web.getByText('如何激活设备')).toBeVisible()
    const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
    await expect(frame.getByText('打开首页的“扫一扫”')).toBeVisible()
    // The topic's own script runs, and cannot read the storage.
    await expect(frame.locator('#probe')).toHaveText('无法读取存储，无法读取页面存储')
    // The topic's pictures come from the server.
    await expect
      .poll(() =>
        frame.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([160, 160])
    await snap(page, 'support-help-content')

    // The page was opened straight from the address, so the first request may appear twice in the
    // log. Counting only the signed ones leaves one per level.
    const asked = (await signedRequests(fixture, '/support/instruction/list')).map((r) => r.query)
    // The top level is asked for without a parent, then 设备使用 as 1 and 设备激活 as 12. The last tap
    // opens a text and asks for no further list.
    expect(asked).toEqual([{}, { parentId: '1' }, { parentId: '12' }])
  })
})

test.describe('exported documents', () => {
  test('a document downloads, turns to "打开文件", and is still on the phone when the page is opened again', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await openFromOpener(page, '/document')
    await expect(page.getByTestId('page-title')).toHaveText('文件管理')
    const rows = page.getByTestId('document-row')
    await expect(rows).toHaveCount(10)
    const first = rows.first()
    await expect(first.getByTestId('document-name')).toHaveText('毛巾数据_20240525')
    await expect(first).toContainText('创建时间：2024-05-25 13:30:00')
    await expect(first.getByTestId('document-action')).toHaveText('下载文件')

    await first.getByTestId('document-action').click()
    await expect(first.getByTestId('document-action')).toHaveText('打开文件')
    const opened = await fakes(page, 'fileOpener.opened')
    expect(opened).toHaveLength(1)
    // 13:30 in Shanghai.
    const expectedName = `毛巾数据_20240525(${Date.UTC(2024, 4, 25, 5, 30)}).xlsx`
    // `Date.UTC` counts months from 0, so its 4 is May, and 13:30 in Shanghai (UTC+8) is 05:30
    // UTC. Built this way, the expected name does not depend on the time zone of the machine
    // running the test.
    expect(opened[0]).toMatchObject({ name: expectedName, size: 2048 + 125 })
    expect((await fixture.log()).some((r) => r.path === '/__oss/export/2024/05/file_125.xlsx')).toBe(true)
    await snap(page, 'support-documents-downloaded')

    // Leave and open the page again: the same local path is found from name and creation time.
    await page.goBack()
    await expect(page.getByTestId('test-opener')).toBeVisible()
    await openRoute(page, '/document')
    await expect(page.getByTestId('document-row').first().getByTestId('document-action')).toHaveText(
      '打开文件',
    )
    // The second row still offers the download, so the kept file is matched to its own document
    // and not to the whole list.
    await expect(page.getByTestId('document-row').nth(1).getByTestId('document-action')).toHaveText(
      '下载文件',
    )
    await page.getByTestId('document-row').first().getByTestId('document-action').click()
    // The row's label does not change when a kept file is opened, so the fake's record is polled
    // until the second opening appears.
    await expect.poll(async () => (await fakes(page, 'fileOpener.opened')).length).toBe(2)
  })

  test('a download left by back draws no ring over the page beneath and opens nothing, yet its file is kept', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await openFromOpener(page, '/document')
    const first = page.getByTestId('document-row').first()
    await expect(first.getByTestId('document-action')).toHaveText('下载文件')
    // The file comes in pieces over 3 s, so its progress shows while it comes.
    await fixture.fail({ path: '/__oss/export/2024/05/file_125.xlsx', trickleMs: 3000 })
    await first.getByTestId('document-action').click()
    const ring = page.getByTestId('qv-progress')
    // Seeing the ring first proves that the download is under way when back is pressed. Without
    // this, the checks for no ring could pass on a download that never started.
    await expect(ring).toBeVisible()

    // The press is a method call, which the `fakes` helper above cannot make.
    await page.evaluate(() => (window as any).__fakes.backKey.press())
    await expect(page.getByTestId('test-opener')).toBeVisible()
    await expect(page.getByTestId('document-list-page')).toHaveCount(0)
    // Pieces keep coming after back: none of them puts a ring over the opener.
    for (let i = 0; i < 4; i++) {
      // Four waits of 400 ms make 1.6 s, less than the 3 s the file takes, so the checks are made
      // while pieces are still arriving.
      await page.waitForTimeout(400)
      // `count()` reads once, without retrying. `toHaveCount(0)` would wait for a ring to go away
      // and so pass even if one had shown.
      expect(await ring.count()).toBe(0)
    }

    // The download finishes and is kept, but nothing is opened over the opener.
    const expectedName = `毛巾数据_20240525(${Date.UTC(2024, 4, 25, 5, 30)}).xlsx`
    // The keys are full paths, so only their end is compared with the name. Polling covers the
    // rest of the slow download.
    await expect
      .poll(() =>
        page.evaluate(
          (name) => [...(window as any).__fakes.files.files.keys()].some((k: string) => k.endsWith(name)),
          expectedName,
        ),
      )
      .toBe(true)
    // The file is already kept at this point. The pause gives an opening that might follow it time
    // to be recorded before the check that there was none.
    await page.waitForTimeout(300)
    expect(await fakes(page, 'fileOpener.opened')).toEqual([])
    expect(await ring.count()).toBe(0)
    await expect(page.getByTestId('test-opener')).toBeVisible()

    // Opened again, the list finds the file on the phone.
    await openRoute(page, '/document')
    await expect(page.getByTestId('document-row').first().getByTestId('document-action')).toHaveText(
      '打开文件',
    )
  })

  test('pages of 10 load to the 25th; the file without url asks to come back later', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await page.goto('/?open=/document')
    const rows = page.getByTestId('document-row')
    await expect(rows).toHaveCount(10)
    // Each scroll to the end loads the next page, until the 25th row.
    await expect(async () => {
      // `toPass` repeats the whole block until the count is right, so every retry scrolls again to
      // the footer, which each loaded page pushes further down.
      await page.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
      expect(await drawnUpTo(rows)).toBe(25)
    }).toPass()
    await expect(page.getByTestId('load-more-footer')).toHaveText('没有更多数据')
    const asked = (await signedRequests(fixture, '/download/file/pageList')).map((r) => r.query)
    // 10 + 10 + 5 rows make 25, and the short third page ends the list: no fourth page is asked
    // for.
    expect(asked).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
      { current: '3', size: '10' },
    ])
    // The third export (listed 23rd) has no file yet.
    const pending = page.locator('[data-index="22"]').getByTestId('document-row')
    await expect(pending.getByTestId('document-name')).toHaveText('商户列表_20240503')
    await pending.getByTestId('document-action').click()
    await expect(page.getByText('数据正在汇总，请稍后再来下载')).toBeVisible()
    // Confirming sets off the reload. The three requests above have indexes 0 to 2, so index 3
    // below is the first one made after it.
    await page.getByText('确定').click()
    // The list loads again from its first page (and, scrolled to its end, may go on to the next).
    await expect
      .poll(async () => (await signedRequests(fixture, '/download/file/pageList'))[3]?.query)
      .toEqual({ current: '1', size: '10' })
  })
})

test.describe('agreement', () => {
  test('the preview shows, "下载" saves and opens the document, and a later visit opens it at once', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await openFromOpener(page, '/protocol_detail_page')
    await expect(page.getByTestId('page-title')).toHaveText('协议管理')
    // `naturalWidth` stays 0 until the picture has loaded, so polling for 160 waits for a drawn
    // preview and not merely for its element.
    await expect
      .poll(() =>
        page
          .getByTestId('zoom-picture')
          .locator('img')
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBe(160)
    const action = page.getByTestId('protocol-action')
    await expect(action).toHaveText('下载')
    await action.click()
    await expect(action).toHaveText('打开')
    const opened = await fakes(page, 'fileOpener.opened')
    // The whole list is compared, so the document must have been opened exactly once.
    expect(opened).toEqual([
      expect.objectContaining({ name: '代理商合作协议.doc', mimeType: 'application/msword' }),
    ])
    expect(await fixture.requests('/sign/record/getContractDown')).toHaveLength(1)

    await page.goBack()
    await openRoute(page, '/protocol_detail_page')
    // The label is right before any tap on this visit, so the page itself found the document kept
    // by the first one.
    await expect(page.getByTestId('protocol-action')).toHaveText('打开')
    await page.getByTestId('protocol-action').click()
    await expect.poll(async () => (await fakes(page, 'fileOpener.opened')).length).toBe(2)
    // Opening a kept document asks the server for nothing.
    expect(await fixture.requests('/sign/record/getContractDown')).toHaveLength(1)
  })
})

test.describe('about and language', () => {
  test('the about page shows the version and says when the client is current', async ({ page }) => {
    await signIn(page)
    await page.goto('/?open=/about_us')
    await expect(page.getByText('澄禾代理商', { exact: true })).toBeVisible()
    await expect(page.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/)
    await page.getByText('版本更新').click()
    await expect(page.getByText('当前已经是最新版本')).toBeVisible()
    await snap(page, 'support-about')
  })

  test('the language page marks 中文简体, "完成" changes nothing, and back returns with Chinese shown', async ({
    page,
  }) => {
    await signIn(page)
    await openFromOpener(page, '/language_page')
    await expect(page.getByTestId('page-title')).toHaveText('多语言')
    const row = page.getByTestId('language-row')
    // The array of one also asserts that no other language is listed.
    await expect(row).toHaveText(['中文简体'])
    await expect(row).toHaveAttribute('aria-selected', 'true')
    // The action is shown disabled; a tap on it changes nothing.
    await expect(page.getByTestId('language-confirm')).toHaveAttribute('aria-disabled', 'true')
    // Without `force`, Playwright would wait for the disabled action to become enabled and the tap
    // would time out.
    await page.getByTestId('language-confirm').click({ force: true })
    await expect(page.getByTestId('language-page')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('test-opener')).toBeVisible()
    // `getItem` gives null only when the key was never written, so this shows that no language
    // choice was stored.
    expect(await page.evaluate(() => localStorage.getItem('fake.languageType'))).toBeNull()
    await openRoute(page, '/about_us')
    await expect(page.getByTestId('page-title')).toHaveText('关于我们')
    await expect(page.getByText('公司官网')).toBeVisible()
  })
})
