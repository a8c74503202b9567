// Draws the app's own pictures (static/) as SVG and rasterises them with the chromium on PATH.
// Run: node scripts/make-static-images.js   (writes the PNG files; commit them)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, chromiumPath } from './machine.js'
import { paletteEncode } from './png-palette.js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * tabIcon repeats this colour as rgba(128,128,255,0.22), so a change here has to be made there as
 * well.
 */
const MAIN = '#8080ff'
const MAIN_DARK = '#6565e8'
const GREY = '#9a9aa5'

/**
 * Width and height must stay the first such pair in the markup, in this order: the render loop
 * reads the picture's size from there. A viewBox other than the default scales the drawing, so a
 * 48 x 48 box in a 96 x 96 picture doubles it.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

// ---- shapes shared by several pictures -------------------------------------------------------

/** A saloon seen from the side, drawn in a 200 x 80 box (wheels included). */
const carSide = (fill, wheel = '#fff', hub = fill) => `
  <path d="M14 58 C14 48 20 44 34 42 L58 38 L80 20 C86 15 92 14 100 14 L136 14 C146 14 152 17 158 24 L172 40
           L184 43 C192 45 196 50 196 56 L196 60 C196 63 194 64 191 64 L10 64 C8 64 6 62 8 58 Z" fill="${fill}"/>
  <path d="M86 24 L98 22 L118 22 L118 40 L68 40 Z" fill="${wheel}" opacity="0.55"/>
  <path d="M124 22 L138 22 C144 22 148 24 152 29 L160 40 L124 40 Z" fill="${wheel}" opacity="0.55"/>
  <circle cx="52" cy="64" r="15" fill="${wheel}"/><circle cx="52" cy="64" r="9" fill="${hub}"/>
  <circle cx="158" cy="64" r="15" fill="${wheel}"/><circle cx="158" cy="64" r="9" fill="${hub}"/>`

/** A picture glyph (frame, sun, hills) in a 100 x 100 box. */
const pictureGlyph = (color) => `
  <rect x="14" y="22" width="72" height="56" rx="8" fill="none" stroke="${color}" stroke-width="5"/>
  <circle cx="36" cy="40" r="7" fill="${color}"/>
  <path d="M18 72 L40 52 L54 64 L66 54 L84 72" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>`

/**
 * Inner shapes use the 100 x 100 box whatever the pixel size, and are painted over the disc. The
 * radius of 48 leaves a margin of 2 units, which is 1.6 pixels at the default size of 80.
 */
const roundBadge = (color, inner, size = 80) =>
  svg(size, size, `<circle cx="50" cy="50" r="48" fill="${color}"/>${inner}`, '0 0 100 100')

// ---- tab bar icons: 96 x 96, drawn in a 48 x 48 box ------------------------------------------

