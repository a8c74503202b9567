/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_DOMAIN: string
  readonly VITE_UPLOAD_DOMAIN: string
  readonly VITE_IMAGE_DOMAIN: string
  readonly VITE_PRODUCT_IMAGE_DOMAIN: string
  readonly VITE_WAP_DOMAIN: string
  readonly VITE_SIGN_ID: string
  readonly VITE_SIGN_SECRET: string
  readonly VITE_MAP_KEY: string
  readonly VITE_GEOCODER_URL: string
  readonly VITE_WX_APP_ID: string
  readonly VITE_MINI_PROGRAM_ID: string
  readonly VITE_PAYMENT_SANDBOX: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the interfaces above would no longer extend the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
