// Draws the app's own pictures (tab icons, empty states, logo) from SVG into PNG files
// under src/static, using the Chromium the browser tests use. Run again after editing a picture.
import { drawPictures } from './lib/svg-pictures.mjs'

/**
 * The keys of pictures are paths below this folder, subfolders included, and the location follows
 * from the script's own URL rather than the working directory.
 */
const OUT = new URL('../src/static/', import.meta.url).pathname
/**
 * The colour of a tab that is not selected. The grey of the settings icon further down is written
 * out there and does not follow this constant.
 */
const GREY = '#666666'
/**
 * Colours the active tab icons alone. The other pictures use a different green, #2DAF41, written
 * in place or as G, so a change here leaves them as they are.
 */
const GREEN = '#1FB536'

/**
 * The key is the number in the tab's file name. The values are functions of the colour, so the
 * resting and active icons come from one drawing and cannot drift apart in shape. The coordinates
 * belong to the 64 by 64 size set in the loop below.
 */
const tab = {
  // The walls start at y=27, just under the roof line, which passes x=14 at y=25; the roof's
  // 5-wide stroke covers their open ends. The door is centred on 32 (27 + 10 / 2).
  0: (c) => `<path d="M8 30 L32 10 L56 30" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/><path d="M14 27 V54 H50 V27" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/><rect x="27" y="38" width="10" height="16" fill="${c}"/>`,
  // Each string is a square's top left corner: '36,10' gives x=36 and y=10. With half the stroke
  // outside the path the group spans 7.5 to 56.5, centred on 32, and the gap between two squares
  // is 8 - 5 = 3.
  1: (c) => ['10,10', '36,10', '10,36', '36,36'].map((p) => { const [x, y] = p.split(','); return `<rect x="${x}" y="${y}" width="18" height="18" rx="4" fill="none" stroke="${c}" stroke-width="5"/>` }).join(''),
  // One path runs along the handle, down the side, along the bottom and back to x=17, where its
  // end disappears in the stroke of the side. The wheels are filled, so the colour serves as both
  // stroke and fill.
  2: (c) => `<path d="M6 12 H14 L20 42 H50 L56 20 H17" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/><circle cx="24" cy="52" r="4.5" fill="${c}"/><circle cx="46" cy="52" r="4.5" fill="${c}"/>`,
  // The shoulder curve peaks at y=44, so its stroke starts at 41.5, while the head's stroke ends
  // at 35.5. That leaves a gap of 6; lowering the head or thickening the strokes closes it.
  3: (c) => `<circle cx="32" cy="22" r="11" fill="none" stroke="${c}" stroke-width="5"/><path d="M10 56 C12 40 52 40 54 56" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
}

/**
 * The sections below add their drawings here under the output path, with width, height and markup,
 * and the one drawPictures call at the end takes the whole collection. New entries must come
 * before that call. A path used twice keeps the later drawing, without a warning.
 */
const pictures = {}
// Object.entries turns the numeric keys into strings, which go into the file names as they are.
for (const [i, draw] of Object.entries(tab)) {
  // For i = 0 the two lines make tab/tab_diy0.png in grey and tab/tab_diy0_active.png in green, so
  // four tabs give eight files.
  pictures[`tab/tab_diy${i}.png`] = { w: 64, h: 64, svg: draw(GREY) }
  pictures[`tab/tab_diy${i}_active.png`] = { w: 64, h: 64, svg: draw(GREEN) }
}

/**
 * Paints a ground shadow, then a card, then the glyph on top, and hands the accent colour to the
 * glyph function. It returns bare markup without a size. The layout is made for 440 by 358: the
 * card spans x 110 to 330, centred on 220, and y 70 to 300, and the glyph should stay inside it.
 */
const emptyArt = (accent, glyph) =>
  `<ellipse cx="220" cy="320" rx="150" ry="22" fill="#eef0f3"/><rect x="110" y="70" width="220" height="230" rx="24" fill="#f4f6f8" stroke="#d9dde3" stroke-width="6"/>${glyph(accent)}`
/**
 * The glyph functions decide where the accent goes; in order.png it is the first bar alone. In
 * coupon.png the two circles at x=140 and x=300 have the card's fill, #f4f6f8, so they look like
 * notches cut from the ticket. If the card's fill changes in emptyArt, they must change with it.
 */
const empties = {
  'empty/order.png': emptyArt('#2DAF41', (a) => `<rect x="150" y="120" width="140" height="14" rx="7" fill="${a}" opacity=".6"/><rect x="150" y="160" width="110" height="14" rx="7" fill="#cfd5dc"/><rect x="150" y="200" width="125" height="14" rx="7" fill="#cfd5dc"/><rect x="150" y="240" width="90" height="14" rx="7" fill="#cfd5dc"/>`),
  'empty/collect.png': emptyArt('#FA2033', (a) => `<path d="M220 250 C140 190 150 120 200 125 C212 126 218 135 220 142 C222 135 228 126 240 125 C290 120 300 190 220 250 Z" fill="${a}" opacity=".7"/>`),
  'empty/message.png': emptyArt('#2F98FE', (a) => `<path d="M150 130 H290 V220 H200 L170 250 V220 H150 Z" fill="${a}" opacity=".6"/>`),
  'empty/track.png': emptyArt('#2DAF41', (a) => `<circle cx="220" cy="180" r="60" fill="none" stroke="${a}" stroke-width="12" opacity=".6"/><path d="M220 150 V182 L242 196" stroke="${a}" stroke-width="10" stroke-linecap="round" fill="none" opacity=".6"/>`),
  'empty/coupon.png': emptyArt('#FF9100', (a) => `<rect x="140" y="140" width="160" height="90" rx="12" fill="${a}" opacity=".6"/><circle cx="140" cy="185" r="14" fill="#f4f6f8"/><circle cx="300" cy="185" r="14" fill="#f4f6f8"/>`),
}
// emptyArt gives markup alone, so the size it was laid out for is added here, once for the whole
// group.
for (const [k, svg] of Object.entries(empties)) pictures[k] = { w: 440, h: 358, svg }

// The leaf is symmetrical about x=96: its control points come in pairs that add up to 192, such as
// 60 and 132. Move one and its partner must move too. The vein is drawn in the background's green,
// so it reads as a cut through the white leaf.
pictures['logo.png'] = {
  w: 192,
  h: 192,
  svg: `<rect width="192" height="192" rx="40" fill="#2DAF41"/><path d="M96 36 C60 70 56 112 96 156 C136 112 132 70 96 36 Z" fill="#fff"/><path d="M96 60 V150" stroke="#2DAF41" stroke-width="8" stroke-linecap="round"/>`,
}

// sign-in and account pages: row icons, the agreement tick, the back arrow
const ICON = '#9a9fa8'
/**
 * The keys are picture numbers, and the entries carry their own sizes, since the 200-unit mark
 * sits among icons of 40 and 48. ICON colours the row icons 114, 115, 119 and 121. 117 and 118 are
 * the ticked and empty states of one box: their outer radii, 17 and 16 + 1.5 = 17.5, nearly match,
 * so switching between them hardly shifts the edge.
 */
const accountIcons = {
  '108': { w: 200, h: 200, svg: `<rect width="200" height="200" rx="46" fill="#2DAF41"/><path d="M100 34 C62 70 58 116 100 164 C142 116 138 70 100 34 Z" fill="#fff"/><path d="M100 62 V156 M100 104 L76 84 M100 126 L124 106" stroke="#2DAF41" stroke-width="8" stroke-linecap="round" fill="none"/>` },
  '114': { w: 48, h: 48, svg: `<rect x="13" y="5" width="22" height="38" rx="5" fill="none" stroke="${ICON}" stroke-width="3.5"/><path d="M21 36 H27" stroke="${ICON}" stroke-width="3.5" stroke-linecap="round"/>` },
  '115': { w: 48, h: 48, svg: `<rect x="9" y="21" width="30" height="22" rx="5" fill="none" stroke="${ICON}" stroke-width="3.5"/><path d="M15 21 V15 A9 9 0 0 1 33 15 V21" fill="none" stroke="${ICON}" stroke-width="3.5"/><circle cx="24" cy="32" r="3" fill="${ICON}"/>` },
  '119': { w: 48, h: 48, svg: `<path d="M24 5 L40 11 V23 C40 33 33 40 24 44 C15 40 8 33 8 23 V11 Z" fill="none" stroke="${ICON}" stroke-width="3.5" stroke-linejoin="round"/><path d="M17 24 L22 29 L31 19" fill="none" stroke="${ICON}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` },
  '121': { w: 48, h: 48, svg: `<rect x="7" y="18" width="34" height="9" rx="2" fill="none" stroke="${ICON}" stroke-width="3.5"/><path d="M10 27 V42 H38 V27 M24 18 V42" fill="none" stroke="${ICON}" stroke-width="3.5" stroke-linejoin="round"/><path d="M24 18 C18 8 10 12 16 18 M24 18 C30 8 38 12 32 18" fill="none" stroke="${ICON}" stroke-width="3.5" stroke-linecap="round"/>` },
  '117': { w: 40, h: 40, svg: `<circle cx="20" cy="20" r="17" fill="#2DAF41"/><path d="M12 20 L18 26 L28 15" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` },
  '118': { w: 40, h: 40, svg: `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#c8ccd2" stroke-width="3"/>` },
  '122': { w: 48, h: 48, svg: `<path d="M30 8 L14 24 L30 40" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` },
}
// '108' becomes images/108.png. The value already has width, height and markup, so it is stored
// unchanged.
for (const [name, p] of Object.entries(accountIcons)) pictures[`images/${name}.png`] = p

