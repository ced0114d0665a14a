// Draws the numbered pictures of the goods detail, review and question pages from SVG into PNG
// files under src/static/images, with the Chromium the browser tests use. Run again after editing.
import { DARK, drawPictures, GOLD, GREEN, GREY, RED, sq, star } from './lib/svg-pictures.mjs'

/**
 * Resolved against the script's own URL, not the working directory, so the pictures land in the
 * same folder wherever the script is started from.
 */
const OUT = new URL('../src/static/images/', import.meta.url).pathname

/**
 * Points right, with its tip at x=42. The colour is the one thing that varies: 30.png and 36.png
 * are the same arrow in two greys.
 */
const chevron = (c) => sq(`<path d="M24 14 L42 32 L24 50" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`)
/**
 * SVG paints in document order, so the translucent disc comes first and the white glyph lies on
 * top of it. Radius 30 around 32 spans 2 to 62.
 */
const disc = (inner) => sq(`<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.35)"/>${inner}`)
/**
 * Fill and stroke are separate so that one outline gives the hollow heart (28.png) and the solid
 * one (29.png). The solid one is stroked as well: half of the 4-wide stroke lies outside the path,
 * and without it the filled heart would be smaller than the hollow one.
 */
const heart = (fill, stroke) => sq(`<path d="M32 54 C12 40 6 28 10 20 C14 11 26 10 32 20 C38 10 50 11 54 20 C58 28 52 40 32 54 Z" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>`)
/**
 * The cuff and the hand are two closed paths that share the edge at x=20, so the hollow version
 * shows a line between them. Fill and stroke work as in heart.
 */
const thumb = (fill, stroke) => sq(`<path d="M10 28 H20 V54 H10 Z" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/><path d="M20 28 L30 8 C36 8 38 12 37 18 L35 26 H52 C56 26 58 30 57 34 L53 50 C52 53 50 54 47 54 H20" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>`)
const bubble = (c) => sq(`<path d="M10 14 H54 V44 H28 L16 54 V44 H10 Z" fill="none" stroke="${c}" stroke-width="4.5" stroke-linejoin="round"/>`)
/**
 * text-anchor centres the character across the tile, but y is the baseline, so 44 rather than 32
 * brings it to the middle. The glyph is drawn with the fonts of the machine that runs the script.
 */
const letter = (bg, ch) => sq(`<rect x="4" y="4" width="56" height="56" rx="14" fill="${bg}"/><text x="32" y="44" font-size="34" font-weight="bold" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${ch}</text>`)
/**
 * Radius 24 plus half the stroke of 4 gives an outer radius of 26, the same as the disc of tick,
 * so an empty ring and a ticked disc take up equal space.
 */
const ring = (c) => sq(`<circle cx="32" cy="32" r="24" fill="none" stroke="${c}" stroke-width="4"/>`)
const tick = (bg) => sq(`<circle cx="32" cy="32" r="26" fill="${bg}"/><path d="M20 32 L29 41 L45 24" fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`)
const pen = (c) => sq(`<path d="M14 50 L18 36 L42 12 L52 22 L28 46 Z" fill="none" stroke="${c}" stroke-width="4.5" stroke-linejoin="round"/><path d="M12 54 H52" stroke="${c}" stroke-width="4.5" stroke-linecap="round"/>`)
/**
 * The flip maps x to 96 - x: the diamond's outer tip moves from 88 to 8 and the line's start from
 * 6 to 90. The 96 in the transform must follow the width.
 */
const ornament = (flip) => ({ w: 96, h: 48, svg: `<g transform="${flip ? 'translate(96 0) scale(-1 1)' : ''}"><path d="M6 24 H62" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/><path d="M76 12 L88 24 L76 36 L64 24 Z" fill="${GOLD}"/></g>` })
/**
 * The inner markup uses the coordinates of the 96-unit square, centred on 48, and is painted over
 * the disc.
 */
const shareIcon = (bg, inner) => ({ w: 96, h: 96, svg: `<circle cx="48" cy="48" r="46" fill="${bg}"/>${inner}` })

/**
 * The keys are file names inside OUT, and a value holds the size and the SVG markup. Some drawings
 * appear under several numbers, such as star(GOLD) in 32, 135 and 138; they are separate files, so
 * one can change alone. In 45.png the scale applies before the shift, so x=8 lands at 8 × 0.8 + 10
 * = 16.4 and the stroke of 7 becomes 5.6. In 223.png the gradient's id must match url(#g).
 */
