// Renders SVG drawings of our own into PNG pictures under public/assets, at twice their size.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

/** `images`: asset path -> [width, height, SVG body]. */
export async function renderSvgPictures(images) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  })
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  for (const [path, [w, h, body]] of Object.entries(images)) {
    const out = `public/assets/${path}`
    mkdirSync(dirname(out), { recursive: true })
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
    )
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    console.log(out)
  }
  await browser.close()
}
