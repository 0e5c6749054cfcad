// Draws the sign-in pictures (the logo and the field icons) from SVG into PNG files under
// public/assets/images, at twice their size in points, with Chromium.
import { renderSvgPictures } from './svg_pictures.mjs'

/**
 * The stroke colour of the four field icons, kept in one place so that they stay alike; the logo
 * brings its own colours.
 */
const grey = '#999999'
/**
 * Maps a path to its width, its height and the inside of its SVG. The logo is 89 points wide,
 * which makes a PNG of 178 pixels. The field icons share a box of 20 by 20 and a stroke of 1.5, so
 * they look equally heavy side by side. The open and the closed eye keep the same box, so one can
 * take the place of the other without moving what stands around it.
 */
const images = {
  'images/icon_login_icon.png': [
    89,
    89,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A3C"/><stop offset="1" stop-color="#FF7700"/></linearGradient></defs>
     <rect width="89" height="89" rx="12" fill="url(#g)"/>
     <rect x="20" y="26" width="49" height="37" rx="6" fill="none" stroke="#fff" stroke-width="4"/>
     <path d="M26 40c6-5 12 5 18 0s12 5 18 0M26 50c6-5 12 5 18 0s12 5 18 0" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>`,
  ],
  'images/icons_login_20_person.png': [
    20,
    20,
    `<circle cx="10" cy="6.5" r="3.6" fill="none" stroke="${grey}" stroke-width="1.5"/><path d="M3.2 17.5c0.6-3.6 3.4-5.6 6.8-5.6s6.2 2 6.8 5.6" fill="none" stroke="${grey}" stroke-width="1.5" stroke-linecap="round"/>`,
  ],
  'images/icons_login_20_key.png': [
    20,
    20,
    `<rect x="4" y="8.5" width="12" height="9" rx="2" fill="none" stroke="${grey}" stroke-width="1.5"/><path d="M6.8 8.5V6.2a3.2 3.2 0 0 1 6.4 0v2.3" fill="none" stroke="${grey}" stroke-width="1.5"/><circle cx="10" cy="13" r="1.3" fill="${grey}"/>`,
  ],
  'images/icons_login_20_eye_on.png': [
    20,
    20,
    `<path d="M1.8 10c2-3.8 4.8-5.6 8.2-5.6s6.2 1.8 8.2 5.6c-2 3.8-4.8 5.6-8.2 5.6S3.8 13.8 1.8 10z" fill="none" stroke="${grey}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="10" cy="10" r="2.6" fill="none" stroke="${grey}" stroke-width="1.5"/>`,
  ],
  'images/icons_login_20_eye_off.png': [
    20,
    20,
    `<path d="M2 8c2 3 4.8 4.6 8 4.6S16 11 18 8" fill="none" stroke="${grey}" stroke-width="1.5" stroke-linecap="round"/><path d="M5 11.4l-1.6 2.2M10 12.6v2.6M15 11.4l1.6 2.2" stroke="${grey}" stroke-width="1.5" stroke-linecap="round"/>`,
  ],
}

// Awaited at the top level, so a failed drawing ends the script with an error.
await renderSvgPictures(images)