const pictures = {
  '2.png': sq(`<circle cx="32" cy="32" r="32" fill="#DCE3EA"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54 C14 40 50 40 52 54" fill="#fff"/>`),
  '26.png': disc(`<path d="M36 18 L22 32 L36 46" fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  '27.png': disc(`<circle cx="22" cy="32" r="5" fill="#fff"/><circle cx="42" cy="20" r="5" fill="#fff"/><circle cx="42" cy="44" r="5" fill="#fff"/><path d="M22 32 L42 20 M22 32 L42 44" stroke="#fff" stroke-width="3.5"/>`),
  '28.png': heart('none', '#666'),
  '29.png': heart(RED, RED),
  '30.png': chevron('#BBBBBB'),
  '32.png': star(GOLD),
  '33.png': bubble(GREY),
  '34.png': thumb('none', GREY),
  '35.png': thumb(RED, RED),
  '36.png': chevron(GREY),
  '37.png': letter(GREEN, '问'),
  '41.png': sq(`<path d="M18 18 L46 46 M46 18 L18 46" stroke="#999" stroke-width="5" stroke-linecap="round"/>`),
  '45.png': shareIcon('#5B8DEF', `<path d="M40 56 L34 62 C28 68 20 68 14 62 C8 56 8 48 14 42 L24 32 M56 40 L62 34 C68 28 68 20 62 14 C56 8 48 8 42 14 L32 24 M38 58 L58 38" transform="translate(10 10) scale(0.8)" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`),
  '53.png': sq(`<path d="M8 24 L14 10 H50 L56 24 Z" fill="none" stroke="${DARK}" stroke-width="4.5" stroke-linejoin="round"/><path d="M12 28 V54 H52 V28" fill="none" stroke="${DARK}" stroke-width="4.5"/><rect x="26" y="38" width="12" height="16" fill="${DARK}"/>`),
  '54.png': sq(`<path d="M12 36 V30 C12 18 21 10 32 10 C43 10 52 18 52 30 V36" fill="none" stroke="${DARK}" stroke-width="4.5"/><rect x="8" y="32" width="10" height="16" rx="4" fill="${DARK}"/><rect x="46" y="32" width="10" height="16" rx="4" fill="${DARK}"/><path d="M50 48 C50 54 44 56 36 56" fill="none" stroke="${DARK}" stroke-width="4"/>`),
  '57.png': ring('#C8CCD2'),
  '58.png': sq(`<path d="M32 6 C20 6 12 15 12 26 C12 40 32 58 32 58 C32 58 52 40 52 26 C52 15 44 6 32 6 Z" fill="${GREEN}"/><circle cx="32" cy="26" r="8" fill="#fff"/>`),
  '60.png': tick(GREEN),
  '61.png': pen(GREY),
  '62.png': bubble(GREEN),
  '63.png': letter('#FF9100', '答'),
  '64.png': thumb(RED, RED),
  '65.png': shareIcon('#07C160', `<ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="16" ry="13" fill="#fff" stroke="#07C160" stroke-width="3"/>`),
  '66.png': shareIcon('#1AAD19', `<circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="6"/><circle cx="48" cy="48" r="7" fill="#fff"/>`),
  '67.png': shareIcon('#FF7A1A', `<rect x="28" y="22" width="40" height="52" rx="6" fill="#fff"/><rect x="34" y="30" width="28" height="24" fill="#FFC79E"/><rect x="34" y="60" width="18" height="5" fill="#FF7A1A"/>`),
  '135.png': star(GOLD),
  '136.png': star('#E2E2E2'),
  '137.png': bubble(GREY),
  '138.png': star(GOLD),
  '139.png': pen(GREY),
  '140.png': sq(`<circle cx="27" cy="27" r="17" fill="none" stroke="#AAAAAA" stroke-width="6"/><path d="M40 40 L55 55" stroke="#AAAAAA" stroke-width="7" stroke-linecap="round"/>`),
  '141.png': bubble('#fff'),
  '142.png': sq(`<path d="M14 18 H50 M26 18 V10 H38 V18 M18 18 L21 54 H43 L46 18" fill="none" stroke="${GREY}" stroke-width="4.5" stroke-linejoin="round" stroke-linecap="round"/>`),
  '143.png': { w: 200, h: 200, svg: `<circle cx="100" cy="100" r="90" fill="${GREEN}" opacity=".15"/><circle cx="100" cy="100" r="66" fill="${GREEN}"/><path d="M70 100 L92 122 L132 80" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` },
  '144.png': sq(`<circle cx="32" cy="32" r="24" fill="none" stroke="${GREEN}" stroke-width="4"/><path d="M32 20 V44 M20 32 H44" stroke="${GREEN}" stroke-width="4.5" stroke-linecap="round"/>`),
  '145.png': tick('#BBBBBB'),
  '146.png': pen('#fff'),
  '147.png': ring('#999999'),
  '157.png': ornament(false),
  '158.png': ornament(true),
  '223.png': { w: 580, h: 164, svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2DAF41"/><stop offset="1" stop-color="#7ED957"/></linearGradient></defs><rect width="580" height="164" fill="url(#g)"/><circle cx="520" cy="20" r="90" fill="#fff" opacity=".12"/>` },
  'zc03.png': { w: 88, h: 88, svg: `<circle cx="44" cy="44" r="42" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/><path d="M36 28 L62 44 L36 60 Z" fill="#fff"/>` },
}

/**
 * A rejected promise ends the script here with an error, before the count is printed.
 */
const drawn = await drawPictures(OUT, pictures)
console.log('drew', drawn, 'pictures')
