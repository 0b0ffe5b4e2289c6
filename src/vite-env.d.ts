/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code reading it has to handle undefined.
   */
  readonly VITE_SITE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
