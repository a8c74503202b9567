export { default as UBlockPanel } from './u-block-panel.vue'
