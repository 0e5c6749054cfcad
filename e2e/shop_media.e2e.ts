/** Shop videos (list, upload, preview) and the official account (search, bind, edit, unbind). */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, expectTop, fixtureUrl, snap, startOnOpener, test } from './support'

/**
 * Drives the shop's video pages and its official account pages in a browser and checks both what
 * the page shows and what the fixture server received. Each test starts on an opener page, pushes
 * a named route with its arguments through the faked navigator, acts on the page, and then reads
 * the recorded requests. The platform parts, such as the video picker and player, are fakes on the
 * page's window, so a test primes or inspects them with page.evaluate. The clip is read once, as
 * base64, because it must travel into the page as a string and is compared with the stored bytes
 * later.
 */
const CLIP = readFileSync(new URL('./data/clip.webm', import.meta.url)).toString('base64')

/**
 * The push is marked void so that evaluate gets undefined back. Were a promise returned, evaluate
 * would wait for it, and a route's result may not come until the route is closed.
 */
async function openPage(page: Page, name: string, args: Record<string, unknown>) {
  await startOnOpener(page)
  await page.evaluate(([n, a]) => void (window as any).__fakes.navigator.pushNamed(n, a), [
    name,
    args,
  ] as const)
}

test.describe('shop videos', () => {
  test('a picked video is uploaded, registered, listed, and plays in the preview', async ({
    page,
    fixture,
  }) => {
    await openPage(page, '/video_manage_page', { shopId: 1 })
    const rows = page.getByTestId('video-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('视频名称：新品热毛巾介绍')

    // A video still being processed is not opened; the list is asked again.
    await rows.first().click()
    await expect(page.getByText('视频正在处理,请稍后再试')).toBeVisible()
    // Opening the page accounts for one list request, so a second one shows that the tap asked
    // again. The bound is a minimum because further reloads do no harm here.
    await expect
      .poll(async () => (await fixture.requests('/shop/video/list')).length)
      .toBeGreaterThanOrEqual(2)

    await page.getByText('新增视频').click()
    await expect(page.getByTestId('add-video-page')).toBeVisible()
    // The checks come in order, and nothing is sent meanwhile.
    await page.getByText('上传视频', { exact: true }).last().click()
    await expect(page.getByText('请阅读并同意免责声明')).toBeVisible()
    await page.getByTestId('video-agree').click()
    // The caption may match more than one element, and Playwright refuses to click an ambiguous
    // locator, so last() narrows it to one.
    await page.getByText('上传视频', { exact: true }).last().click()
    await expect(page.getByText('请输入视频名称')).toBeVisible()
    await page.getByTestId('video-name').fill('五一活动')
    await page.getByText('上传视频', { exact: true }).last().click()
    await expect(page.getByText('请选择视频')).toBeVisible()

    // The fake picker must hold its answer before the add tile is tapped, since that tap is what
    // opens the picker.
    await page.evaluate(
      (b) =>
        (window as any).__fakes.videoPicker.willPick({ name: 'clip.webm', base64: b, type: 'video/webm' }),
      CLIP,
    )
    await page.getByTestId('video-add').click()
    await expect(page.getByTestId('video-box')).toBeVisible()
    await snap(page, 'shop-media-add-video')
    await page.getByText('上传视频', { exact: true }).last().click()

    await expect(page.getByTestId('add-video-page')).toHaveCount(0)
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('视频名称：五一活动')
    const [insert] = await fixture.requests('/shop/video/insert')
    expect(insert.body.title).toBe('五一活动')
    // The page was opened with the number 1, but the upload form sends it as text. No merchantId
    // was given, so the key must be absent.
    expect(insert.body.shopId).toBe('1')
    expect(insert.body.merchantId).toBeUndefined()
    // The stored name is generated from sixteen digits under the shop's own folder, not taken from
    // the picked clip.webm.
    expect(insert.body.url).toMatch(/^\/htm\/shop\/1\/video\/video_\d{16}\.mp4$/)
    // The object store holds the very bytes picked.
    expect((await fixture.log()).filter((r) => r.method === 'PUT')).toHaveLength(1)
    // Reading back through the registered address proves that the upload and the registration
    // agree on one path, besides the content being unchanged.
    const stored = Buffer.from(await (await fetch(`${fixtureUrl}/__oss${insert.body.url}`)).arrayBuffer())
    expect(stored.toString('base64')).toBe(CLIP)

    await rows.first().click()
    await expect(page.getByTestId('video-browser')).toBeVisible()
    // Playback starts some time after the preview opens, so the newest player is polled instead of
    // being read once.
    await expect
      .poll(() => page.evaluate(() => (window as any).__fakes.videoPlayer.players.at(-1)?.value.isPlaying))
      .toBe(true)
    expect(await page.evaluate(() => (window as any).__fakes.videoPlayer.created.at(-1))).toContain(
      insert.body.url,
    )
    await snap(page, 'shop-media-preview')
    await page.getByTestId('video-browser').click()
    await expect(page.getByTestId('video-browser')).toHaveCount(0)
  })

  test('a file over the limit is refused and keeps what was typed; a video that cannot play says so', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('tinyUploadLimit')
    await openPage(page, '/add_video_page', { shopId: 1, merchantId: 5 })
    await expect(page.getByTestId('add-video-page')).toBeVisible()
    await page.getByTestId('video-agree').click()
    await page.getByTestId('video-name').fill('大视频')
    // Only a size is given, no content. 20000 bytes is roughly 0.02M, over the 0.01M that the
    // scenario allows.
    await page.evaluate(() => (window as any).__fakes.videoPicker.willPick({ name: 'big.mp4', size: 20000 }))
    await page.getByTestId('video-add').click()
    await expect(page.getByTestId('video-box')).toHaveCount(1)
    await page.getByText('上传视频', { exact: true }).last().click()
    await expect(page.getByText('最大支持上传0.01M的文件')).toBeVisible()
    await expect(page.getByTestId('video-name')).toHaveValue('大视频')
    // Neither an upload nor a registration may be recorded: the limit has to stop the file before
    // its bytes leave the page.
    expect((await fixture.log()).filter((r) => r.method === 'PUT')).toHaveLength(0)
    expect(await fixture.requests('/shop/video/insert')).toHaveLength(0)

    await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await page.evaluate(
      () => void (window as any).__fakes.navigator.pushNamed('/video_manage_page', { shopId: 1 }),
    )
    // The last row of the fixture's list is the one whose video fails to play, unlike the first,
    // which is still being processed.
    await page.getByTestId('video-row').last().click()
    await expect(page.getByTestId('video-error')).toHaveText('视频播放错误')
  })

  test('deleting a video asks first, then the list is loaded again', async ({ page, fixture }) => {
    await openPage(page, '/video_manage_page', { shopId: 1 })
    const rows = page.getByTestId('video-row')
    await expect(rows).toHaveCount(2)
    await rows.first().evaluate((el) => {
      // The slide action is revealed by a finger; the test reaches its tile directly.
      el.closest('.adm-swipe-action')
        ?.querySelector<HTMLElement>('.adm-swipe-action-actions-right button')
        ?.click()
    })
    await expect(page.getByText('确定删除该视频吗?')).toBeVisible()
    await page.getByText('确定', { exact: true }).click()
    await expect(rows).toHaveCount(1)
    const [del] = await fixture.requests('/shop/video/delete')
    // Query values arrive as text, so the numeric shop id 1 is compared as '1'.
    expect(del.query).toEqual({ id: '9002', shopId: '1' })
  })
})

