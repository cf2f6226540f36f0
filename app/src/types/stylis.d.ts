declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';
  // Only the prefixer is used: it goes into the Emotion cache as a stylis plug-in.
  export const prefixer: StylisPlugin;
}