const TAB_SHAPES = {
  // The keys of this table become file names in the loop that adds the tab icons. Each function
  // takes the line colour first, then the fill of the main shape, which may be 'none'.
  home: (c, fill) => `
    <path d="M8 22 L24 8 L40 22 L40 40 C40 41.5 39 42 38 42 L10 42 C9 42 8 41.5 8 40 Z" fill="${fill}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
    <path d="M19 42 L19 30 L29 30 L29 42" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
  car: (c, fill) => `
    <path d="M6 30 L9 20 C10 17 12 15 15 15 L33 15 C36 15 38 17 39 20 L42 30 L42 37 C42 38 41 39 40 39 L8 39 C7 39 6 38 6 37 Z" fill="${fill}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
    <path d="M7 27 L41 27" stroke="${c}" stroke-width="3.2"/>
    <circle cx="14" cy="33" r="2.6" fill="${c}"/><circle cx="34" cy="33" r="2.6" fill="${c}"/>
    <path d="M10 39 L10 43 M38 39 L38 43" stroke="${c}" stroke-width="3.6" stroke-linecap="round"/>`,
  // The clip at the top is filled white in both states, so that it hides the sheet's upper edge
  // behind it.
  order: (c, fill) => `
    <rect x="10" y="8" width="28" height="34" rx="4" fill="${fill}" stroke="${c}" stroke-width="3.2"/>
    <path d="M18 6 L30 6 L30 12 L18 12 Z" fill="#fff" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M17 21 L31 21 M17 28 L31 28 M17 35 L25 35" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
  contract: (c, fill) => `
    <path d="M11 6 L29 6 L38 15 L38 40 C38 41 37 42 36 42 L11 42 C10 42 9 41 9 40 L9 8 C9 7 10 6 11 6 Z" fill="${fill}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
    <path d="M28 6 L28 16 L38 16" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>
    <path d="M16 25 L31 25 M16 32 L24 32" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>
    <path d="M27 36 C29 32 31 32 31 35 C31 37 33 37 35 33" fill="none" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`,
  mine: (c, fill) => `
    <circle cx="24" cy="16" r="8" fill="${fill}" stroke="${c}" stroke-width="3.2"/>
    <path d="M8 42 C8 32 15 27 24 27 C33 27 40 32 40 42 Z" fill="${fill}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
}

/**
 * An active icon gets the main colour with a faint tint inside. An inactive one is a grey outline
 * whose inside stays see-through, as its fill is 'none'.
 */
const tabIcon = (name, active) =>
  svg(96, 96, TAB_SHAPES[name](active ? MAIN : GREY, active ? 'rgba(128,128,255,0.22)' : 'none'), '0 0 48 48')

// ---- the pictures ----------------------------------------------------------------------------

const errorPicture = svg(
  300,
  300,
  `<rect width="100" height="100" fill="#f2f3f5"/>${pictureGlyph('#c5cad3')}`,
  '0 0 100 100',
)

/**
 * Later shapes cover earlier ones: shadow, box, its edges, and last the open flaps, whose white
 * fill hides the box's upper rim.
 */
const emptyState = svg(
  400,
  400,
  `<ellipse cx="60" cy="102" rx="40" ry="6" fill="#eceef3"/>
   <path d="M28 46 L60 32 L92 46 L92 88 L60 100 L28 88 Z" fill="#f5f6fa" stroke="#d5d9e3" stroke-width="2"/>
   <path d="M28 46 L60 58 L92 46 M60 58 L60 100" fill="none" stroke="#d5d9e3" stroke-width="2"/>
   <path d="M28 46 L18 60 L50 72 L60 58 Z M92 46 L102 60 L70 72 L60 58 Z" fill="#fff" stroke="#d5d9e3" stroke-width="2" stroke-linejoin="round"/>
   <circle cx="84" cy="22" r="4" fill="none" stroke="#d5d9e3" stroke-width="2"/><circle cx="34" cy="20" r="2.5" fill="#d5d9e3"/>`,
  '0 0 120 120',
)

/** The skyline behind the login greeting: towers in two depths, a road, two cars. */
function loginBackground() {
  // Each entry is [left, top, width]. A smaller top means a taller tower, because they all reach
  // down to 480: [0, 300, 60] is 180 high.
  const far = [
    [0, 300, 60],
    [50, 250, 48],
    [92, 280, 70],
    [158, 220, 44],
    [196, 265, 66],
    [258, 200, 50],
    [300, 245, 80],
    [372, 285, 46],
    [412, 230, 62],
    [468, 190, 42],
    [504, 255, 74],
    [572, 215, 52],
    [618, 270, 64],
    [676, 240, 74],
  ]
  // The first tower starts at -10 and the last ends at 654 + 110 = 764, so both are cut off by the
  // edges of the 750 wide picture.
  const near = [
    [-10, 350, 90],
    [72, 320, 56],
    [120, 360, 80],
    [194, 300, 60],
    [248, 340, 92],
    [336, 310, 54],
    [384, 355, 84],
    [460, 295, 66],
    [520, 335, 88],
    [602, 315, 58],
    [654, 345, 110],
  ]
  // The towers end at 480, 10 below the top of the road band. The band is drawn over their feet,
  // so no strip of sky shows between them.
  const towers = (list, opacity) =>
    list
      .map(
        ([x, y, w]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="${480 - y}" rx="3" fill="#fff" opacity="${opacity}"/>`,
      )
      .join('')
  // Lights windows by a fixed formula instead of at random, so every run draws the same picture.
  // The tower [-10, 350, 90] has floor(90 / 26) = 3 rows and floor(74 / 18) = 4 columns, and the
  // test is met at row and column 0/0, 1/1 and 2/2. Counting rows down to 440 keeps the windows
  // clear of the road.
  const windows = near
    .flatMap(([x, y, w]) =>
      Array.from({ length: Math.floor((440 - y) / 26) }, (_, row) =>
        Array.from({ length: Math.floor((w - 16) / 18) }, (_, col) =>
          (row * 7 + col * 3 + x) % 5 === 0
            ? `<rect x="${x + 10 + col * 18}" y="${y + 14 + row * 26}" width="8" height="12" rx="1" fill="#fff" opacity="0.35"/>`
            : '',
        ),
      ).flat(),
    )
    .join('')
  // The order of the markup is the depth: sky, glow, towers, windows, road, then the cars. The
  // first car's 200 x 80 box at scale 0.9 covers x 90 to 270 and y 432 to 504, so its wheels stand
  // on the band that starts at 470.
  return svg(
    750,
    560,
    `<defs>
       <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#9d9dff"/><stop offset="0.55" stop-color="${MAIN}"/><stop offset="1" stop-color="${MAIN_DARK}"/>
       </linearGradient>
       <radialGradient id="glow" cx="0.82" cy="0.18" r="0.5">
         <stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
       </radialGradient>
     </defs>
     <rect width="750" height="560" fill="url(#sky)"/>
     <rect width="750" height="560" fill="url(#glow)"/>
     <circle cx="620" cy="110" r="46" fill="#fff" opacity="0.18"/>
     ${towers(far, 0.1)}${towers(near, 0.16)}${windows}
     <rect y="470" width="750" height="90" fill="#fff" opacity="0.14"/>
     <path d="M0 515 L750 515" stroke="#fff" stroke-width="4" stroke-dasharray="36 28" opacity="0.35"/>
     <g transform="translate(90 432) scale(0.9)" opacity="0.9">${carSide('#fff', MAIN_DARK, '#fff')}</g>
     <g transform="translate(470 452) scale(0.72)" opacity="0.6">${carSide('#fff', MAIN_DARK, '#fff')}</g>`,
  )
}

