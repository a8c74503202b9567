export { default as UiCarList } from './ui-car-list.vue'
export { carTitle, carDifference, carSalePrice } from './carCard'
