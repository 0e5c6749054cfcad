// Draws the pictures of the repair pages (the "维修中" stamp of a repair order card) from SVG into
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
}

await renderSvgPictures(images)
