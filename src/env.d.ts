/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_URL: string
  readonly VITE_IP_LOOKUP_URL: string
  readonly VITE_QQ_CONNECT_URL: string
  readonly VITE_PROMO_URL: string
  readonly VITE_SHOP_WEB_URL: string
  readonly VITE_SERVICE_QQ: string
  readonly VITE_GIFT_PICTURE_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
