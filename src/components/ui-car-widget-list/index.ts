export { default as UiCarWidgetList } from './ui-car-widget-list.vue'
export * from './categories'
export * from './productQuery'