// merchant application and real-name pages: ticks, row arrows, upload placeholders, state badges
const chevron = (c) => ({ w: 32, h: 32, svg: `<path d="M12 6 L22 16 L12 26" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` })
/**
 * The dashed frame is inset by 3 on each side: for w=400 it runs from 3 to 397, which keeps its
 * 3-wide stroke clear of the picture's edge. The glyph is not moved or scaled, so it must be
 * written in the coordinates of the full w by h box.
 */
const uploadBox = (w, h, glyph) => ({ w, h, svg: `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="14" fill="#f6f7f9" stroke="#c8ccd2" stroke-width="3" stroke-dasharray="10 8"/>${glyph}` })
/**
 * The arms reach 26 from the centre: plus(100, 88) draws from 74 to 126 across and from 62 to 114
 * down. In the 200-unit box the centre is above the middle to leave room for the caption, whose
 * baseline is 156.
 */
const plus = (cx, cy) => `<path d="M${cx - 26} ${cy} H${cx + 26} M${cx} ${cy - 26} V${cy + 26}" stroke="#b0b5bd" stroke-width="6" stroke-linecap="round"/>`
/**
 * A faint halo of radius 84 lies under the solid disc of radius 62, both centred on 90. The glyph
 * is painted last and should fit within the solid disc, that is x and y from 28 to 152.
 */
