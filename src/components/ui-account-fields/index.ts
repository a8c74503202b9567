export { default as UiSecretInput } from './SecretInput.vue'
export { default as UiSmsCodeInput } from './SmsCodeInput.vue'
export { default as UiAccountCard } from './AccountCard.vue'
