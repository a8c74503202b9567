export { default as ULoading } from './u-loading.vue'
