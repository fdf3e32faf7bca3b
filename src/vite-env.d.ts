/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly ZAPIRA_SERVICE_HOST?: string;
  readonly ZAPIRA_TEST_SERVICE_HOST?: string;
  readonly ZAPIRA_WEB_HOST?: string;
  readonly ZAPIRA_ONESIGNAL_APP_ID?: string;
  readonly ZAPIRA_TEST_ONESIGNAL_APP_ID?: string;
  readonly ZAPIRA_SOCIAL_URL?: string;
  readonly ZAPIRA_SUPPORT_CHAT_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** A picture the build makes into WebP files at the widths phones need (see vite.config.ts). */
declare module '*?responsive' {
  const image: { src: string; srcset?: string; w: number; h: number };
  export default image;
}
