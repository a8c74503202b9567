export { default as UiCarSnappedList } from './ui-car-snapped-list.vue'
