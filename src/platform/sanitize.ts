import DOMPurify from 'dompurify'

/**
 * Server HTML is outside input. What survives: text, formatting, tables, lists, pictures and links
 * over http(s) or relative to the app. Scripts, event attributes, frames, forms, embedded objects
 * and every other scheme (javascript:, data:, vbscript:, file:, ...) go.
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
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'xlink:href', 'background', 'ping']
const URL_ATTRS = ['href', 'src', 'poster', 'cite', 'longdesc']
/** Inline styles stay (editors write colours and alignment), except those that load addresses or cover the page. */
const UNSAFE_STYLE =
  /url\s*\(|expression\s*\(|image-set|@import|behavior\s*:|-moz-binding|position\s*:\s*(fixed|sticky)/i

/** http:, https:, or no scheme at all (relative, rooted, fragment). */
export function isSafeUrl(value: string): boolean {
  // Browsers drop control characters and whitespace inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- browsers drop control characters inside a scheme
  const v = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v)
  if (!scheme) return true
  return /^https?$/i.test(scheme[1])
}

let hooked = false

function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRS.includes(data.attrName) && !isSafeUrl(data.attrValue)) data.keepAttr = false
      if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue.replace(/\\/g, ''))) data.keepAttr = false
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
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
    ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i,
  }) as string
}
