/**
 * Promise-based port helpers and a timer; `freePort` reserves nothing once it resolves.
 */
export function freePort(host?: string): Promise<number>;
export function assertPortFree(port: number, host: string, what: string): Promise<void>;
export function sleep(ms: number): Promise<void>;
