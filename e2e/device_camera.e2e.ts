/**
 * The browser camera scanner against Chromium's fake camera, which plays a video of a QR code
 * written here before the browser starts.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import QRCode from 'qrcode'
import { findChromium } from '../scripts/chromium.mjs'
import { expect, test } from './support'

const TEXT = 'https://qr.example.cn/d/860123456789012345'
const W = 640
const H = 480

/** A short Y4M video (4:2:0, grey) of the QR code of `text`, centred on white. */
function qrVideo(text: string): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  // The 8 extra modules leave a white margin of 4 on either side. Whole pixels keep the edges
  // sharp: 29 modules give floor(360 / 37) = 9 pixels each, a code 261 wide that starts at x =
  // 189.
  const scale = Math.floor(360 / (n + 8))
  const left = Math.floor((W - n * scale) / 2)
  const top = Math.floor((H - n * scale) / 2)
  // In video range 235 is white and 16 is black, so light modules are already drawn and the loop
  // skips them.
  const y = Buffer.alloc(W * H, 235)
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue
      for (let dy = 0; dy < scale; dy++) {
        // Paints one pixel row of a module; a row starts at its y times W, and the end offset is
        // exclusive.
        y.fill(
          16,
          (top + r * scale + dy) * W + left + c * scale,
          (top + r * scale + dy) * W + left + (c + 1) * scale,
        )
      }
    }
  }
  // 128 means no colour. 4:2:0 halves both sides, so W and H must stay even.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)
  return Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)])
}

const video = resolve('reports/e2e-camera/qr.y4m')
mkdirSync(resolve('reports/e2e-camera'), { recursive: true })
// Written while the module loads, because the browser's launch arguments below name this file.
writeFileSync(video, qrVideo(TEXT))

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['camera'],
})

test('the browser camera scanner reads a QR code in front of the camera', async ({ page }) => {
  await page.goto('/?open=/__harness/device')
  await page.getByRole('button', { name: '浏览器相机' }).tap()
  await expect(page.getByTestId('camera-result')).toHaveText(TEXT, { timeout: 15_000 })
})