/**
 * The wheel colour equals the background, so wheels and windows look cut out of the body. At scale
 * 2 the wheels end at 110 + 2 * 79 = 268, inside the shadow, which spans 248 to 276 and is painted
 * first.
 */
const carPicture = svg(
  480,
  360,
  `<rect width="480" height="360" fill="#f5f6fa"/>
   <ellipse cx="240" cy="262" rx="170" ry="14" fill="#e6e8ef"/>
   <g transform="translate(40 110) scale(2)">${carSide('#cfd3dd', '#f5f6fa', '#b9bfcc')}</g>`,
)

/**
 * The text is rendered with fonts of the machine that runs the script. Without the named font the
 * generic sans-serif takes over, and the picture comes out different.
 */
const productPicture = svg(
  750,
  320,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f3f3ff"/><stop offset="1" stop-color="#e4e4fb"/></linearGradient></defs>
   <rect width="750" height="320" fill="url(#g)"/>
   <ellipse cx="520" cy="262" rx="180" ry="12" fill="#d9d9f5"/>
   <g transform="translate(320 110) scale(2)">${carSide('#c4c4ee', '#f3f3ff', '#a9a9e6')}</g>
   <text x="60" y="150" font-family="Noto Sans CJK SC, sans-serif" font-size="40" font-weight="700" fill="${MAIN}">岳澜祺汽车城</text>
   <text x="60" y="196" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#8d8dc0">好车源 · 放心购</text>`,
)

