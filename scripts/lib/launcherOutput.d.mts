/**
 * Types for building the launcher's printed lines; `siteLogLine` gives undefined for JSON entries
 * below the minimum level.
 */
export function withoutSecrets(text: string): string;
export function siteLogLine(line: string, minimumLevel?: number): string | undefined;
export function nationalNumber(phoneNumber: string): string;
export function smsCodeLine(sms: { phoneNumber: string; code: string }): string;
export function stoppedLine(
  name: string,
  exit: { code: number | null; signal: string | null },
): string;
