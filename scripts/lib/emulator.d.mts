export interface AuthEmulator {
  /** "http://127.0.0.1:9099" */
  url: string;
  /** "127.0.0.1:9099": the value for FIREBASE_AUTH_EMULATOR_HOST */
  host: string;
  port: number;
  projectId: string;
  stop(): Promise<void>;
}

export function startAuthEmulator(options?: {
  port?: number;
  projectId?: string;
  host?: string;
  onSmsCode?: (sms: { phoneNumber: string; code: string }) => void;
  onOutput?: (line: string) => void;
  onExit?: (exit: { code: number | null; signal: string | null }) => void;
  readyTimeoutMs?: number;
}): Promise<AuthEmulator>;

/** Proves `phoneNumber` (international) with the emulator: the identity token the site checks. */
export function phoneProofFromEmulator(
  emulatorUrl: string,
  projectId: string,
  phoneNumber: string,
): Promise<string>;
