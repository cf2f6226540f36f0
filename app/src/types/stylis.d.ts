declare module 'stylis' {
  import type { StylisElement, StylisPlugin } from '@emotion/cache';
  // What the app uses: the RTL plug-in's guard reads the node types; tests compile and serialize
  // CSS the way Emotion does.
  export const DECLARATION: string;
  export const RULESET: string;
  export const MEDIA: string;
  export const KEYFRAMES: string;
  export const stringify: StylisPlugin;
  export function compile(css: string): StylisElement[];
  export function middleware(plugins: StylisPlugin[]): StylisPlugin;
  export function serialize(elements: StylisElement[], callback: StylisPlugin): string;
}
