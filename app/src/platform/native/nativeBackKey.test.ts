// A scripted @capacitor/app bridge: presses of the back key are played in, leaving is recorded.
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, test } from 'vitest';
import { createNativeBackKey } from './nativeBackKey';

/**
 * press and listening read the same set, so removing a listener both silences it and lowers the
 * count.
 */
function scriptedApp() {
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    press: () => listeners.forEach((listener) => listener()),
    exits: () => exits,
    listening: () => listeners.size,
    plugin: {
      addListener: (event: 'backButton', listener: () => void): Promise<PluginListenerHandle> => {
        expect(event).toBe('backButton');
        listeners.add(listener);
        return Promise.resolve({ remove: async () => void listeners.delete(listener) });
      },
      exitApp: async () => {
        exits += 1;
      },
    },
  };
}

describe('native back key', () => {
  test('reports each press until it stops listening', async () => {
    const app = scriptedApp();
    const key = createNativeBackKey(app.plugin as never);
    let presses = 0;
    const stop = key.listen(() => (presses += 1));
    app.press();
    app.press();
    stop();
    // The stop function removes the listener in a callback on the handle's promise, so a microtask
    // has to pass first; without this wait the third press would still be counted and presses
    // would be 3.
    await Promise.resolve();
    app.press();
    expect(presses).toBe(2);
    expect(app.listening()).toBe(0);
  });

  test('leaving the app asks the plug-in to exit', () => {
    const app = scriptedApp();
    createNativeBackKey(app.plugin as never).leaveApp();
    // exitApp raises the count before it returns its promise, so the result can be checked without
    // awaiting.
    expect(app.exits()).toBe(1);
  });
});