/**
 * The car sits centred under the character: 52 + 200 * 0.68 / 2 = 120, half the width. Here too
 * the lettering depends on the installed fonts.
 */
const logo = svg(
  240,
  240,
  `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#a0a0ff"/><stop offset="1" stop-color="${MAIN_DARK}"/></linearGradient></defs>
   <rect width="240" height="240" rx="54" fill="url(#l)"/>
   <text x="120" y="140" text-anchor="middle" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-size="112" font-weight="700" fill="#fff">岳</text>
   <g transform="translate(52 160) scale(0.68)">${carSide('#fff', MAIN_DARK, '#fff')}</g>`,
)

/**
 * The disc fills the square to its edges, and the corners outside it stay transparent in the PNG.
 */
const avatar = svg(
  160,
  160,
  `<circle cx="80" cy="80" r="80" fill="#e9e9fb"/>
   <circle cx="80" cy="64" r="26" fill="#b7b7ef"/>
   <path d="M30 136 C36 108 56 96 80 96 C104 96 124 108 130 136 C118 150 100 158 80 158 C60 158 42 150 30 136 Z" fill="#b7b7ef"/>`,
)

const noticeIcon = roundBadge(
  '#eeeeff',
  `<path d="M50 24 C38 24 31 33 31 45 L31 58 L25 66 L75 66 L69 58 L69 45 C69 33 62 24 50 24 Z" fill="${MAIN}"/>
   <path d="M42 71 C43 76 46 79 50 79 C54 79 57 76 58 71 Z" fill="${MAIN}"/>
   <circle cx="68" cy="30" r="7" fill="#ff5a5f"/>`,
)

/**
 * The second bubble's outline has the green of the badge behind it, which is what separates the
 * two white shapes. On a badge of another colour it would show as a ring.
 */
const chatBubbles = `
  <ellipse cx="42" cy="44" rx="22" ry="18" fill="#fff"/><path d="M28 56 L24 66 L36 59 Z" fill="#fff"/>
  <circle cx="35" cy="42" r="3" fill="#07c160"/><circle cx="49" cy="42" r="3" fill="#07c160"/>
  <ellipse cx="62" cy="60" rx="18" ry="15" fill="#fff" stroke="#07c160" stroke-width="3"/><path d="M72 70 L76 78 L66 73 Z" fill="#fff"/>
  <circle cx="56" cy="58" r="2.5" fill="#07c160"/><circle cx="68" cy="58" r="2.5" fill="#07c160"/>`

