// Draws the kit's small pictures (logo, empty list, icons) from the SVG below into
// public/assets/images/. Run once after changing a drawing: node scripts/draw_kit_pictures.mjs
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

/**
 * The accent colour, shared by the drawings so that they change together; the greys and whites are
 * written out in each drawing.
 */
const O = '#FF7700'
/**
 * Maps a bare file name to one size and the inside of its SVG. One number is enough because these
 * pictures are square, and the folder is added when the file is written. Several icons are drawn
 * in white strokes alone, so they can be seen only on a coloured ground and depend on the
 * transparent background kept below.
 */
const pictures = {
  'vorel_logo.png': [
    160,
    `<rect x="8" y="8" width="144" height="144" rx="36" fill="${O}"/>
     <path d="M44 50 L80 116 L116 50" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M40 130 q10 -8 20 0 t20 0 t20 0 t20 0" fill="none" stroke="#FFD2A8" stroke-width="6" stroke-linecap="round"/>`,
  ],
  'empty_no_data.png': [
    280,
    `<ellipse cx="140" cy="236" rx="96" ry="12" fill="#EDEDED"/>
     <rect x="70" y="52" width="140" height="170" rx="14" fill="#F3F3F3" stroke="#DDDDDD" stroke-width="4"/>
     <rect x="108" y="38" width="64" height="28" rx="8" fill="#E2E2E2"/>
     <rect x="96" y="102" width="88" height="10" rx="5" fill="#DDDDDD"/>
     <rect x="96" y="130" width="70" height="10" rx="5" fill="#DDDDDD"/>
     <rect x="96" y="158" width="80" height="10" rx="5" fill="#DDDDDD"/>
     <circle cx="196" cy="190" r="26" fill="#fff" stroke="${O}" stroke-width="6"/>
     <path d="M214 208 L234 228" stroke="${O}" stroke-width="8" stroke-linecap="round"/>`,
  ],
  'icon_error_img.png': [
    200,
    `<rect x="30" y="40" width="140" height="120" rx="12" fill="#F3F3F3" stroke="#CCCCCC" stroke-width="5"/>
     <circle cx="72" cy="80" r="14" fill="#CCCCCC"/>
     <path d="M40 150 L90 104 L120 130 L140 112 L162 150 Z" fill="#DDDDDD"/>
     <path d="M150 34 L120 86 L146 92 L126 140" fill="none" stroke="#fff" stroke-width="10"/>`,
  ],
  'icon_network_error.png': [
    280,
    `<ellipse cx="140" cy="236" rx="96" ry="12" fill="#EDEDED"/>
     <path d="M50 118 a128 128 0 0 1 180 0" fill="none" stroke="#DDDDDD" stroke-width="14" stroke-linecap="round"/>
     <path d="M80 150 a86 86 0 0 1 120 0" fill="none" stroke="#DDDDDD" stroke-width="14" stroke-linecap="round"/>
     <path d="M110 182 a42 42 0 0 1 60 0" fill="none" stroke="#DDDDDD" stroke-width="14" stroke-linecap="round"/>
     <circle cx="140" cy="210" r="10" fill="${O}"/>
     <path d="M70 70 L210 210" stroke="${O}" stroke-width="10" stroke-linecap="round"/>`,
  ],
  'slide_delete_icon.png': [
    36,
    `<path d="M8 10 H28 M14 10 V6 H22 V10 M11 10 L12.5 30 H23.5 L25 10" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M16 15 V25 M20 15 V25" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
  'slide_compile_icon.png': [
    36,
    `<path d="M9 27 L10.5 21 L24 7.5 L28.5 12 L15 25.5 Z" fill="none" stroke="${O}" stroke-width="2.6" stroke-linejoin="round"/>
     <path d="M8 31 H28" stroke="${O}" stroke-width="2.6" stroke-linecap="round"/>`,
  ],
  'icon_edit_white.png': [
    32,
    `<path d="M7 24 L8.3 18.7 L20.5 6.5 L25.5 11.5 L13.3 23.7 Z" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>
     <path d="M6 28 H26" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ],
  'icon_yen.png': [
    28,
    `<path d="M7 4 L14 14 L21 4 M14 14 V25 M8 14.5 H20 M8 19.5 H20" fill="none" stroke="${O}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
}

/**
 * When findChromium finds nothing it gives undefined, and Playwright then looks for the browser it
 * installed itself. One browser serves the whole run, since starting one takes far longer than
 * drawing a picture.
 */
const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * At a scale of 1 a CSS pixel is one pixel of the PNG, so the sizes in the table are those of the
 * files: the logo comes out 160 by 160. Raising the scale would enlarge every file without a
 * change to the table.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// The pictures share one page and are drawn one after another. Run side by side, a screenshot
// could catch the drawing of another picture.
for (const [name, [size, body]] of Object.entries(pictures)) {
  // Width, height and viewBox all take the same size, so one unit in a drawing is one pixel. The
  // margin is set to 0 to put the drawing in the corner of the page, and the background is named
  // transparent because a page colour would end up in the picture.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg></body></html>`,
  )
  // The path is relative, so the script has to be run from the project's root. omitBackground
  // drops the white that the browser otherwise lays under a page. The locator must match a single
  // element: an svg nested in a drawing would make two, and Playwright refuses that.
  await page.locator('svg').screenshot({ path: `public/assets/images/${name}`, omitBackground: true })
}
// An open browser would keep the Node process from ending.
await browser.close()
// Reached only when each drawing was written, so the count is that of the files and not of
// attempts.
console.log(`${Object.keys(pictures).length} pictures drawn`)
