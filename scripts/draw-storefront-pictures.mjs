// Draws the numbered pictures of the storefront pages (home, search, goods lists, store pages)
// from SVG into PNG files under src/static/images, with the Chromium the browser tests use.
// Run again after editing a picture; name files (`node scripts/draw-storefront-pictures.mjs 21.png`)
// to draw only those.
import { DARK, drawPictures, GOLD, GREEN, GREY, RED, sq, star } from './lib/svg-pictures.mjs'

/**
 * Resolved against the module's own URL, so the target folder is the same whatever directory the
 * command is run from. The trailing slash is part of the path and marks it as a folder; pathname
 * turns the URL into a plain string for drawPictures.
 */
const OUT = new URL('../src/static/images/', import.meta.url).pathname
/**
 * Goes unescaped into SVG attributes, both directly and through flame and tag, so it has to stay a
 * valid SVG colour.
 */
const ORANGE = '#FF7A1A'

/**
 * The two triangles mirror each other about y = 32: tips at 10 and 54, bases at 26 and 38. Each
 * has its own colour and the shapes never move, so the three sort marks can replace one another
 * without a visible jump.
 */
const triangles = (up, down) => sq(`<path d="M32 10 L44 26 H20 Z" fill="${up}"/><path d="M32 54 L44 38 H20 Z" fill="${down}"/>`)
/**
 * The handle starts inside the ring's stroke. At 45 degrees the stroke's middle is at about 27 +
 * 17 × 0.71 = 39 and its outer edge at about 41, so starting at 40 leaves no gap. A new radius or
 * centre means moving that start too.
 */
const magnifier = (c) => sq(`<circle cx="27" cy="27" r="17" fill="none" stroke="${c}" stroke-width="6"/><path d="M40 40 L55 55" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`)
/**
 * Only the disc takes the colour; the cross is fixed white and painted second, so a very light
 * colour would make it vanish.
 */
const clear = (c) => sq(`<circle cx="32" cy="32" r="26" fill="${c}"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`)
/**
 * Split gives strings, which is fine while x and y are only pasted into attributes; arithmetic
 * would need numbers, since '10' + 18 gives '1018'. The join with an empty string keeps the
 * array's default commas out of the markup.
 */
const gridIcon = (c) => sq(['10,10', '36,10', '10,36', '36,36'].map((p) => { const [x, y] = p.split(','); return `<rect x="${x}" y="${y}" width="18" height="18" rx="4" fill="none" stroke="${c}" stroke-width="5"/>` }).join(''))
/**
 * Each line sits at the middle of its box: 10 + 16 / 2 = 18 and 38 + 16 / 2 = 46. Moving a box
 * means moving its line as well.
 */
const rowsIcon = (c) => sq(`<rect x="8" y="10" width="16" height="16" rx="3" fill="none" stroke="${c}" stroke-width="5"/><path d="M32 18 H56" stroke="${c}" stroke-width="5" stroke-linecap="round"/><rect x="8" y="38" width="16" height="16" rx="3" fill="none" stroke="${c}" stroke-width="5"/><path d="M32 46 H56" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`)
/**
 * The walls are an open path whose top ends, at y = 27, lie within the roof's stroke, so the two
 * outlines join without a seam. The door ends at 38 + 16 = 54, on the floor line.
 */
const homeIcon = (c) => sq(`<path d="M8 30 L32 10 L56 30" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/><path d="M14 27 V54 H50 V27" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/><rect x="27" y="38" width="10" height="16" fill="${c}"/>`)
/**
 * The handle is a cubic curve that does not reach its control points: with ends at y = 22 and
 * controls at 8 it peaks at 22 - 0.75 × 14 = 11.5.
 */
const goodsIcon = (c) => sq(`<path d="M12 22 H52 L48 56 H16 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/><path d="M23 22 C23 8 41 8 41 22" fill="none" stroke="${c}" stroke-width="5"/>`)
const cateIcon = (c) => sq(`<path d="M10 14 H54 M10 32 H54 M10 50 H54" stroke="${c}" stroke-width="6" stroke-linecap="round"/><circle cx="10" cy="14" r="1" fill="${c}"/>`)
/**
 * The headband's ends at y = 36 fall inside the ear pads, which begin at 32, so the pads hide the
 * cut ends of the stroke.
 */
const serviceIcon = (c) => sq(`<path d="M12 36 V30 C12 18 21 10 32 10 C43 10 52 18 52 30 V36" fill="none" stroke="${c}" stroke-width="5"/><rect x="8" y="32" width="10" height="16" rx="4" fill="${c}"/><rect x="46" y="32" width="10" height="16" rx="4" fill="${c}"/><path d="M50 48 C50 54 44 56 36 56" fill="none" stroke="${c}" stroke-width="4"/>`)
/**
 * Paint order matters: the ribbons reach down to y = 22 and the disc begins at 40 - 20 = 20, so
 * the disc covers their lower ends. The text's y is its baseline, hence 48 to centre a digit of
 * size 22 around 40. The inner ring has room for one digit.
 */
