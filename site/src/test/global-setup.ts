import type { TestProject } from 'vitest/node';
import { startAuthEmulator } from '../../../scripts/lib/emulator.mjs';

// One Auth emulator for the whole site suite, on a free port; the proof checks talk to it.
export default async function setup(project: TestProject) {
  const emulator = await startAuthEmulator({ projectId: 'demo-vornalo' });
  project.provide('authEmulatorHost', emulator.host);
  return () => emulator.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    authEmulatorHost: string;
  }
}
