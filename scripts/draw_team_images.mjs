// Draws the team home's card icons from SVG into PNG files under public/assets/images, at twice
// their size in points, with Chromium.
import { renderSvgPictures } from './svg_pictures.mjs'

const orange = '#FF7700'
const soft = '#FFF3E8'
/**
 * Strokes the path and never fills it, so closed shapes such as the shield stay hollow. The width
 * is the third argument, so a call that changes it must also pass the colour, as the larger
 * pictures do with `orange, 2.6`.
 */
const line = (d, color = orange, w = 2.2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Puts the ground first because SVG paints in document order, so the body lands on top. The ground
 * is fixed at 40 by 40, which is why the 54, 56 and 57 point pictures write their own.
 */
const tile = (body) => `<rect width="40" height="40" rx="10" fill="${soft}"/>${body}`

/**
 * Each value is width, height and markup drawn in those same units: at 57 points the circle's
 * centre and radius are both 28.5, so the ground just touches the edges. Changing a size means
 * redrawing its coordinates too.
 */
const images = {
  'images/icon_aent_team.png': [
    40,
    40,
    tile(
      `<circle cx="16" cy="15" r="4.5" fill="none" stroke="${orange}" stroke-width="2.2"/>` +
        line('M8 29c0-4.5 3.6-7.5 8-7.5s8 3 8 7.5') +
        `<circle cx="27" cy="16.5" r="3.5" fill="none" stroke="${orange}" stroke-width="2"/>` +
        line('M26 22.5c3.6 0 6 2.4 6 6', orange, 2),
    ),
  ],
  'images/icon_agent_role.png': [
    40,
    40,
    tile(line('M20 9l9 3.5v7c0 5.5-3.8 9.5-9 11.5-5.2-2-9-6-9-11.5v-7z') + line('M15.5 20l3 3 6-6')),
  ],
  'images/icon_agent_product.png': [
    40,
    40,
    tile(line('M9 14l11-5 11 5v12l-11 5-11-5z') + line('M9 14l11 5 11-5M20 19v12')),
  ],
  'images/icon_agent_region.png': [
    40,
    40,
    tile(
      line('M20 31s-8-7.5-8-13a8 8 0 0 1 16 0c0 5.5-8 13-8 13z') +
        `<circle cx="20" cy="18" r="3" fill="none" stroke="${orange}" stroke-width="2.2"/>`,
    ),
  ],
  'images/icon_permission_avatar.png': [
    54,
    54,
    `<rect width="54" height="54" rx="12" fill="${soft}"/><circle cx="27" cy="21" r="7" fill="none" stroke="${orange}" stroke-width="2.6"/>` +
      line('M14 41c0-7 5.8-11 13-11s13 4 13 11', orange, 2.6),
  ],
  'images/icon_member_round.png': [
    57,
    57,
    `<circle cx="28.5" cy="28.5" r="28.5" fill="${soft}"/><circle cx="28.5" cy="23" r="7" fill="none" stroke="${orange}" stroke-width="2.6"/>` +
      line('M16 42c0-7 5.6-11 12.5-11S41 35 41 42', orange, 2.6),
  ],
  'images/icon_rule_round.png': [
    57,
    57,
    `<circle cx="28.5" cy="28.5" r="28.5" fill="${soft}"/>` +
      line('M19 20h19M19 28.5h19M19 37h12', orange, 2.6),
  ],
  'images/icon_permission_rule.png': [
    56,
    56,
    `<rect width="56" height="56" rx="12" fill="${soft}"/>` +
      line('M28 14l12 4.5v9c0 7-5 12-12 14.5-7-2.5-12-7.5-12-14.5v-9z', orange, 2.6) +
      line('M22.5 28l4 4 7.5-7.5', orange, 2.6),
  ],
}

await renderSvgPictures(images)
