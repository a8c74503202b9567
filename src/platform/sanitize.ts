import DOMPurify from 'dompurify'

/**
 * Server HTML is outside input. What survives: text, formatting, tables, lists, pictures and links
 * over http(s) or relative to the app. Scripts, event attributes, frames, forms, embedded objects
 * and every other scheme (javascript:, data:, vbscript:, file:, ...) go. Inline styles keep only
 * text and box declarations; ids and names cannot stand in for the app's globals.
 */
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'noscript',
]
// `class` would reach the app's own global classes (full-screen layers, pinned labels); editors'
// classes have no stylesheet here, so nothing they show is lost.
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'xlink:href', 'background', 'ping', 'class']
const URL_ATTRS = ['href', 'src', 'poster', 'cite', 'longdesc']

/**
 * Inline styles editors write: text, colour and the box. Longhand names, as the browser's parser
 * reports a declaration (`margin` arrives as `margin-top`, ...). Anything that places, layers,
 * transforms or paints content (position, offsets, z-index, transform, filter, content, display,
 * float, ...) is not here and goes.
 */
const SIDES = ['top', 'right', 'bottom', 'left']
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-decoration-thickness',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'white-space-collapse',
  'text-wrap-mode',
  'width',
  'height',
  ...['margin', 'padding'].flatMap((box) => [box, ...SIDES.map((side) => `${box}-${side}`)]),
  ...['border', ...SIDES.map((side) => `border-${side}`)].flatMap((edge) => [
    edge,
    `${edge}-width`,
    `${edge}-style`,
    `${edge}-color`,
  ]),
  // The border shorthand resets these; with no image source (no function survives) they draw nothing.
  ...['source', 'slice', 'width', 'outset', 'repeat'].map((part) => `border-image-${part}`),
  'border-collapse',
  'border-spacing',
  'border-radius',
  ...['top-left', 'top-right', 'bottom-right', 'bottom-left'].map((corner) => `border-${corner}-radius`),
])

/** http:, https:, or no scheme at all (relative, rooted, fragment). */
export function isSafeUrl(value: string): boolean {
  // Browsers drop control characters and whitespace inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- browsers drop control characters inside a scheme
  const v = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v)
  if (!scheme) return true
  return /^https?$/i.test(scheme[1])
}

/** Colour functions are the only ones a kept value may hold: no url(), image-set(), var(), env(), attr(), calc(), ... */
const COLOUR_FUNCTION = /(^|[\s,(])(?:rgba?|hsla?)\(/gi
/** A negative length pulls a box over what lies before or beside it. */
const NEGATIVE = /(?:^|[\s,(])-\.?\d/

function keptValue(value: string): boolean {
  return !!value && !value.replace(COLOUR_FUNCTION, '$1').includes('(') && !NEGATIVE.test(value)
}

/** The allowed declarations of a parsed style; custom properties and `!important` never stay. */
function allowedStyle(style: CSSStyleDeclaration): [string, string][] {
  const kept: [string, string][] = []
  for (let i = 0; i < style.length; i++) {
    const property = style.item(i)
    if (!STYLE_PROPERTIES.has(property) || style.getPropertyPriority(property)) continue
    const value = style.getPropertyValue(property).trim()
    if (keptValue(value)) kept.push([property, value])
  }
  return kept
}

/**
 * Reads the inline style through the browser's own CSS parser, so that escapes, comments and
 * shorthands are resolved before anything is judged, and writes back only what is allowed.
 */
function rewriteStyle(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || !node.hasAttribute('style')) return
  const kept = allowedStyle(style)
  node.removeAttribute('style')
  for (const [property, value] of kept) style.setProperty(property, value)
  if (!style.length) node.removeAttribute('style')
}

let hooked = false

function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRS.includes(data.attrName) && !isSafeUrl(data.attrValue)) data.keepAttr = false
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      rewriteStyle(node)
      if (node.tagName === 'A' && node.getAttribute('target') === '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
    })
  }
  return DOMPurify
}

export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return purifier().sanitize(String(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
    // `<a id="__HOST__">` or `<img name="getElementById">` would otherwise stand in for a global
    // or a document property; every id and name gets a prefix no code of the app uses.
    SANITIZE_NAMED_PROPS: true,
    ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i,
  }) as string
}
