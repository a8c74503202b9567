export { default as UIcon } from './u-icon.vue'
export { glyphSources } from './glyphs'
