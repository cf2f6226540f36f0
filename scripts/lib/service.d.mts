export interface Service {
  /** The address it answers on. */
  url: string;
  exited: { code: number | null; signal: string | null } | null;
  onExit?: (exit: { code: number | null; signal: string | null }) => void;
  output(): string;
  stop(): Promise<void>;
}

export function startService(
  options: {
    name: string;
    command: string;
    args?: string[];
    cwd?: string;
    env?: NodeJS.ProcessEnv;
    ready: (url: string) => Promise<boolean>;
    readyTimeoutMs?: number;
    onOutput?: (line: string) => void;
    onExit?: (exit: { code: number | null; signal: string | null }) => void;
    stdio?: 'pipe' | 'inherit';
  } & (
    | { url: string }
    | {
        /** The address, read from the line the program prints once it listens (piped output). */
        listeningAt: (line: string) => string | undefined;
      }
  ),
): Promise<Service>;

export function answersOk(url: string): Promise<boolean>;
