// What the test project's global set-up (scripts/lib/authEmulatorSetup.mjs) provides.
declare module 'vitest' {
  export interface ProvidedContext {
    /** "host:port" of the Auth emulator the proof checks talk to. */
    authEmulatorHost: string;
  }
}

export {};
