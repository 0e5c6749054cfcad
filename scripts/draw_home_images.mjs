// Draws the pictures of the home tab, the notices, the web-system login, the message tab and the
// approvals (tile icons, scan and notice marks, page backgrounds, approval stamps) from SVG into
// PNG files under public/assets, at twice their size in points, with Chromium. Names that the client writes as
// "assets/images/..." and as "images/..." both live under public/assets/images.
import { renderSvgPictures } from './svg_pictures.mjs'

/**
 * The accent of the line icons and the default colour of the approval icons. It must stand before
 * the tables, because their template strings are filled in as the tables are built.
 */
const orange = '#FF7700'
/**
 * A ready attribute that is put into each text element. The characters are drawn as text, not as
 * paths, so their look depends on the fonts of the machine that draws: without Noto Sans CJK SC
 * the browser falls back to its sans-serif.
 */
const font = `font-family="Noto Sans CJK SC, sans-serif"`

/** A tile: a rounded square in a gradient with one white character. */
const tile = (glyph, from, to) => [
  40,
  40,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect width="40" height="40" rx="11" fill="url(#g)"/>
   <text x="20" y="27" text-anchor="middle" font-size="19" font-weight="700" fill="#fff" ${font}>${glyph}</text>`,
]

/**
 * The two ends of a tile's gradient, spread into the last two parameters of tile: the lighter
 * colour starts at the top left, the stronger one ends at the bottom right. The tiles below take
 * warm, blue, green and purple in turn, so a tile put in the middle breaks that rhythm for its
 * neighbours.
 */
const warm = ['#FFB36B', '#FF7700']
const blue = ['#8EC5FF', '#3D8BFF']
const green = ['#8EE6C4', '#1CB58E']
const purple = ['#C6A8FF', '#7B5CFF']

/**
 * A pill with centred text, measured from its height: the corner radius is half of it, which makes
 * the ends round. tag(36, 16, ...) gives a radius of 8, a font size of 10.88 and a baseline at
 * 11.84. The width is not fitted to the text, so a longer word needs a larger w. The text enters
 * the markup as it is, so an ampersand or a less-than sign has to be written as an entity.
 */
const tag = (w, h, text, colour) => [
  w,
  h,
  `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${colour}"/>
   <text x="${w / 2}" y="${h * 0.74}" text-anchor="middle" font-size="${h * 0.68}" font-weight="700" fill="#fff" ${font}>${text}</text>`,
]

/**
 * Maps a path to its width, its height and the inside of its SVG; coordinates in the body run from
 * 0 to those two sizes. Many bodies name their gradient "g". That id is unique within one picture
 * only, so two of these bodies placed in one document would both be filled from the first
 * gradient.
 */
const images = {
  'images/icon_home_merchant.png': tile('商', ...warm),
  'images/icon_home_store.png': tile('店', ...blue),
  'images/icon_home_device.png': tile('设', ...green),
  'images/icon_home_option.png': tile('操', ...purple),
  'images/icon_home_repair.png': tile('修', ...warm),
  'images/icon_home_team.png': tile('队', ...blue),
  'images/icon_home_process_management.png': tile('流', ...green),
  'images/icon_home_model_shop.png': tile('样', ...purple),
  'images/icon_offline_store.png': tile('线', ...warm),
  'images/icon_home_order.png': tile('订', ...blue),
  'images/icon_home_after_sale.png': tile('售', ...green),
  'images/icon_home_stock.png': tile('库', ...purple),
  'images/icon_home_sale.png': tile('零', ...warm),
  'images/icon_home_deposit.png': tile('押', ...blue),
  'images/icon_home_payee.png': tile('收', ...green),
  'images/icon_home_protocol.png': tile('协', ...purple),
  'images/icon_home_recharge.png': tile('充', ...warm),
  'images/icon_home_invoice.png': tile('账', ...blue),
  'images/icon_scan.png': [
    20,
    20,
    `<path d="M2 7V4a2 2 0 0 1 2-2h3M13 2h3a2 2 0 0 1 2 2v3M18 13v3a2 2 0 0 1-2 2h-3M7 18H4a2 2 0 0 1-2-2v-3" fill="none" stroke="${orange}" stroke-width="1.8" stroke-linecap="round"/>
     <path d="M5 10h10" stroke="${orange}" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
  'images/icon_new_notice.png': tag(36, 16, 'NEW', '#FF3B30'),
  'images/notice_icon.png': tag(36, 16, '公告', orange),
  'images/new_notice.png': tag(28, 14, 'NEW', '#FF3B30'),
  'images/icon_clear_msg.png': [
    20,
    20,
    `<path d="M4 6h12l-1 11H5z" fill="none" stroke="#333" stroke-width="1.6" stroke-linejoin="round"/>
     <path d="M3 6h14M8 3h4" stroke="#333" stroke-width="1.6" stroke-linecap="round"/>
     <path d="M8 9v5M12 9v5" stroke="${orange}" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
  'images/notice_detail_bg.png': [
    375,
    812,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3C6"/><stop offset="0.35" stop-color="#FFFFFF"/></linearGradient></defs>
     <rect width="375" height="812" fill="url(#g)"/><circle cx="330" cy="60" r="120" fill="#FFFFFF" opacity="0.4"/>`,
  ],
  'images/login_web_bg.png': [
    375,
    812,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF3FF"/><stop offset="0.5" stop-color="#FFFFFF"/></linearGradient></defs>
     <rect width="375" height="812" fill="url(#g)"/>`,
  ],
  'images/icon_login_web.png': [
    120,
    120,
    `<rect x="14" y="22" width="92" height="62" rx="6" fill="#3D8BFF"/><rect x="20" y="28" width="80" height="50" rx="3" fill="#fff"/>
     <rect x="50" y="84" width="20" height="12" fill="#3D8BFF"/><rect x="36" y="96" width="48" height="6" rx="3" fill="#3D8BFF"/>
     <path d="M48 53l8 8 16-16" fill="none" stroke="${orange}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
}

/** A round stamp of a finished process, or of one under approval. */
const stamp = (text, colour, size = 80) => [
  size,
  size,
  `<g transform="rotate(-18 ${size / 2} ${size / 2})" opacity="0.85">
   <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 3}" fill="none" stroke="${colour}" stroke-width="3"/>
   <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 9}" fill="none" stroke="${colour}" stroke-width="1.5"/>
   <text x="${size / 2}" y="${size / 2 + size * 0.09}" text-anchor="middle" font-size="${size * 0.24}" font-weight="700" fill="${colour}" ${font}>${text}</text></g>`,
]
/** A small line icon on the approval home. */
const glyph = (w, text, colour = orange) => [
  w,
  w,
  `<rect x="1" y="1" width="${w - 2}" height="${w - 2}" rx="${w / 5}" fill="none" stroke="${colour}" stroke-width="1.6"/>
   <text x="${w / 2}" y="${w * 0.68}" text-anchor="middle" font-size="${w * 0.5}" font-weight="700" fill="${colour}" ${font}>${text}</text>`,
]

// Added in a second step because stamp and glyph are constants declared after the first table, and
// calling them there would throw. A key that is already in the table would be replaced. A stamp of
// 80 has its centre at 40, rings of radius 37 and 31, a font size of 19.2 and a baseline at 47.2.
// At 140 the rings are 67 and 61, but their strokes keep their width and so look finer. glyph(30,
// ...) draws a square of 28 with a radius of 6, set in by 1 so that its stroke of 1.6 is not cut
// off at the edge.
Object.assign(images, {
  'images/icon_approval_agree.png': stamp('已完成', '#1CB58E'),
  'images/icon_approval_reject.png': stamp('已拒绝', '#F53F3F'),
  'images/icon_approval_cancel.png': stamp('已取消', '#AAAAAA'),
  'images/icon_approval_handling.png': stamp('审批中', orange, 140),
  'images/icon_approval_undo.png': glyph(30, '待'),
  'images/icon_approval_do.png': glyph(30, '处'),
  'images/icon_approval_add.png': glyph(30, '发'),
  'images/icon_deposit_apply.png': glyph(24, '押'),
  'images/icon_sale_apply.png': glyph(24, '售'),
  'images/icon_refund_deposit.png': glyph(24, '退'),
  'images/icon_invoice_approval.png': glyph(24, '票'),
})

// Has to come after the assignment above, or the approval pictures would be missing from the table
// when it is handed over.
await renderSvgPictures(images)
