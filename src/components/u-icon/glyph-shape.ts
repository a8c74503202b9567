// Turns one icon file of the icon set into plain records, so the icon is drawn as ordinary
// Vue-rendered SVG elements (no markup is ever injected). The set draws with <path> only; only
// the drawing attributes below are taken over.
export interface GlyphShape {
  svg: Record<string, string>
  paths: Record<string, string>[]
}

const SVG_ATTRS = ['viewBox', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin']
const PATH_ATTRS = ['d', 'fill', 'stroke', 'fill-rule', 'clip-rule']

function readAttrs(tag: string, allowed: string[]): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const m of tag.matchAll(/([a-zA-Z-]+)="([^"]*)"/g)) {
    if (allowed.includes(m[1])) attrs[m[1]] = m[2]
  }
  return attrs
}

export function parseGlyph(source: string): GlyphShape {
  const svgTag = /<svg\b[^>]*>/.exec(source)?.[0] ?? ''
  const svg = readAttrs(svgTag, SVG_ATTRS)
  svg.viewBox ??= '0 0 24 24'
  // Filled icons omit fill: they are painted in the text colour like the outlined ones.
  if (!svg.fill && !svg.stroke) svg.fill = 'currentColor'
  const paths = [...source.matchAll(/<path\b[^>]*>/g)]
    .map((m) => readAttrs(m[0], PATH_ATTRS))
    // The set's invisible 24x24 frame path only reserves the box.
    .filter((p) => p.d && !(p.stroke === 'none' && p.fill === 'none'))
  return { svg, paths }
}