const badge = (colour, glyph) => ({ w: 180, h: 180, svg: `<circle cx="90" cy="90" r="84" fill="${colour}" opacity=".14"/><circle cx="90" cy="90" r="62" fill="${colour}"/>${glyph}` })
/**
 * Drawn in the 180-unit coordinates of badge, and plain markup rather than a function because it
 * stays white whatever the disc's colour: 186 and 215 share it.
 */
const TICK = `<path d="M62 92 L82 112 L120 72" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * The captions of the upload boxes become part of the pictures, so new wording means running the
 * script again on a machine with a Chinese font. They are anchored in the middle, so their x must
 * be half the box's width: 200 for 400, 300 for 600. In 187 the shop's door repeats the badge's
 * green to look like an opening; change both colours together.
 */
const merchantIcons = {
  '70': { w: 40, h: 40, svg: `<circle cx="20" cy="20" r="17" fill="#2DAF41"/><path d="M12 20 L18 26 L28 15" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` },
  '184': { w: 40, h: 40, svg: `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#c8ccd2" stroke-width="3"/>` },
  '106': chevron('#9a9fa8'),
  '185': chevron('#c0c4cb'),
  '92': uploadBox(400, 250, `<rect x="120" y="70" width="160" height="100" rx="10" fill="none" stroke="#b0b5bd" stroke-width="5"/><circle cx="160" cy="108" r="16" fill="#b0b5bd"/><path d="M136 152 C140 132 180 132 184 152" fill="#b0b5bd"/><path d="M204 100 H258 M204 120 H248 M204 140 H236" stroke="#b0b5bd" stroke-width="5" stroke-linecap="round"/><text x="200" y="214" font-size="24" text-anchor="middle" fill="#9a9fa8" font-family="sans-serif">点击上传</text>`),
  '182': uploadBox(200, 200, `${plus(100, 88)}<text x="100" y="156" font-size="22" text-anchor="middle" fill="#9a9fa8" font-family="sans-serif">上传图片</text>`),
  '183': uploadBox(200, 200, `<rect x="66" y="58" width="68" height="54" rx="8" fill="none" stroke="#b0b5bd" stroke-width="5"/><circle cx="100" cy="85" r="13" fill="none" stroke="#b0b5bd" stroke-width="5"/><path d="M86 58 L92 48 H108 L114 58" fill="none" stroke="#b0b5bd" stroke-width="5" stroke-linejoin="round"/><text x="100" y="156" font-size="22" text-anchor="middle" fill="#9a9fa8" font-family="sans-serif">上传图片</text>`),
  '214': uploadBox(600, 360, `<circle cx="300" cy="138" r="46" fill="none" stroke="#b0b5bd" stroke-width="7"/><path d="M206 270 C216 200 384 200 394 270" fill="none" stroke="#b0b5bd" stroke-width="7" stroke-linecap="round"/><text x="300" y="320" font-size="26" text-anchor="middle" fill="#9a9fa8" font-family="sans-serif">点击拍摄本人自拍照</text>`),
  '97': badge('#FF9100', `<circle cx="90" cy="90" r="34" fill="none" stroke="#fff" stroke-width="9"/><path d="M90 70 V92 L104 102" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`),
  '98': badge('#F0483E', `<path d="M70 70 L110 110 M110 70 L70 110" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`),
  '186': badge('#2F98FE', TICK),
  '187': badge('#2DAF41', `<path d="M58 78 L66 56 H114 L122 78 Z" fill="#fff"/><rect x="64" y="80" width="52" height="44" rx="4" fill="#fff"/><rect x="82" y="98" width="16" height="26" fill="#2DAF41"/>`),
  '215': badge('#2DAF41', TICK),
}
// A number that an earlier section has already used would be replaced here, so check the tables
// above before choosing a new one.
for (const [name, p] of Object.entries(merchantIcons)) pictures[`images/${name}.png`] = p
// points pages: badges of the team, calendars, rules icons, popup closes, the success mark
const teamBadgePic = (bg, word) => ({ w: 72, h: 32, svg: `<rect width="72" height="32" rx="16" fill="${bg}"/><text x="36" y="22" font-size="18" font-weight="bold" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif">${word}</text>` })
/**
 * Returns markup alone, unlike teamBadgePic, which returns a complete picture; the caller must add
 * the size of 48 by 48. One drawing serves the dark 180 and the paler 181.
 */
