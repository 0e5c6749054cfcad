// Draws the pictures of the mine tab, the settings and the bindings (the header background, the
// order-stage icons, the entry icons and the WeChat and Alipay marks) from SVG into PNG files under
// public/assets/images, at twice their size in points, with Chromium.
import { renderSvgPictures } from './svg_pictures.mjs'

/**
 * The main stroke colour, and the one that line takes when none is given.
 */
const ink = '#333333'
/**
 * The accent, passed by hand for the one detail that should stand out in an icon.
 */
const orange = '#FF7700'
/**
 * Gives a piece of SVG and not a table entry, so several can be joined with + into one body, where
 * later pieces lie on top of earlier ones. Nothing is filled, even when the path is closed; filled
 * shapes are written out by hand. The width comes last, so setting it means naming the colour too.
 * The round caps add half the width at each end: line('M20 20h3', orange, 2) is 3 long but shows
 * as 5.
 */
const line = (d, color = ink, w = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Maps a path to its width, its height and the inside of its SVG. The size comes from the two
 * numbers and not from the file name: the icons named with 24 are drawn at 22, like the other
 * entry icons. Order matters inside a body. In icons_my_32_daishouhuo.png the wheels come after
 * the outline, and their white fill, from y = 20.6 to 25.4, hides the stretch of the lower edge at
 * y = 22 that would otherwise run through them.
 */
const images = {
  'images/bg_my_bg_c.png': [
    375,
    296,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="0.55" stop-color="#FFE3C6"/><stop offset="1" stop-color="#F7F7F7"/></linearGradient></defs>
     <rect width="375" height="296" fill="url(#g)"/>
     <circle cx="330" cy="40" r="110" fill="#FFFFFF" opacity="0.16"/><circle cx="40" cy="170" r="70" fill="#FFFFFF" opacity="0.12"/>`,
  ],
  'images/icons_my_32_daifukuan.png': [
    32,
    32,
    line('M6 9h20v15a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z') + line('M6 14h20') + line('M20 20h3', orange, 2),
  ],
  'images/icons_my_32_daifahuo.png': [
    32,
    32,
    line('M5 11l11-5 11 5v11l-11 5-11-5z') +
      line('M5 11l11 5 11-5M16 16v11') +
      line('M10.5 8.5l11 5', orange, 2),
  ],
  'images/icons_my_32_daishouhuo.png': [
    32,
    32,
    line('M4 9h15v13H4zM19 13h5l4 4v5h-9') +
      `<circle cx="9" cy="23" r="2.4" fill="#fff" stroke="${ink}" stroke-width="1.6"/><circle cx="23" cy="23" r="2.4" fill="#fff" stroke="${orange}" stroke-width="2"/>`,
  ],
  'images/icons_my_32_tuihuanhuo.png': [
    32,
    32,
    line('M8 12a9 9 0 0 1 16-2M24 20a9 9 0 0 1-16 2') + line('M24 5v5h-5M8 27v-5h5', orange, 2),
  ],
  'images/icon_wallet.png': [
    22,
    22,
    line('M3 6.5h15a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 18 18.5H4.5A1.5 1.5 0 0 1 3 17z') +
      line('M3 6.5l11-3v3') +
      `<circle cx="15.5" cy="12.5" r="1.3" fill="${orange}"/>`,
  ],
  'images/icon_file_manage.png': [
    22,
    22,
    line(
      'M3 5.5a1.5 1.5 0 0 1 1.5-1.5h4l2 2.5h7a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 3 17z',
    ) + line('M7 12.5h8', orange),
  ],
  'images/icons_my_24_help.png': [
    22,
    22,
    `<circle cx="11" cy="11" r="8" fill="none" stroke="${ink}" stroke-width="1.6"/>` +
      line('M8.6 8.8a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6', orange) +
      `<circle cx="11" cy="15.6" r="1" fill="${orange}"/>`,
  ],
  'images/icons_my_24_yijian.png': [
    22,
    22,
    line('M4 4.5h14a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z') +
      line('M7 9h8M7 12h5', orange),
  ],
  'images/icons_my_24_kefu.png': [
    22,
    22,
    line('M4.5 12a6.5 6.5 0 0 1 13 0') +
      line('M4 12h2.5v5H5a1 1 0 0 1-1-1zM18 12h-2.5v5H17a1 1 0 0 0 1-1z') +
      line('M16 17c0 1.5-1.5 2.5-4 2.5', orange),
  ],
  'images/icon_setting.png': [
    22,
    22,
    line('M11 2.8l7 4v8.4l-7 4-7-4V6.8z') +
      `<circle cx="11" cy="11" r="2.8" fill="none" stroke="${orange}" stroke-width="1.8"/>`,
  ],
  'images/wechat_icon.png': [
    26,
    26,
    `<rect width="26" height="26" rx="6" fill="#09BB07"/><ellipse cx="10.5" cy="11" rx="6" ry="5" fill="#fff"/><ellipse cx="16.2" cy="15" rx="5.2" ry="4.2" fill="#fff" stroke="#09BB07" stroke-width="1"/><circle cx="8.5" cy="10" r="0.9" fill="#09BB07"/><circle cx="12.5" cy="10" r="0.9" fill="#09BB07"/><circle cx="14.6" cy="14.4" r="0.7" fill="#09BB07"/><circle cx="17.8" cy="14.4" r="0.7" fill="#09BB07"/>`,
  ],
  'images/alipay_icon.png': [
    24,
    24,
    `<rect width="24" height="24" rx="5.5" fill="#1677FF"/><path d="M7 7.5h10M12 5v5M7.5 11.5h8.5c-1.2 4.2-4.2 6.6-9 7.2M10 13.8c2.4 1.8 5.4 3.1 8.4 3.8" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
}

// The bodies are finished strings by now, so a change to a colour or to line has to be made above
// the table to have any effect.
await renderSvgPictures(images)
