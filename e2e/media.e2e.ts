/*
 * Drives the media features from one harness page, opened through the `open` parameter: a web
 * fragment, the location map, picture upload and the QR code view. What a feature hands back is
 * read from the harness's output text, what was sent from the fixture's log, and what was saved
 * from the fakes on `window`. The upload tests depend on their order: sign in, prepare, then set
 * the file. The QR code test installs a fake clock before the page loads, so that it can hold a
 * press for an exact time.
 */
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { DEMO_ACCOUNT } from '../fixture/auth'
import { expect, fixtureUrl, snap, test } from './support'

test.describe('web page', () => {
  test("a fragment's own script cannot read the client storage, and its second picture opens the browser there", async ({
    page,
  }) => {
    await page.goto('/?open=/__harness/media')
    // The token is planted so that there is something to find: a fragment able to reach this
    // storage could report it.
    await page.evaluate(() => localStorage.setItem('token', 'secret-token'))
    await page.getByRole('button', { name: '网页片段' }).click()
    await expect(page.getByTestId('web-view-page')).toBeVisible()
    await expect(page.getByText('帮助')).toBeVisible()
    const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
    await expect(frame.getByText('常见问题')).toBeVisible()
    // The fragment's own script runs, and reports on "Toaster" what it could read.
    await expect(page.getByTestId('snack-bar')).toHaveText('无法读取存储，无法读取页面存储')
    // The toast is only the fragment's own account; this checks that the value itself appears
    // nowhere on the page.
    await expect(page.getByText('secret-token')).toHaveCount(0)
    // `nth(1)` is the second picture, so the gallery must open at 2 of 3 and not at its start.
    await frame.locator('img').nth(1).click()
    // Two counters are checked, the image viewer's with spaces and the gallery's without, so both
    // must agree on the position.
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 3')
    await expect(page.getByTestId('photo-gallery-counter')).toHaveText('2/3')
    await snap(page, 'media-web-fragment-picture')
    // The gallery is a route of its own: back closes it and the web page stays.
    await page.goBack()
    await expect(page.locator('[data-testid="photo-gallery"]')).toHaveCount(0)
    await expect(page.getByTestId('web-view-page')).toBeVisible()
  })
})