const calendarPic = (c) => `<rect x="6" y="10" width="36" height="32" rx="5" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M6 20 H42 M16 5 V14 M32 5 V14" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><circle cx="17" cy="29" r="2.5" fill="${c}"/><circle cx="31" cy="29" r="2.5" fill="${c}"/>`
/**
 * Markup for a 48-unit square, like calendarPic. The third line stops at x=26 instead of 31, so
 * that the sheet reads as text with a short last line.
 */
const rulesPic = (c) => `<rect x="10" y="5" width="28" height="38" rx="5" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M17 16 H31 M17 24 H31 M17 32 H26" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`
/**
 * 179 and 219 are white lines without a background of their own, so they need a darker surface
 * behind them. 178 and 225 are one badge with a different colour and word; its width is fixed at
 * 72, so a longer word does not widen it.
 */
const pointsPictures = {
  '41': { w: 48, h: 48, svg: `<path d="M12 12 L36 36 M36 12 L12 36" stroke="#999" stroke-width="4" stroke-linecap="round"/>` },
  '178': teamBadgePic('#2DAF41', '直推'),
  '179': { w: 64, h: 64, svg: `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` },
  '180': { w: 48, h: 48, svg: calendarPic('#333') },
  '181': { w: 48, h: 48, svg: calendarPic('#999') },
  '216': { w: 48, h: 48, svg: rulesPic('#333') },
  '219': { w: 48, h: 48, svg: `<circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M18 19 C18 12 30 12 30 19 C30 24 24 24 24 29" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="35" r="2.5" fill="#fff"/>` },
  '221': { w: 240, h: 240, svg: `<circle cx="120" cy="120" r="110" fill="#E9F7EB"/><circle cx="120" cy="120" r="80" fill="#2DAF41"/><path d="M82 122 L108 148 L160 94" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` },
  '225': teamBadgePic('#FF9100', '间推'),
}
for (const [name, p] of Object.entries(pointsPictures)) pictures[`images/${name}.png`] = p
// the member centre: ticks, avatar, message and invitation pictures, and the my tab's icons
const G = '#2DAF41'
/**
 * Returns the markup of a 40-unit square without a size: a green disc with a white tick when on, a
 * white disc with a grey rim when off. The order section uses it too, and because the tables call
 * it while they are being built, it must be declared above them.
 */
const tick = (on) => (on ? `<circle cx="20" cy="20" r="17" fill="${G}"/><path d="M12 20 L18 26 L28 15" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` : `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#c8ccd2" stroke-width="3"/>`)
const line = (d, c = '#333', w = 4) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * 163 builds its wheel from one quarter petal turned by i × 90 degrees about the centre, so the
 * colours sit at 0, 90, 180 and 270; the white disc covers the point where they meet. 157 and 158
 * mirror each other across a width of 40: the dot moves from 35 to 5 and the bar from 0–28 to
 * 12–40. 167 and 168 are the same pair in red. 87 uses emptyArt and so needs its size, 440 by 358.
 */
