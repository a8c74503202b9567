export { default as USwitch } from './u-switch.vue'