test.describe('location map', () => {
  test('the fake map reports "current" and "确定" returns the point to the opener', async ({ page }) => {
    await page.goto('/?open=/__harness/media')
    // `exact` is needed because the button "无坐标选择位置" contains this name too, and a locator
    // matching both would fail the click.
    await page.getByRole('button', { name: '选择位置', exact: true }).click()
    await expect(page.getByText('正在定位')).toBeVisible()
    await expect(page.getByTestId('address-line')).toHaveText('余杭区中心')
    const map = page.frameLocator('[data-testid="location-map"] iframe')
    await expect(map.getByTestId('fake-map')).toBeVisible()
    // 1.5 s after opening the page centres the map; the map then reports the point under its pin.
    await expect(page.getByTestId('address-line')).toHaveText(/^ 余杭区文一西路\d+号未来科技城$/)
    await snap(page, 'media-location-map')
    await page.getByRole('button', { name: '确定' }).click()
    const out = page.getByTestId('harness-out')
    await expect(out).toContainText('位置：')
    // The output is a label followed by JSON, so the label is cut off before parsing.
    const point = JSON.parse((await out.textContent())!.replace('位置：', ''))
    // The returned point names its longitude `lon`, while the centre inside the map frame uses
    // `lng`.
    expect(point.location).toEqual({ lat: 30.28, lon: 120.02 })
    expect(point.addressComponent.county).toBe('余杭区')
  })

  // Starts with no point at all, so "确定" can only ask for one. The tap then gives a first address
  // and the search replaces it.
  test('without a point "确定" asks to move the map; a tap and a search move it', async ({ page }) => {
    await page.goto('/?open=/__harness/media')
    await page.getByRole('button', { name: '无坐标选择位置' }).click()
    await expect(page.getByTestId('location-map')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请移动地图到确认位置')).toBeVisible()
    const map = page.frameLocator('[data-testid="location-map"] iframe')
    // The position is counted from the top left corner of the fake map element, not of the page.
    await map.getByTestId('fake-map').click({ position: { x: 100, y: 100 } })
    await expect(page.getByTestId('address-line')).toHaveText(/^ 余杭区/)
    // Keep the tapped address before the search begins; it is what shows later that the line has
    // changed to the new place.
    const tapped = await page.getByTestId('address-line').textContent()
    // The search page (scripted by the harness) answers a place; the map moves there.
    await page.getByTestId('address-box').click()
    const frame = page.frame({ url: /map\.html/ })!
    await expect
      .poll(() => frame.evaluate(() => (window as any).__fakeMap.center))
      .toEqual({ lat: 30.2901, lng: 120.0345 })
    // The new centre is chosen once its address has come (on a busy machine, a moment later).
    await expect(page.getByTestId('address-line')).not.toHaveText(tapped ?? '')
    await page.getByRole('button', { name: '确定' }).click()
    const out = page.getByTestId('harness-out')
    await expect(out).toContainText('"lat":30.2901')
  })
})

test.describe('upload', () => {
  // Logs in through the page's own Http class and lets TokenUtil store the result, so the upload
  // that follows runs as a signed-in client. Call it after `goto`, as it needs the loaded page.
  async function signIn(page: import('@playwright/test').Page) {
    // `__fakes` may not exist yet right after loading; `?.` then yields undefined and the wait
    // goes on instead of throwing.
    await page.waitForFunction(() => (window as any).__fakes?.http)
    // The callback runs in the browser and cannot see this module's variables, so the account is
    // passed in as an argument.
    await page.evaluate(async (account) => {
      const { Http, TokenUtil, MyCallBack } = (window as any).__fakes.http
      const login = new MyCallBack()
      login.onSuccess = (r: unknown) => TokenUtil.saveToken(r, account.phone)
      // No token exists before the login, hence `needToken: false`.
      await Http.post('/user/login', { ...account, loginType: 'PASSWORD' }, login, { needToken: false })
    }, DEMO_ACCOUNT)
  }

  test('a picture picked in a file input reaches the fixture bucket and is served back', async ({
    page,
    fixture,
  }) => {
    // The width of 120 comes back at the end: the picture shown on the page must have a natural
    // width of 120.
    const png = await QRCode.toBuffer('860123456789012345', { width: 120 })
    await page.goto('/?open=/__harness/media')
    await signIn(page)
    await page.getByRole('button', { name: '准备上传' }).click()
    await expect(page.getByTestId('harness-out')).toHaveText('已准备')
    await page
      .getByTestId('upload-input')
      .setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png })
    // The whole text must match, and the path in it is cut out next to find the same picture in
    // the log and in the bucket.
    await expect(page.getByTestId('harness-out')).toHaveText(/^已上传：\/htm\/order\/image_\d{16}\.png$/)
    const path = (await page.getByTestId('harness-out').textContent())!.replace('已上传：', '')

    const [put] = (await fixture.log()).filter((r) => r.method === 'PUT')
    // The PUT goes to the path shown on the page with `/agent-files` in front:
    // `/htm/order/image_….png` becomes `/agent-files/htm/order/image_….png`.
    expect(put.path).toBe(`/agent-files${path}`)
    expect(put.headers['content-type']).toBe('image/png')
    expect(put.headers['x-oss-object-acl']).toBe('public-read')
    expect(put.headers['x-oss-forbid-overwrite']).toBe('false')
    expect(put.headers.authorization).toMatch(/^OSS STS\.[0-9a-f]+:/)
    // The test process fetches the stored file itself and compares it byte by byte, so a picture
    // that was re-encoded on the way would fail.
    const stored = Buffer.from(await (await fetch(`${fixtureUrl}/__oss${path}`)).arrayBuffer())
    expect(stored.equals(png)).toBe(true)
    // The page shows the picture from the picture host.
    await expect
      .poll(() => page.getByTestId('uploaded').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(120)
  })

  test('expired credentials are fetched once more and the picture is still stored', async ({
    page,
    fixture,
  }) => {
    // The scenario is set before the page loads, so the very first credentials already fall under
    // it.
    await fixture.scenario('stsExpired')
    const png = await QRCode.toBuffer('x', { width: 60 })
    await page.goto('/?open=/__harness/media')
    await signIn(page)
    await page.getByRole('button', { name: '准备上传' }).click()
    await expect(page.getByTestId('harness-out')).toHaveText('已准备')
    await page
      .getByTestId('upload-input')
      .setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    await expect(page.getByTestId('harness-out')).toHaveText(/^已上传：/)
    // Two credential requests and two PUTs make one retry: the first PUT fails on expired
    // credentials, fresh ones are fetched, and the second PUT stores the picture. A third attempt
    // would fail the test.
    expect(await fixture.requests('/oss/sts')).toHaveLength(2)
    expect((await fixture.log()).filter((r) => r.method === 'PUT')).toHaveLength(2)
  })

  test('a picture over the limit is refused with a toast and not sent', async ({ page, fixture }) => {
    await fixture.scenario('tinyUploadLimit')
    // 0.01 MB is 10485.76 bytes: a picture of 20000 bytes is over it.
    const png = Buffer.concat([await QRCode.toBuffer('x'), randomBytes(20000)])
    await page.goto('/?open=/__harness/media')
    await signIn(page)
    await page.getByRole('button', { name: '准备上传' }).click()
    await expect(page.getByTestId('harness-out')).toHaveText('已准备')
    await page
      .getByTestId('upload-input')
      .setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: png })
    // Waiting for the toast first matters: a log read straight after choosing the file would hold
    // no PUT in any case.
    await expect(page.getByText('最大支持上传0.01M的文件')).toBeVisible()
    expect((await fixture.log()).filter((r) => r.method === 'PUT')).toHaveLength(0)
  })
})