const memberPictures = {
  '72': { w: 40, h: 40, svg: tick(false) },
  '96': { w: 40, h: 40, svg: tick(true) },
  '113': { w: 40, h: 40, svg: tick(false) },
  '166': { w: 40, h: 40, svg: `<circle cx="20" cy="20" r="16" fill="rgba(0,0,0,.25)" stroke="#fff" stroke-width="3"/>` },
  '84': { w: 48, h: 48, svg: line('M30 8 L14 24 L30 40') },
  '85': { w: 120, h: 120, svg: `<circle cx="60" cy="60" r="60" fill="#dfe8e1"/><circle cx="60" cy="46" r="20" fill="#fff"/><path d="M22 100 C28 72 92 72 98 100 Z" fill="#fff"/>` },
  '87': { w: 440, h: 358, svg: emptyArt('#FA2033', (a) => `<path d="M220 250 C140 190 150 120 200 125 C212 126 218 135 220 142 C222 135 228 126 240 125 C290 120 300 190 220 250 Z" fill="${a}" opacity=".7"/>`) },
  // the feedback form's add-a-screenshot tile
  '110': { w: 190, h: 190, svg: `<rect x="3" y="3" width="184" height="184" rx="12" fill="#f6f7f9" stroke="#d9dde3" stroke-width="3" stroke-dasharray="10 7"/><path d="M95 68 V122 M68 95 H122" stroke="#b8bec7" stroke-width="7" stroke-linecap="round"/>` },
  '95': { w: 48, h: 48, svg: `<path d="M24 4 L42 10 V24 C42 34 34 41 24 45 C14 41 6 34 6 24 V10 Z" fill="#FA5151"/><path d="M24 14 V27 M24 33 V34" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` },
  '107': { w: 88, h: 52, svg: `<rect x="2" y="2" width="84" height="48" rx="24" fill="${G}"/><circle cx="62" cy="26" r="20" fill="#fff"/>` },
  '111': { w: 200, h: 200, svg: `<circle cx="100" cy="100" r="90" fill="#e8f6ea"/><circle cx="100" cy="100" r="64" fill="${G}"/><path d="M70 100 L92 122 L132 80" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` },
  '148': { w: 52, h: 52, svg: line('M12 18 C12 11 17 8 26 8 C35 8 40 11 40 18 V30 L44 38 H8 L12 30 Z M21 43 C22 46 30 46 31 43', '#222', 3.5) },
  '157': { w: 40, h: 12, svg: `<rect x="0" y="4" width="28" height="4" rx="2" fill="${G}" opacity=".4"/><circle cx="35" cy="6" r="4" fill="${G}"/>` },
  '158': { w: 40, h: 12, svg: `<circle cx="5" cy="6" r="4" fill="${G}"/><rect x="12" y="4" width="28" height="4" rx="2" fill="${G}" opacity=".4"/>` },
  '159': { w: 40, h: 40, svg: line('M10 10 L30 30 M30 10 L10 30', '#999', 3.5) },
  '161': { w: 40, h: 40, svg: line('M10 10 L30 30 M30 10 L10 30', '#999', 3.5) },
  '162': { w: 96, h: 96, svg: `<circle cx="48" cy="48" r="46" fill="#07C160"/><ellipse cx="42" cy="42" rx="19" ry="15" fill="#fff"/><ellipse cx="58" cy="56" rx="15" ry="12" fill="#fff" stroke="#07C160" stroke-width="3"/>` },
  '163': { w: 96, h: 96, svg: `<circle cx="48" cy="48" r="46" fill="#fff" stroke="#e5e5e5" stroke-width="2"/>${['#FA5151', '#FFC300', '#07C160', '#10AEFF'].map((c, i) => `<path d="M48 48 L48 18 A30 30 0 0 1 78 48 Z" fill="${c}" transform="rotate(${i * 90} 48 48)"/>`).join('')}<circle cx="48" cy="48" r="10" fill="#fff"/>` },
  '164': { w: 88, h: 88, svg: `<circle cx="44" cy="44" r="44" fill="#FF9100"/><path d="M26 36 L50 26 V62 L26 52 Z M50 34 C58 36 58 52 50 54 M26 52 L30 64 H38 L35 54" fill="#fff"/>` },
  '165': { w: 88, h: 88, svg: `<circle cx="44" cy="44" r="44" fill="#2F98FE"/><rect x="26" y="22" width="36" height="44" rx="5" fill="#fff"/><path d="M34 36 H54 M34 46 H54 M34 56 H46" stroke="#2F98FE" stroke-width="4" stroke-linecap="round"/>` },
  '167': { w: 40, h: 12, svg: `<rect x="0" y="4" width="28" height="4" rx="2" fill="#FA2033" opacity=".4"/><circle cx="35" cy="6" r="4" fill="#FA2033"/>` },
  '168': { w: 40, h: 12, svg: `<circle cx="5" cy="6" r="4" fill="#FA2033"/><rect x="12" y="4" width="28" height="4" rx="2" fill="#FA2033" opacity=".4"/>` },
  '169': { w: 32, h: 32, svg: `<rect x="4" y="7" width="24" height="21" rx="3" fill="none" stroke="#999" stroke-width="2.5"/><path d="M4 13 H28 M11 4 V9 M21 4 V9" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>` },
}
for (const [name, p] of Object.entries(memberPictures)) pictures[`images/${name}.png`] = p
// "C" in quotes stands for the colour; a bare C is a curve command of a path and stays
const myIcon = (c, inner) => ({ w: 64, h: 64, svg: `<rect width="64" height="64" rx="18" fill="${c}" opacity=".14"/>${inner.replace(/"C"/g, `"${c}"`)}` })
/**
 * Writes the placeholder C where the colour belongs, so the result must go through myIcon, which
 * fills in the colour: inside myIcon('#FA2033', …) the attribute becomes stroke="#FA2033". Used on
 * its own, C is not a colour.
 */