test.describe('official account', () => {
  test('search, bind with a count, then edit the description, switch off and unbind', async ({
    page,
    fixture,
  }) => {
    await openPage(page, '/oa_search_page', { shopId: 3, merchantId: 0 })
    await expect(page.getByText('请搜索要绑定的公众号')).toBeVisible()
    const field = page.getByPlaceholder('搜索公众号名称')
    await field.fill('澄禾')
    await field.press('Enter')
    await expect(page.getByTestId('oa-row')).toHaveCount(2)
    await expect(page.getByTestId('oa-row').first()).toContainText('关联微信号：chenghe_life')
    // The refresh token is never drawn.
    await expect(page.getByText('refreshtoken', { exact: false })).toHaveCount(0)

    await page.getByTestId('oa-row').first().click()
    await page.getByTestId('count-input').fill('3')
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(page.getByTestId('oa-search-page')).toHaveCount(0)
    const [bind] = await fixture.requests('/shop/oa/bind')
    // The count stays the text that was typed, while the ids stay numbers. A merchantId of 0 is a
    // real value and must be sent, not dropped as empty.
    expect(bind.body).toEqual({ appInfoId: 501, freeNumber: '3', shopId: 3, merchantId: 0 })

    // A successful bind has closed the search page, so the management page is pushed afresh and
    // has to read the binding from the server.
    await page.evaluate(
      () => void (window as any).__fakes.navigator.pushNamed('/oa_manage_page', { shopId: 3, merchantId: 0 }),
    )
    await expect(page.getByTestId('oa-name')).toContainText('澄禾生活')
    await expect(page.getByTestId('oa-count')).toContainText('3')
    const [detail] = await fixture.requests('/shop/oa/detail')
    expect(detail.query).toEqual({ id: '3', merchantId: '0' })

    await page.getByTestId('oa-description-edit').click()
    await expectTop(page, '/textInput', { naviTitle: '修改描述' })
    // The text editor is a route of its own. The test stands in for it by popping the new
    // description as that route's result, which the waiting page then saves.
    await page.evaluate(() => (window as any).__fakes.navigator.pop('扫码关注领毛巾'))
    await expect(page.getByTestId('oa-description')).toHaveText('扫码关注领毛巾')
    const [edit] = await fixture.requests('/shop/oa/edit')
    // An edit sends the whole binding, not just the changed field: the count of 3 goes along
    // unchanged, and keywords are an explicit null.
    expect(edit.body).toEqual({
      keywords: null,
      number: '3',
      description: '扫码关注领毛巾',
      shopId: 3,
      merchantId: 0,
    })

    await page.getByTestId('oa-switch').click()
    // The disable request goes out after the tap returns, so it is polled for. The switch is
    // checked only afterwards, when it must no longer be on.
    await expect.poll(async () => (await fixture.requests('/shop/oa/disable')).length).toBe(1)
    await expect(page.getByTestId('oa-switch')).not.toHaveClass(/adm-switch-checked/)
    await snap(page, 'shop-media-oa-manage')

    await page.getByText('解除绑定').click()
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByTestId('oa-manage-page')).toHaveCount(0)
    expect((await fixture.requests('/shop/oa/unbound'))[0].query).toEqual({ shopId: '3', merchantId: '0' })
  })

  test('an edit of a binding without a number sends no keywords and no number, then shows 1', async ({
    page,
    fixture,
  }) => {
    await openPage(page, '/oa_manage_page', { shopId: 2 })
    await expect(page.getByTestId('oa-count')).toContainText('0')
    await page.getByTestId('oa-description-edit').click()
    await expectTop(page, '/textInput')
    await page.evaluate(() => (window as any).__fakes.navigator.pop('新的描述'))
    await expect(page.getByTestId('oa-description')).toHaveText('新的描述')
    const [edit] = await fixture.requests('/shop/oa/edit')
    // The missing number travels as null and not as the 0 on the screen. The merchantId key is
    // absent because the page was opened without one, in contrast to the 0 sent in the test above.
    expect(edit.body).toEqual({ keywords: null, number: null, description: '新的描述', shopId: 2 })
    // The 1 was not in the request, so the page must take the count up after the save instead of
    // keeping its earlier 0.
    await expect(page.getByTestId('oa-count')).toContainText('1')
  })
})