test('a QR code view: a long press offers to save the square; a tap closes it', async ({ page }) => {
  // The clock has to be in place before the page loads, so that the page's timers run on it.
  await page.clock.install()
  await page.goto('/?open=/__harness/media')
  await page.getByRole('button', { name: '二维码' }).click()
  const square = page.getByTestId('qr-square')
  await expect(square).toBeVisible()
  // The mouse works in page coordinates, so the square's box is needed to aim the press at a point
  // 30 pixels inside its corner.
  const box = (await square.boundingBox())!
  expect(box.width).toBe(335)
  // A press is held for 700 ms of the fake clock, so its length does not depend on how fast the
  // machine runs.
  const press = async () => {
    await page.mouse.move(box.x + 30, box.y + 30)
    await page.mouse.down()
    await page.clock.runFor(700)
    await page.mouse.up()
  }
  await press()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(square).toBeVisible()
  // Cancelling must leave the gallery empty; the single entry counted after the second press then
  // comes from that press alone.
  expect(await page.evaluate(() => (window as any).__fakes.files.gallery.length)).toBe(0)
  await press()
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect.poll(() => page.evaluate(() => (window as any).__fakes.files.gallery.length)).toBe(1)
  const [saved] = await page.evaluate(() => (window as any).__fakes.files.gallery)
  expect(saved.path).toMatch(/\/image_\d{1,3}\.png$/)
  await snap(page, 'media-qr-code')
  // This click lets no fake time pass between down and up, so it counts as a tap and closes the
  // view, with the harness page shown again.
  await square.click()
  await expect(page.getByTestId('media-harness')).toBeVisible()
  await expect(square).toHaveCount(0)
})
