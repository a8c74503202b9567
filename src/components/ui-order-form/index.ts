export { default as UiOrderForm } from './ui-order-form.vue'
export * from './amounts'
