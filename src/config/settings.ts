/**
 * The build-time settings read from an environment (`VITE_*`). The app reads
 * them from its build's `import.meta.env`; the H5 build reads the same ones to
 * write the page's security policy, so both name the same hosts.
 */

/** The app's own entries of an environment (`VITE_*`). */
export type SettingsEnv = { readonly [Name in keyof ImportMetaEnv as Name extends `VITE_${string}` ? Name : never]?: string }

function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map(s => s.trim().toLowerCase()).filter(Boolean)
}

function origin(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '')
}

export function readSettings(env: SettingsEnv) {
  /** Origin of the API host (scheme and host); empty means the page's own origin (H5 served by the backend). */
  const apiOrigin = origin(env.VITE_API_ORIGIN)
  /** Origin of the product's web host (agreements, customer-service picture). */
  const webOrigin = origin(env.VITE_WEB_ORIGIN ?? apiOrigin)
  const basePath = `${apiOrigin}/qzt`
  return {
    apiOrigin,
    webOrigin,
    /** Put in front of every request path. */
    basePath,
    /** The image upload endpoint. */
    filePath: `${basePath}/resources/upload/singleFile`,
    /** User agreement and privacy policy pages. */
    protocolUrl: `${webOrigin}/uploadresources/userprotocol.html`,
    personalUrl: `${webOrigin}/uploadresources/personal.html`,
    /** Picture of the customer-service QR code. */
    kefuQrUrl: `${webOrigin}${env.VITE_KEFU_QR_PATH ?? '/uploadresources/apps/mpweixin.jpg'}`,
    /** Pictures of the parent home's two tiles, on the product's web host. */
    homeTilePictures: {
      payCost: `${webOrigin}/uploadresources/apps/tile-paycost.png`,
      more: `${webOrigin}/uploadresources/apps/tile-more.png`,
    },
    /** The icon of the manager home's one tile, "实时视频". */
    managerVideoTileUrl: `${webOrigin}/uploadresources/apps/tile-video.png`,
    /** The school introduction's background until the school's own style picture is known. */
    schoolStyleUrl: `${webOrigin}/uploadresources/apps/school-style.png`,
    /** Key that signs the SMS-code request. */
    smsSignKey: env.VITE_SMS_SIGN_KEY ?? '',
    /** Base64 client credential sent as "Basic …" by requests of token type 1. */
    basicCredential: env.VITE_BASIC_CREDENTIAL ?? '',
    /** Customer-service phone number shown in the texts that name it. */
    servicePhone: env.VITE_SERVICE_PHONE ?? '',
    /** Storage key under which the session store is persisted. */
    storeKey: env.VITE_STORE_KEY || 'store',
    /** Host that renders file previews. */
    filePreviewOrigin: origin(env.VITE_FILE_PREVIEW_ORIGIN),
    /** Hosts (a port after ":" where only that one may serve) that the in-app web page may show. */
    webviewHosts: list(env.VITE_WEBVIEW_HOSTS),
    /**
     * Base address of the reading partner's web book centre. A bare path ("/bookcenter") names
     * it on the H5 page's own origin, as the stand-in serves it.
     */
    bookCenterBaseUrl: origin(env.VITE_BOOK_CENTER_BASE_URL),
    /**
     * Origins whose framed web pages may send the runtime its commands (navigate and the like);
     * messages from any other frame are dropped.
     */
    webMessageOrigins: list(env.VITE_WEB_MESSAGE_ORIGINS),
    /** Hosts from which an app update may be downloaded. */
    downloadHosts: list(env.VITE_DOWNLOAD_HOSTS),
    /** Hosts of the payment pages and voucher files that the server names. */
    payHosts: list(env.VITE_PAY_HOSTS),
    /** Websites and privacy policies of the partner SDKs in the sharing list; an empty address is not shown. */
    partnerSdkLinks: {
      runtime: { website: env.VITE_SDK_RUNTIME_WEBSITE ?? '', privacy: env.VITE_SDK_RUNTIME_PRIVACY ?? '' },
      push: { website: env.VITE_SDK_PUSH_WEBSITE ?? '', privacy: env.VITE_SDK_PUSH_PRIVACY ?? '' },
      wechat: { website: env.VITE_SDK_WECHAT_WEBSITE ?? '', privacy: env.VITE_SDK_WECHAT_PRIVACY ?? '' },
    },
  } as const
}

export type AppConfig = ReturnType<typeof readSettings>
