export { default as CustomMessage } from './custom-message.vue'
export type * from './types'