const stroke = (d) => `<path d="${d}" fill="none" stroke="C" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Circles inside these paths are arcs that end 0.1 beside their start, as in M32 18 A14 14 0 1 0
 * 32.1 18: SVG draws nothing for an arc whose two ends coincide. Keep that small offset when
 * moving a circle. arrow-white does not go through myIcon, so it has its own size of 24 and no
 * tinted square behind it.
 */
const myIcons = {
  collect: myIcon('#FA2033', stroke('M32 46 C18 36 18 24 26 22 C29 21 31 23 32 26 C33 23 35 21 38 22 C46 24 46 36 32 46 Z')),
  follow: myIcon('#FF9100', stroke('M32 16 L36 27 H47 L38 34 L42 46 L32 38 L22 46 L26 34 L17 27 H28 Z')),
  track: myIcon('#2F98FE', stroke('M32 18 A14 14 0 1 0 32.1 18 M32 24 V33 L38 37')),
  unpay: myIcon('#FA2033', stroke('M16 22 H48 V44 H16 Z M16 29 H48 M38 37 H42')),
  unship: myIcon('#FF9100', stroke('M18 24 L32 17 L46 24 V40 L32 47 L18 40 Z M18 24 L32 31 L46 24 M32 31 V47')),
  unreceive: myIcon('#2DAF41', stroke('M14 22 H36 V40 H14 Z M36 28 H44 L50 34 V40 H36 M20 44 A3 3 0 1 0 20.1 44 M42 44 A3 3 0 1 0 42.1 44')),
  finish: myIcon('#2F98FE', stroke('M18 16 H46 V48 H18 Z M25 26 H39 M25 34 H39 M25 42 H33')),
  task: myIcon('#2DAF41', stroke('M20 16 H44 V48 H20 Z M26 26 L29 29 L35 23 M26 38 H38')),
  team: myIcon('#FF9100', stroke('M26 28 A6 6 0 1 0 26.1 28 M40 28 A6 6 0 1 0 40.1 28 M14 46 C16 36 36 36 38 46 M34 38 C40 36 50 38 52 46')),
  points: myIcon('#FA2033', stroke('M32 16 A16 16 0 1 0 32.1 16 M26 28 L32 34 L38 28 M32 34 V44 M26 38 H38')),
  shop: myIcon('#2F98FE', stroke('M16 26 L20 16 H44 L48 26 M16 26 H48 M18 26 V48 H46 V26 M28 48 V36 H36 V48')),
  address: myIcon('#2DAF41', stroke('M32 48 C22 38 18 32 18 26 A14 14 0 0 1 46 26 C46 32 42 38 32 48 Z M32 26 A4 4 0 1 0 32.1 26')),
  invite: myIcon('#FF9100', stroke('M26 26 A7 7 0 1 0 26.1 26 M12 46 C14 36 38 36 40 46 M44 24 V36 M38 30 H50')),
  realname: myIcon('#2F98FE', stroke('M14 20 H50 V44 H14 Z M22 30 A4 4 0 1 0 22.1 30 M18 40 C19 35 27 35 28 40 M34 28 H44 M34 36 H42')),
  service: myIcon('#2DAF41', stroke('M18 36 V30 A14 14 0 0 1 46 30 V36 M18 32 H22 V42 H18 Z M42 32 H46 V42 H42 Z M44 42 C44 48 38 48 34 48')),
  settings: myIcon('#666666', stroke('M32 24 A8 8 0 1 0 32.1 24 M32 12 V18 M32 46 V52 M12 32 H18 M46 32 H52 M18 18 L22 22 M42 42 L46 46 M46 18 L42 22 M22 42 L18 46')),
  'arrow-white': { w: 24, h: 24, svg: line('M9 5 L16 12 L9 19', '#fff', 2.5) },
}
// These icons have names instead of numbers and a subfolder of their own: collect becomes
// images/my/collect.png.
for (const [name, p] of Object.entries(myIcons)) pictures[`images/my/${name}.png`] = p
// cart, checkout, cashier and orders: ornaments, row icons, line badges and the order states
const CJK = 'Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif'
/**
 * The ring is 96 units wide inside (2 × 48). Two Chinese characters at size 26 take about 52 of
 * that, and four would need 104 and run over it. The baseline of 70 puts the word near the middle
 * at 60.
 */
const cartBadge = (word) => ({ w: 120, h: 120, svg: `<circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="6 5"/><text x="60" y="70" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${CJK}">${word}</text>` })
/**
 * Works like myIcon but with the colours the other way round: the ground is a white disc in a
 * faint white halo, and the colour goes to the glyph. The replacement is global, so a glyph joined
 * from several pieces, such as the hands and the dial of 172, is coloured throughout. The glyph
 * should fit the inner disc, which spans 14 to 82.
 */
