// A vitest global set-up: one Auth emulator on a free port for a whole test project, its
// "host:port" provided to the tests as `authEmulatorHost` (`inject('authEmulatorHost')`).
// The site's tests name it in their config, so the site's own code imports nothing from scripts/.
import { startAuthEmulator } from './emulator.mjs';

export default async function setup(project) {
  const emulator = await startAuthEmulator({ projectId: 'demo-vornalo' });
  project.provide('authEmulatorHost', emulator.host);
  return () => emulator.stop();
}
