/** True in a build or dev server whose requests the fake dealer API answers (set in `vite.config.ts`). */
declare const __SANDBOX__: boolean
