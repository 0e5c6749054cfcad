// Draws the kit's pictures (pay icons, the menu arrow, the update dialog's background) from SVG
// into PNG files under public/assets/images, at twice their size in points, with Chromium.
import { renderSvgPictures } from './svg_pictures.mjs'

/**
 * Maps a path to its width, its height and the inside of its SVG. The box need not be square: the
 * arrow is 14 by 8, and its triangle fills that box from the tip at the top edge to the base at
 * the bottom. The folder 2.0x is simply a part of the key. In the background of the update dialog
 * the panel starts at y = 40 and is 260 high, so it ends flush with the 300 of the box while the
 * top 40 points stay unpainted. A shape that reaches beyond its box is cut off, so a larger
 * drawing needs larger sizes too.
 */
const images = {
  'images/icon_pay_balance.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="#FF7700"/><rect x="5" y="6.5" width="10" height="7.5" rx="1.5" fill="none" stroke="#fff" stroke-width="1.4"/><path d="M5 9h10" stroke="#fff" stroke-width="1.4"/><circle cx="12.2" cy="11.6" r="0.9" fill="#fff"/>`,
  ],
  'images/icon_pay_alipay.png': [
    20,
    20,
    `<rect width="20" height="20" rx="4.5" fill="#1677FF"/><path d="M6 6.5h8M10 4.5v4M6.5 9.5h7c-1 3.5-3.5 5.5-7.5 6M8.5 11.5c2 1.5 4.5 2.6 7 3.2" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  ],
  'images/icon_pay_weixin.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="#09BB07"/><ellipse cx="8.3" cy="8.8" rx="4.3" ry="3.5" fill="#fff"/><ellipse cx="12.3" cy="11.6" rx="3.7" ry="3" fill="#fff" stroke="#09BB07" stroke-width="0.8"/><circle cx="6.9" cy="8" r="0.6" fill="#09BB07"/><circle cx="9.6" cy="8" r="0.6" fill="#09BB07"/>`,
  ],
  'images/2.0x/icons_xianxiachongzhi.png': [
    20,
    20,
    `<rect width="20" height="20" rx="4.5" fill="#FF9A2E"/><rect x="4" y="6" width="12" height="8.5" rx="1.5" fill="none" stroke="#fff" stroke-width="1.4"/><path d="M4 9h12M6.5 12h3" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`,
  ],
  'images/icon_drop_up_black.png': [14, 8, `<path d="M0 8L7 0l7 8z" fill="#2D2D2D"/>`],
  'images/icon_version_background_image.png': [
    335,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9A3C"/><stop offset="1" stop-color="#FF7700"/></linearGradient></defs>
     <rect x="0" y="40" width="335" height="260" rx="12" fill="url(#g)"/>
     <circle cx="60" cy="80" r="6" fill="#fff" opacity="0.5"/><circle cx="290" cy="70" r="4" fill="#fff" opacity="0.6"/><circle cx="255" cy="120" r="3" fill="#fff" opacity="0.5"/>
     <g transform="translate(190 112) rotate(35)"><path d="M0 -62c20 18 24 48 14 78h-28c-10-30-6-60 14-78z" fill="#fff"/><circle cx="0" cy="-20" r="9" fill="#FF7700"/><path d="M-14 10l-16 18 18-4zM14 10l16 18-18-4z" fill="#FFD0A0"/><path d="M-8 20l8 24 8-24z" fill="#FFE36E"/></g>`,
  ],
}

// Awaited at the top level, so a picture that cannot be drawn ends the script with an error
// instead of passing unseen.
await renderSvgPictures(images)
