export { default as UiActivityOrder } from './ui-activity-order.vue'
export * from './activityOrder'