const payIcons = {
  'pay/cash.png': roundBadge(
    '#ff9f43',
    `<path d="M34 28 L50 48 L66 28 M50 48 L50 74 M37 52 L63 52 M37 62 L63 62" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'pay/card.png': roundBadge(
    '#4b7bec',
    `<rect x="24" y="32" width="52" height="36" rx="6" fill="#fff"/><rect x="24" y="40" width="52" height="7" fill="#4b7bec"/><rect x="31" y="55" width="16" height="5" rx="2" fill="#4b7bec"/>`,
  ),
  'pay/scan.png': roundBadge(
    '#8854d0',
    `<path d="M28 40 L28 28 L40 28 M60 28 L72 28 L72 40 M72 60 L72 72 L60 72 M40 72 L28 72 L28 60" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M32 50 L68 50" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'pay/transfer.png': roundBadge(
    '#0fb9b1',
    `<path d="M28 40 L70 40 L60 30 M72 60 L30 60 L40 70" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'pay/wx.png': roundBadge('#07c160', chatBubbles),
}

/**
 * These are drawn at 96 pixels instead of the badge's default 80. The coloured wheel is one 60
 * degree sector turned six times; its corner at 79.4, 33 is the point at radius 34 and 60 degrees
 * from the top, so neighbours meet without a gap.
 */
const shareIcons = {
  'common/images/friend.png': roundBadge('#07c160', chatBubbles, 96),
  'common/images/friend-circle-one.png': roundBadge(
    '#fff',
    ['#ff6b6b', '#feca57', '#1dd1a1', '#48dbfb', '#5f27cd', '#ff9ff3']
      .map(
        (c, i) =>
          `<path d="M50 50 L50 16 A34 34 0 0 1 79.4 33 Z" fill="${c}" transform="rotate(${i * 60} 50 50)" opacity="0.92"/>`,
      )
      .join('') +
      `<circle cx="50" cy="50" r="12" fill="#fff"/><circle cx="50" cy="50" r="48" fill="none" stroke="#eee" stroke-width="2"/>`,
    96,
  ),
  'common/images/picture.png': roundBadge(
    '#ff9f43',
    `<g transform="translate(12 12) scale(0.76)">${pictureGlyph('#fff')}</g>`,
    96,
  ),
}

const weixin = roundBadge('#07c160', chatBubbles, 96)

/**
 * Maps a path under static/ to its markup. The extension matters: .jpeg selects the format and a
 * white ground in the render loop. One drawing may serve several paths, as the error and product
 * pictures do.
 */
const pictures = {
  'default.png': errorPicture,
  'empty.png': emptyState,
  'icon/kovClient/images/default.png': errorPicture,
  'icon/kovClient/login-bg.png': loginBackground(),
  'icon/kovClient/cartDefault.png': carPicture,
  'icon/kovClient/logo/logo.png': logo,
  'images/defaultProductImage.png': productPicture,
  // The car-source swiper's error picture is a JPEG: a photo's place, drawn on white.
  'icon/kovClient/default-product.jpeg': productPicture,
  'user/avatar.png': avatar,
  'user/notice-icon.png': noticeIcon,
  'login/weixin.png': weixin,
  ...payIcons,
  ...shareIcons,
}
// The largest picture of a first screen (the login page's): stored with a palette, a third of its size.
const PALETTE_PICTURES = new Set(['icon/kovClient/login-bg.png'])

// Adds two files per tab shape, and has to run before the render loop reads the table.
for (const name of Object.keys(TAB_SHAPES)) {
  pictures[`icon/kovClient/navigate/${name}.png`] = tabIcon(name, false)
  pictures[`icon/kovClient/navigate/${name}-active.png`] = tabIcon(name, true)
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS] })
try {
  // At a factor of 1 a CSS pixel is an image pixel, so a 750 x 560 drawing gives a file of that
  // size.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [file, markup] of Object.entries(pictures)) {
    // The first match is the svg tag itself, since rects with the same attributes come later in
    // the markup. Markup without such a pair would give null and stop the script here.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup)
    await page.setViewportSize({ width: Number(w), height: Number(h) })
    // JPEG has no transparency, so the page behind the drawing is made white for it.
    const background = file.endsWith('.jpeg') ? '#fff' : 'transparent'
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:${background}">${markup}</body></html>`,
    )
    const out = path.join(root, 'static', file)
    mkdirSync(path.dirname(out), { recursive: true })
    const jpeg = file.endsWith('.jpeg')
    // omitBackground drops the browser's default white page, which keeps the PNG's transparent
    // areas. The quality setting goes with the JPEG only, because Playwright rejects it for PNG.
    await page
      .locator('svg')
      .screenshot(jpeg ? { path: out, type: 'jpeg', quality: 90 } : { path: out, omitBackground: true })
    // Runs after the screenshot has been written: the file is read back, re-encoded with a palette
    // and overwritten in place.
    if (PALETTE_PICTURES.has(file)) writeFileSync(out, paletteEncode(readFileSync(out)).png)
    console.log(`static/${file} ${w}x${h}`)
  }
} finally {
  // Closes the browser even when a picture fails; files written before that point stay on disk.
  await browser.close()
}
