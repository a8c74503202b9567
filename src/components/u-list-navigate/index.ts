export { default as UListNavigate } from './u-list-navigate.vue'