const medal = (fill, n) => sq(`<path d="M20 4 H30 L36 22 H26 Z" fill="#E8453C"/><path d="M44 4 H34 L28 22 H38 Z" fill="#C7372F"/><circle cx="32" cy="40" r="20" fill="${fill}"/><circle cx="32" cy="40" r="15" fill="none" stroke="#fff" stroke-width="2" opacity=".7"/><text x="32" y="48" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>`)
/**
 * Gives its own width and height because the badge is wider than tall. The text is pasted into the
 * markup unescaped, so a character such as & must arrive already escaped. At size 24 two
 * full-width characters take about 48 of the 60 units; three would overflow.
 */
const tag = (fill, text) => ({ w: 64, h: 40, svg: `<rect x="2" y="2" width="60" height="36" rx="10" fill="${fill}"/><text x="32" y="29" font-size="24" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text>` })
/**
 * The yellow core is fixed and must come second, or the outer flame would paint over it.
 */
const flame = (c) => sq(`<path d="M32 4 C36 18 50 24 50 40 C50 52 42 60 32 60 C22 60 14 52 14 40 C14 30 20 26 24 18 C26 26 30 28 32 28 C32 20 30 12 32 4 Z" fill="${c}"/><path d="M32 36 C35 42 40 44 40 50 C40 55 36 58 32 58 C28 58 24 55 24 50 C24 46 28 44 32 36 Z" fill="#FFD34D"/>`)

/**
 * Keys are the output file names, extension included, and are what the command line arguments
 * name. Values come from the helpers or give w, h and svg directly for other proportions. The
 * helpers run while this object is being built, so they must be defined above it. Several names
 * deliberately share one drawing, such as 19 and 134, so a change to a helper shows in every
 * picture using it. A key written twice would silently keep only the later picture.
 */
