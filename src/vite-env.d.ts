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

/** A picture the build made into WebP files at the widths phones need (see vite.config.ts). */
interface ResponsivePicture {
  src: string;
  srcset?: string;
  /** The largest file's size in pixels, for the proportions. */
  w: number;
  h: number;
}

declare module '*?responsive' {
  const image: ResponsivePicture;
  export default image;
}
