// Draws the pictures of the report pages (the trend arrows, the chart mark of the trend links and
// the round ground of the store figures) from SVG into PNG files under public/assets/images.
import { renderSvgPictures } from './svg_pictures.mjs'

const orange = '#FF7700'
const green = '#23B26D'

const images = {
  'images/icon_data_up.png': [20, 20, `<path d="M10 4l5 6h-3.2v6H8.2v-6H5z" fill="${orange}"/>`],
  'images/icon_data_down.png': [20, 20, `<path d="M10 16l5-6h-3.2V4H8.2v6H5z" fill="${green}"/>`],
  'images/icon_chart_line.png': [
    16,
    16,
    `<path d="M2 2v12h12" fill="none" stroke="${orange}" stroke-width="1.5" stroke-linecap="round"/>` +
      `<path d="M4.5 10.5l3-3.5 2.5 2 3.5-4.5" fill="none" stroke="${orange}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'images/icon_report_img.png': [
    76,
    76,
    `<defs><radialGradient id="g" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#FFF4EB"/><stop offset="1" stop-color="#FFD9B8"/></radialGradient></defs>
     <circle cx="38" cy="38" r="36" fill="url(#g)" stroke="#FFC591" stroke-width="1.5"/>`,
  ],
}

await renderSvgPictures(images)
