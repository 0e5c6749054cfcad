// Draws the pictures of the stock summary cells (activated, not activated, service expired) from
// SVG into PNG files under public/assets/images, at twice their size in points, with Chromium.
import { renderSvgPictures } from './svg_pictures.mjs'

const orange = '#FF7700'
const soft = '#FFE2C6'

/** A machine front with a mark in its lower corner. */
const machine = (mark) => [
  68,
  68,
  `<rect x="14" y="8" width="40" height="52" rx="6" fill="${soft}"/>
   <rect x="20" y="14" width="28" height="16" rx="3" fill="#fff"/>
   <rect x="26" y="38" width="16" height="4" rx="2" fill="${orange}" opacity="0.6"/>
   ${mark}`,
]

const images = {
  'images/icon_stock_active.png': machine(
    `<circle cx="50" cy="50" r="11" fill="${orange}"/><path d="M45 50l4 4 7-8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'images/icon_stock_not_active.png': machine(
    `<circle cx="50" cy="50" r="11" fill="#AAAAAA"/><path d="M45 50h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'images/device_service_out_icons.png': machine(
    `<circle cx="50" cy="50" r="11" fill="#F53F3F"/><path d="M50 44v7l4 3" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
}

await renderSvgPictures(images)
