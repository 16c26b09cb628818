/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_WEB_ORIGIN?: string
  readonly VITE_KEFU_QR_PATH?: string
  readonly VITE_SMS_SIGN_KEY?: string
  readonly VITE_BASIC_CREDENTIAL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_STORE_KEY?: string
  readonly VITE_FILE_PREVIEW_ORIGIN?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_DOWNLOAD_HOSTS?: string
  readonly VITE_PAY_HOSTS?: string
  readonly VITE_BOOK_CENTER_BASE_URL?: string
  readonly VITE_WEB_MESSAGE_ORIGINS?: string
  readonly VITE_SDK_RUNTIME_WEBSITE?: string
  readonly VITE_SDK_RUNTIME_PRIVACY?: string
  readonly VITE_SDK_PUSH_WEBSITE?: string
  readonly VITE_SDK_PUSH_PRIVACY?: string
  readonly VITE_SDK_WECHAT_WEBSITE?: string
  readonly VITE_SDK_WECHAT_PRIVACY?: string
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
