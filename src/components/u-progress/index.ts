export { default as UProgress } from './u-progress.vue'
