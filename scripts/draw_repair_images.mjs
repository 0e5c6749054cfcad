// Draws the status stamps of repair orders and logoff applications from SVG into
// PNG files under public/assets/images, at twice their size in points, with Chromium.
import { renderSvgPictures } from './svg_pictures.mjs'

const blue = '#3A86F7'

/** A round, tilted status stamp. */
const stamp = (text, color) => [
  60,
  60,
  `<g transform="rotate(-18 30 30)" opacity="0.85">
     <circle cx="30" cy="30" r="26" fill="none" stroke="${color}" stroke-width="2.2"/>
     <circle cx="30" cy="30" r="21" fill="none" stroke="${color}" stroke-width="1"/>
     <text x="30" y="35" text-anchor="middle" font-size="13" font-weight="700" fill="${color}"
       font-family="Noto Sans CJK SC, sans-serif">${text}</text>
   </g>`,
]

const images = {
  'images/icon_repair_processing.png': stamp('维修中', blue),
  'images/icon_cancel.png': stamp('已取消', '#999999'),
  'images/icon_rejected.png': stamp('已拒绝', '#F53F3F'),
  'images/icon_order_failure.png': stamp('失败', '#F53F3F'),
}

await renderSvgPictures(images)
