export { default as UFloorNavigation } from './u-floor-navigation.vue'
export { groupFloors } from './groups'
export type * from './types'