const statePic = (c, inner) => ({ w: 96, h: 96, svg: `<circle cx="48" cy="48" r="44" fill="#fff" opacity=".22"/><circle cx="48" cy="48" r="34" fill="#fff"/>${inner.replace(/"C"/g, `"${c}"`)}` })
/**
 * The keys are full paths with folder and extension, because this section fills three folders:
 * images, empty and cart. 88 and 59 are one shop front in two colours, so a change of shape has to
 * be made in both. 226 and 227 mirror each other across a width of 40, the dot moving from 35 to
 * 5.
 */
const orderPictures = {
  'images/226.png': { w: 40, h: 20, svg: `<path d="M2 10 H30" stroke="#2DAF41" stroke-width="3" stroke-linecap="round"/><circle cx="35" cy="10" r="4" fill="#2DAF41"/>` },
  'images/227.png': { w: 40, h: 20, svg: `<path d="M10 10 H38" stroke="#2DAF41" stroke-width="3" stroke-linecap="round"/><circle cx="5" cy="10" r="4" fill="#2DAF41"/>` },
  'images/88.png': { w: 40, h: 40, svg: `<path d="M6 16 L10 6 H30 L34 16 Z" fill="#2DAF41"/><path d="M8 16 V34 H32 V16" fill="none" stroke="#2DAF41" stroke-width="3.5" stroke-linejoin="round"/><path d="M16 34 V24 H24 V34" fill="none" stroke="#2DAF41" stroke-width="3.5"/>` },
  'images/59.png': { w: 40, h: 40, svg: `<path d="M6 16 L10 6 H30 L34 16 Z" fill="#FF9100"/><path d="M8 16 V34 H32 V16" fill="none" stroke="#FF9100" stroke-width="3.5" stroke-linejoin="round"/><path d="M16 34 V24 H24 V34" fill="none" stroke="#FF9100" stroke-width="3.5"/>` },
  'images/68.png': { w: 48, h: 48, svg: `<path d="M24 44 C14 33 10 26 10 20 A14 14 0 0 1 38 20 C38 26 34 33 24 44 Z" fill="#2DAF41"/><circle cx="24" cy="20" r="5" fill="#fff"/>` },
  'images/207.png': { w: 32, h: 32, svg: line('M12 7 L21 16 L12 25', '#999', 3) },
  'images/209.png': { w: 32, h: 32, svg: line('M12 8 L20 16 L12 24', '#bbb', 3) },
  'images/69.png': { w: 32, h: 32, svg: line('M12 8 L20 16 L12 24', '#bbb', 3) },
  'images/71.png': { w: 48, h: 48, svg: line('M30 8 L14 24 L30 40', '#333', 4) },
  'images/188.png': { w: 40, h: 40, svg: tick(false) },
  'images/171.png': { w: 40, h: 40, svg: tick(false) },
  'images/189.png': { w: 40, h: 40, svg: line('M9 12 H31 M16 12 V8 H24 V12 M12 12 L14 33 H26 L28 12 M18 18 V27 M22 18 V27', '#888', 2.8) },
  'images/190.png': { w: 40, h: 40, svg: line('M10 30 L12 23 L26 9 L31 14 L17 28 Z M23 12 L28 17 M9 34 H31', '#888', 2.8) },
  'images/105.png': { w: 48, h: 48, svg: line('M6 12 L17 8 L31 13 L42 9 V36 L31 40 L17 35 L6 39 Z M17 8 V35 M31 13 V40', '#2DAF41', 3) },
  'images/205.png': { w: 160, h: 160, svg: `<circle cx="80" cy="80" r="70" fill="#2DAF41"/><path d="M48 82 L70 104 L114 58" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` },
  'images/172.png': statePic('#FA2033', line('M48 30 V48 L58 56', 'C', 5) + '<circle cx="48" cy="48" r="20" fill="none" stroke="C" stroke-width="5"/>'),
  'images/173.png': statePic('#FF9100', line('M32 38 L48 30 L64 38 V58 L48 66 L32 58 Z M32 38 L48 46 L64 38 M48 46 V66', 'C', 4)),
  'images/174.png': statePic('#2F98FE', line('M26 36 H52 V58 H26 Z M52 44 H62 L68 50 V58 H52', 'C', 4) + '<circle cx="34" cy="62" r="4" fill="C"/><circle cx="60" cy="62" r="4" fill="C"/>'),
  'images/175.png': statePic('#FF9100', line('M48 28 L54 42 H68 L57 51 L61 66 L48 57 L35 66 L39 51 L28 42 H42 Z', 'C', 4)),
  'images/176.png': statePic('#2DAF41', line('M34 48 L44 58 L62 38', 'C', 6)),
  'images/222.png': statePic('#999999', line('M36 36 L60 60 M60 36 L36 60', 'C', 6)),
  'empty/cart.png': { w: 440, h: 358, svg: emptyArt('#2DAF41', (a) => `<path d="M140 130 H170 L190 230 H280 L300 160 H178" fill="none" stroke="${a}" stroke-width="12" stroke-linejoin="round" stroke-linecap="round" opacity=".7"/><circle cx="200" cy="262" r="12" fill="${a}" opacity=".7"/><circle cx="270" cy="262" r="12" fill="${a}" opacity=".7"/>`) },
  'cart/no.png': cartBadge('失效'),
  'cart/sellOut.png': cartBadge('售罄'),
  'cart/shelf.png': cartBadge('下架'),
}
// The paths are already complete, so the entries are copied over without a loop that builds names.
// As with the loops, an existing path is overwritten.
Object.assign(pictures, orderPictures)
// order list and logistics: the arrow after a store's name, the dot of a trace step
pictures['images/170.png'] = { w: 32, h: 32, svg: line('M12 8 L20 16 L12 24', '#999', 3) }
// The pale outer disc is painted first and the solid dot over it. Radius 12 around 14 leaves a
// margin of 2 on each side.
pictures['images/90.png'] = { w: 28, h: 28, svg: `<circle cx="14" cy="14" r="12" fill="#2DAF41" opacity=".25"/><circle cx="14" cy="14" r="6.5" fill="#2DAF41"/>` }
// the outside-provider marks live with their component
const provider = (bg, inner) => ({ w: 88, h: 88, svg: `<circle cx="44" cy="44" r="42" fill="${bg}"/>${inner}` })
/**
 * The glyphs are drawn in the 88-unit coordinates of provider, centred on 44. In wx.png the
 * smaller bubble is outlined in the disc's own green, which separates it from the larger one it
 * overlaps; if the disc's colour changes, the outline and the eyes must follow.
 */
