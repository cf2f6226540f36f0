/**
 * Types for running a local listing site: `startSite` resolves once the site answers, and the
 * caller then owns it until `stop`.
 */
export interface RunningSite {
  /** "http://127.0.0.1:8787" */
  url: string;
  port: number;
  dataDir: string;
  stop(): Promise<void>;
}

export interface DemoUser {
  key: 'person' | 'agency';
  phone: string;
  internationalPhone: string;
  password: string;
  displayName: string;
  userType: 'person' | 'agency';
}

export function startSite(options: {
  port?: number;
  dataDir: string;
  publicUrl?: string;
  emulatorHost?: string;
  projectId?: string;
  host?: string;
  corsOrigins?: string[];
  logLevel?: string;
  env?: Record<string, string>;
  onOutput?: (line: string) => void;
  onExit?: (exit: { code: number | null; signal: string | null }) => void;
  readyTimeoutMs?: number;
}): Promise<RunningSite>;

export function demoUsers(): DemoUser[];
/**
 * Reads the key from `jwt-secret` in the folder, writing a new one if it is missing or under 32
 * characters.
 */
export function siteSecret(dataDir: string): string;
