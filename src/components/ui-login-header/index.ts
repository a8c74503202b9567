export { default as UiLoginHeader } from './ui-login-header.vue'
