import { webStorageStore } from '../preferences/web';
import type { SecureStore } from './definitions';

/** Browsers have no credential store: secure values last only as long as the tab. */
export const webSecureStore: SecureStore = webStorageStore(() => sessionStorage);
