/** The web page's channels belong to the document it was given, not to where that page goes next. */
import { expect, signIn, test } from './support'

test('a help topic whose script sends its frame elsewhere cannot make the client show a toast or open a picture', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('navigatingHelpTopic')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await signIn(page)
  await page.goto('/?open=/helpList')
  await page.getByText('设备使用').click()
  await page.getByText('设备锁机').click()

  const web = page.getByTestId('web-view-page')
  await expect(web).toBeVisible()
  const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
  // The other page has loaded and posted on both channels, at once and again at its load.
  await expect(frame.locator('#there')).toHaveAttribute('data-posted', 'yes')
  expect(await fixture.requests('/__web/elsewhere.html')).toHaveLength(1)
  await frame.locator('#there').evaluate(
    () =>
      new Promise((resolve) => {
        const later = () => setTimeout(resolve, 0)
        if (document.readyState === 'complete') later()
        else window.addEventListener('load', later)
      }),
  )
  // Messages already posted are delivered before a later task of the client's page runs.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))

  await expect(page.getByTestId('snack-bar')).toHaveCount(0)
  await expect(page.locator('.adm-image-viewer-content, [data-testid="photo-gallery"]')).toHaveCount(0)
  await expect(web).toBeVisible()
  // The sign-in's start-up script ran in the top page only, not in the sandboxed frame.
  expect(errors).toEqual([])
})
