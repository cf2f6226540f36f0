// The door to the server-state layer for code on the home screen's first path: the query library
// is fetched once the app is running (`loadServerState`), not with the code that draws the first
// cards. Once it is in, a question leaves at once.
import type { QueryKey } from '@tanstack/react-query';
import type { SiteLoad } from './siteQueries';

type Layer = typeof import('./siteQueries');
let layer: Layer | undefined;
let loading: Promise<Layer> | undefined;

/** Fetches the layer (once); later questions then need no wait. */
export function loadServerState(): Promise<Layer> {
  loading ??= import('./siteQueries').then((module) => (layer = module));
  return loading;
}

/** Asks the site through the one query client; rejects when it gives no answer. */
export function askSite<T>(key: QueryKey, load: SiteLoad<T>): Promise<T> {
  return layer ? layer.ask(key, load) : loadServerState().then((module) => module.ask(key, load));
}
