export { default as UTextarea } from './u-textarea.vue'
