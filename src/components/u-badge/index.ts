export { default as UBadge } from './u-badge.vue'
