export { default as UiOrderList } from './ui-order-list.vue'
export { orderListConditions, ALL_TAB, type OrderFilter } from './conditions'
