import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { LaidOutResizeObserver, resetListViewport } from './listViewport';

// Screens here talk to a real local site; on a loaded CI machine a reply can take over a second.
configure({ asyncUtilTimeout: 5000 });

if (typeof window !== 'undefined') {
  window.ResizeObserver = LaidOutResizeObserver as unknown as typeof ResizeObserver;
}

afterEach(() => {
  cleanup();
  resetListViewport();
  // Node-environment suites (integration) have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
