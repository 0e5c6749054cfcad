// Draws the pictures of the repair pages (the "维修中" stamp of a repair order card) and of the device
// forms (the scan icon beside a serial-number field) from SVG into
// PNG files under public/assets/images, at twice their size in points, with Chromium.
import { renderSvgPictures } from './svg_pictures.mjs'

const blue = '#3A86F7'

const images = {
  'images/icon_repair_processing.png': [
    60,
    60,
    `<g transform="rotate(-18 30 30)" opacity="0.85">
       <circle cx="30" cy="30" r="26" fill="none" stroke="${blue}" stroke-width="2.2"/>
       <circle cx="30" cy="30" r="21" fill="none" stroke="${blue}" stroke-width="1"/>
       <text x="30" y="35" text-anchor="middle" font-size="13" font-weight="700" fill="${blue}"
         font-family="Noto Sans CJK SC, sans-serif">维修中</text>
     </g>`,
  ],
  'images/icon_scan.png': [
    22,
    22,
    `<path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M14 3h3.5A1.5 1.5 0 0 1 19 4.5V8M19 14v3.5a1.5 1.5 0 0 1-1.5 1.5H14M8 19H4.5A1.5 1.5 0 0 1 3 17.5V14"
       fill="none" stroke="#FF7700" stroke-width="1.8" stroke-linecap="round"/>
     <path d="M6 11h10" stroke="#FF7700" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
}

await renderSvgPictures(images)
