export { default as UiProductInformation } from './ui-product-information.vue'
