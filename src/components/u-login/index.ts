export { default as ULogin } from './u-login.vue'
export { applyBodyHooks, judgeHookAnswer, HOOK_TYPE_HINT } from './bodyHooks'
export type * from './types'
export { normalizePhoneText, normalizePhoneInput, PHONE_LENGTH } from './phoneInput'