const thirdLogin = {
  'apple.png': provider('#1d1d1f', `<path d="M44 30 C40 24 30 25 28 34 C26 44 32 58 38 60 C41 61 42 59 44 59 C46 59 47 61 50 60 C56 58 62 44 60 34 C58 25 48 24 44 30 Z" fill="#fff"/><path d="M45 28 C45 22 49 19 53 18 C53 23 50 27 45 28 Z" fill="#fff"/>`),
  'qq.png': provider('#12B7F5', `<ellipse cx="44" cy="42" rx="15" ry="19" fill="#fff"/><ellipse cx="44" cy="60" rx="19" ry="6" fill="#FFC81E"/><circle cx="38" cy="38" r="3" fill="#1d1d1f"/><circle cx="50" cy="38" r="3" fill="#1d1d1f"/><path d="M36 47 Q44 52 52 47" stroke="#E94B3C" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  'wx.png': provider('#07C160', `<ellipse cx="38" cy="38" rx="17" ry="14" fill="#fff"/><path d="M28 48 L26 55 L34 50 Z" fill="#fff"/><ellipse cx="53" cy="51" rx="14" ry="11" fill="#fff" stroke="#07C160" stroke-width="2.5"/><circle cx="32" cy="35" r="2.5" fill="#07C160"/><circle cx="44" cy="35" r="2.5" fill="#07C160"/><circle cx="48" cy="49" r="2" fill="#07C160"/><circle cx="58" cy="49" r="2" fill="#07C160"/>`),
  'zfb.png': provider('#1677FF', `<path d="M26 34 H62 M44 26 V40 M30 44 H58 C54 56 44 62 30 64 M40 48 C46 56 54 60 64 62" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
}
// The leading ../ climbs out of src/static, so apple.png goes to
// src/components/third-login/static/apple.png. If OUT is moved to another depth, this prefix has
// to be adjusted.
for (const [name, p] of Object.entries(thirdLogin)) pictures[`../components/third-login/static/${name}`] = p

/**
 * Up to this point the script has just built strings in memory. An entry added to pictures after
 * this call would not be handed over, and a failure while drawing stops the script before the
 * closing message.
 */
const drawn = await drawPictures(OUT, pictures)
console.log(`drew ${drawn} pictures into src/static`)
