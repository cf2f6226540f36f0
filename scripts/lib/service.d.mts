export interface Service {
  exited: { code: number | null; signal: string | null } | null;
  onExit?: (exit: { code: number | null; signal: string | null }) => void;
  output(): string;
  stop(): Promise<void>;
}

export function startService(options: {
  name: string;
  command: string;
  args?: string[];
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  url: string;
  ready: (url: string) => Promise<boolean>;
  readyTimeoutMs?: number;
  onOutput?: (line: string) => void;
  onExit?: (exit: { code: number | null; signal: string | null }) => void;
  stdio?: 'pipe' | 'inherit';
}): Promise<Service>;

export function answersOk(url: string): Promise<boolean>;
