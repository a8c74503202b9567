export { default as UiCarList } from './ui-car-list.vue'
export { carTitle, carDifference, carSalePrice } from './carCard'
export { useCarRecordList, CAR_RECORD_PAGE_SIZE } from './useCarRecordList'