const pictures = {
  // home header, white on green
  '4.png': sq(`<path d="M14 44 V30 C14 19 22 12 32 12 C42 12 50 19 50 30 V44 L54 50 H10 Z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/><path d="M26 54 C27 58 37 58 38 54" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>`),
  '123.png': magnifier('#AAAAAA'),
  '124.png': sq(['8,8', '36,8', '8,36'].map((p) => { const [x, y] = p.split(','); return `<rect x="${x}" y="${y}" width="20" height="20" rx="5" fill="none" stroke="#fff" stroke-width="5"/>` }).join('') + `<circle cx="46" cy="46" r="10" fill="none" stroke="#fff" stroke-width="5"/>`),
  // notice mark "公告"
  '125.png': { w: 160, h: 60, svg: `<rect x="2" y="6" width="156" height="48" rx="24" fill="${GREEN}"/><path d="M22 22 H30 L40 14 V46 L30 38 H22 Z" fill="#fff"/><text x="100" y="41" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">公告</text>` },
  '126.png': sq(`<path d="M8 24 L14 10 H50 L56 24 Z" fill="${GREEN}"/><path d="M12 28 V54 H52 V28" fill="none" stroke="${GREEN}" stroke-width="5"/><rect x="26" y="38" width="12" height="16" fill="${GREEN}"/>`),
  '127.png': sq(`<path d="M24 14 L42 32 L24 50" fill="none" stroke="${GREY}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  '128.png': { w: 690, h: 64, svg: `<path d="M190 32 H250" stroke="${GREEN}" stroke-width="3" opacity=".5"/><path d="M440 32 H500" stroke="${GREEN}" stroke-width="3" opacity=".5"/><circle cx="260" cy="32" r="5" fill="${GREEN}"/><circle cx="430" cy="32" r="5" fill="${GREEN}"/><text x="345" y="44" font-size="34" font-weight="bold" text-anchor="middle" fill="${DARK}" font-family="sans-serif">新品推荐</text>` },
  '52.png': { w: 440, h: 358, svg: `<ellipse cx="220" cy="320" rx="150" ry="22" fill="#eef0f3"/><path d="M120 120 L145 80 H295 L320 120 Z" fill="#dfe6e0"/><rect x="130" y="120" width="180" height="170" rx="14" fill="#f4f6f8" stroke="#d9dde3" stroke-width="6"/><rect x="195" y="200" width="50" height="90" fill="#cfe9d3"/>` },
  // stars: store pages (8) and lists (104) filled, 9 empty
  '8.png': star(GOLD),
  '104.png': star('#FF9500'),
  '9.png': star('#DDDDDD'),
  '10.png': sq(`<path d="M32 14 V50 M14 32 H50" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`),
  '11.png': { w: 64, h: 32, svg: `<path d="M4 16 H40" stroke="${RED}" stroke-width="3" opacity=".5"/><path d="M44 16 L52 8 L60 16 L52 24 Z" fill="${RED}"/>` },
  '12.png': { w: 64, h: 32, svg: `<path d="M24 16 H60" stroke="${RED}" stroke-width="3" opacity=".5"/><path d="M4 16 L12 8 L20 16 L12 24 Z" fill="${RED}"/>` },
  // sort marks: neutral, descending, ascending
  '14.png': triangles('#CCCCCC', '#CCCCCC'),
  '93.png': triangles('#CCCCCC', GREEN),
  '94.png': triangles(GREEN, '#CCCCCC'),
  // store tab bar
  '18.png': goodsIcon(GREY),
  '19.png': cateIcon(GREY),
  '134.png': cateIcon(GREY),
  '20.png': serviceIcon(GREY),
  '23.png': homeIcon(GREEN),
  '131.png': homeIcon(GREY),
  '24.png': cateIcon(GREEN),
  '25.png': goodsIcon(GREEN),
  '132.png': cateIcon(DARK),
  '21.png': { w: 686, h: 386, svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3cc455"/><stop offset="1" stop-color="#1e8f33"/></linearGradient></defs><rect width="686" height="386" rx="24" fill="url(#b)"/><circle cx="590" cy="70" r="140" fill="#fff" opacity=".1"/><circle cx="520" cy="360" r="90" fill="#fff" opacity=".08"/><text x="56" y="190" font-size="60" font-weight="bold" fill="#fff" font-family="sans-serif">品质好店</text><text x="56" y="262" font-size="34" fill="#fff" opacity=".9" font-family="sans-serif">积分兑好物 · 正品保障 · 极速发货</text>` },
  '22.png': sq(`<circle cx="32" cy="32" r="30" fill="#fff" stroke="#e5e5e5" stroke-width="2"/><path d="M20 20 H44" stroke="${GREEN}" stroke-width="4" stroke-linecap="round"/><path d="M32 46 V28 M22 36 L32 26 L42 36" fill="none" stroke="${GREEN}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  // goods list page
  '99.png': clear('#C8C8C8'),
  '100.png': gridIcon(DARK),
  '101.png': rowsIcon(DARK),
  '133.png': rowsIcon(DARK),
  '102.png': sq(`<path d="M8 12 H56 L38 34 V54 L26 48 V34 Z" fill="none" stroke="${DARK}" stroke-width="5" stroke-linejoin="round"/>`),
  '103.png': { w: 16, h: 40, svg: `<rect x="2" y="4" width="10" height="32" rx="5" fill="${GREEN}"/>` },
  // search page
  '130.png': magnifier('#999999'),
  '191.png': clear('#C8C8C8'),
  '192.png': sq(`<circle cx="32" cy="32" r="24" fill="none" stroke="${DARK}" stroke-width="5"/><path d="M32 18 V33 L42 40" fill="none" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>`),
  '193.png': sq(`<path d="M12 18 H52 M26 18 V11 H38 V18" fill="none" stroke="${GREY}" stroke-width="5" stroke-linejoin="round"/><path d="M17 18 L20 56 H44 L47 18" fill="none" stroke="${GREY}" stroke-width="5" stroke-linejoin="round"/><path d="M28 28 V46 M36 28 V46" stroke="${GREY}" stroke-width="4"/>`),
  '194.png': clear(RED),
  '195.png': sq(`<circle cx="32" cy="32" r="24" fill="none" stroke="${DARK}" stroke-width="5"/><path d="M42 22 L36 36 L22 42 L28 28 Z" fill="${ORANGE}"/>`),
  '196.png': flame(RED),
  '5.png': flame(ORANGE),
  '6.png': sq(`<rect x="8" y="30" width="12" height="24" rx="2" fill="${ORANGE}"/><rect x="26" y="14" width="12" height="40" rx="2" fill="${RED}"/><rect x="44" y="38" width="12" height="16" rx="2" fill="${GOLD}"/>`),
  '197.png': medal('#F5B70A', 1),
  '198.png': medal('#A9B4C2', 2),
  '199.png': medal('#D08A52', 3),
  '203.png': medal('#F5B70A', 1),
  '200.png': tag(RED, '热'),
  '201.png': tag(ORANGE, '新'),
  '202.png': sq(`<path d="M48 48 L18 18 M18 40 V18 H40" fill="none" stroke="#BBBBBB" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  // the red backdrop of the hot list
  'hot-list-bg.png': { w: 750, h: 420, svg: `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF4A3D"/><stop offset="1" stop-color="#F5222D"/></linearGradient></defs><rect width="750" height="420" fill="url(#r)"/><circle cx="640" cy="90" r="170" fill="#fff" opacity=".08"/><circle cx="90" cy="330" r="110" fill="#fff" opacity=".06"/><text x="60" y="150" font-size="72" font-weight="bold" fill="#fff" font-family="sans-serif">全网热搜榜</text><text x="62" y="212" font-size="30" fill="#FFE3E0" font-family="sans-serif">大家都在搜 · 每小时更新</text>` },
}

/**
 * The first two argv entries are the node binary and this script, so slice(2) leaves just the
 * requested names: ['21.png'] for one picture, an empty array for a plain run, which draws them
 * all. If drawing fails, the rejected await ends the script before the success message.
 */
const drawn = await drawPictures(OUT, pictures, process.argv.slice(2))
console.log(`drew ${drawn} pictures into src/static/images`)
