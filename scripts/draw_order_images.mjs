// Draws the order and after-sale status stamps, the refund type icons and the small pictures of the
// wallet, coin, retail and agent product pages from SVG into PNG files under public/assets/images,
// at twice their size in points, with Chromium.
import { renderSvgPictures } from './svg_pictures.mjs'

const orange = '#FF7700'
const blue = '#3A86F7'
const grey = '#999999'
const soft = '#FFF3E8'
const font = 'font-family="Noto Sans CJK SC, sans-serif"'
const line = (d, color = orange, w = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

/** A round, tilted status stamp, as the repair orders' stamps are drawn. */
const stamp = (text, color) => [
  60,
  60,
  `<g transform="rotate(-18 30 30)" opacity="0.85">
     <circle cx="30" cy="30" r="26" fill="none" stroke="${color}" stroke-width="2.2"/>
     <circle cx="30" cy="30" r="21" fill="none" stroke="${color}" stroke-width="1"/>
     <text x="30" y="35" text-anchor="middle" font-size="13" font-weight="700" fill="${color}" ${font}>${text}</text>
   </g>`,
]

const images = {
  'images/icon_order_paid.png': stamp('待发货', orange),
  'images/icon_order_shipped.png': stamp('已发货', blue),
  'images/icon_order_closed.png': stamp('已关闭', grey),
  'images/icon_untreated.png': stamp('申请中', orange),

  // Refund types, 22 points: money back, money back with the goods, goods exchanged.
  'images/icon_only_refund_money.png': [
    22,
    22,
    `<circle cx="11" cy="11" r="9" fill="none" stroke="${orange}" stroke-width="1.6"/>` +
      line('M7.5 6.5l3.5 4.5 3.5-4.5M11 11v5.5M8 11.5h6M8 14h6', orange, 1.5),
  ],
  'images/icon_refund_changed.png': [
    22,
    22,
    line('M3 8l8-4 8 4v8l-8 4-8-4z', orange, 1.6) + line('M3 8l8 4 8-4M11 12v8', orange, 1.4),
  ],
  'images/icon_only_changed_product.png': [22, 22, line('M4 8h12l-3-3M18 14H6l3 3', orange, 1.7)],

  // The balance account of a withdrawal, 40 points round.
  'images/icons_yue.png': [
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="${soft}"/>` +
      line('M11 14h18v14H11z', orange, 2) +
      line('M24 21h5M11 17h18', orange, 2) +
      `<circle cx="25.5" cy="21" r="1.2" fill="${orange}"/>`,
  ],
  // The profit coin beside the total coins, 34 points.
  'images/icon_prifit_coin.png': [
    34,
    34,
    `<circle cx="17" cy="17" r="15" fill="#FFB020"/><circle cx="17" cy="17" r="11.5" fill="none" stroke="#fff" stroke-width="1.6" opacity="0.8"/>` +
      line('M12.5 11l4.5 6 4.5-6M17 17v7M13 18h8M13 21.5h8', '#fff', 2),
  ],
  // The picture shown while an agent product's cover is missing or loading, 100 points.
  'images/icon_placeholder.png': [
    100,
    100,
    `<rect width="100" height="100" fill="#F3F3F3"/>
     <rect x="28" y="32" width="44" height="36" rx="5" fill="none" stroke="#CCCCCC" stroke-width="3"/>
     <circle cx="41" cy="44" r="4.5" fill="#CCCCCC"/>
     <path d="M31 65l13-12 9 8 6-5 10 9z" fill="#DDDDDD"/>`,
  ],
  // A merchant's gender beside the name in retail management, 18 points.
  'images/2.0x/icon_gender_boy.png': [
    18,
    18,
    `<circle cx="9" cy="9" r="9" fill="${blue}"/>` +
      `<circle cx="7.5" cy="10.5" r="3.2" fill="none" stroke="#fff" stroke-width="1.5"/>` +
      line('M10 8l3.5-3.5M10.5 4.5h3v3', '#fff', 1.5),
  ],
  'images/2.0x/icon_gender_girl.png': [
    18,
    18,
    `<circle cx="9" cy="9" r="9" fill="#FF5C8A"/>` +
      `<circle cx="9" cy="7" r="3.2" fill="none" stroke="#fff" stroke-width="1.5"/>` +
      line('M9 10.2v5M6.8 13h4.4', '#fff', 1.5),
  ],
}

await renderSvgPictures(images)
