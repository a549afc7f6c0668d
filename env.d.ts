/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_PRINT_BASE?: string;
}
