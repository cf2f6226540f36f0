// What the launcher prints of its programs: the site's warnings and errors as one line each, and
// the SMS codes in both forms of the number. Nothing secret is printed: tokens, passwords and
// proofs are cut out even where a log line carries them.
//
//   import { siteLogLine, smsCodeLine } from './scripts/lib/launcherOutput.mjs';
//   siteLogLine('{"level":50,"msg":"boom","req":{"method":"GET","url":"/wp-json"}}')
//     // "Listing site error: boom (GET /wp-json)"
//   smsCodeLine({ phoneNumber: '+93700000123', code: '123456' })
//     // "SMS code for 0700000123 (+93700000123): 123456"

const LEVELS = [
  [60, 'fatal error'],
  [50, 'error'],
  [40, 'warning'],
];

// JSON web tokens (session tokens, phone proofs), bearer values and password or token fields.
const SECRETS = [
  [/eyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[redacted]'],
  [/(Bearer\s+)\S+/gi, '$1[redacted]'],
  [
    /("?(?:password|user_password|token|firebase_id_token|authorization)"?\s*[:=]\s*)("[^"]*"|\S+)/gi,
    '$1[redacted]',
  ],
];

export function withoutSecrets(text) {
  return SECRETS.reduce((line, [pattern, replacement]) => line.replace(pattern, replacement), text);
}

function oneLine(text) {
  return String(text).replace(/\s+/g, ' ').trim();
}

/**
 * The line to print for one line of the site's output, or undefined for none. The site logs JSON
 * (pino); what is not JSON (a crash before the logger is up) is printed as it is.
 */
export function siteLogLine(line, minimumLevel = 40) {
  let entry;
  try {
    entry = JSON.parse(line);
  } catch {
    return withoutSecrets(`Listing site: ${oneLine(line)}`);
  }
  if (typeof entry !== 'object' || entry === null || typeof entry.level !== 'number') {
    return withoutSecrets(`Listing site: ${oneLine(line)}`);
  }
  if (entry.level < minimumLevel) return undefined;
  const [, name] = LEVELS.find(([level]) => entry.level >= level) ?? [0, 'message'];
  const parts = [oneLine(entry.msg ?? '')];
  const error = entry.err?.message;
  if (error && !parts[0].includes(error)) parts.push(oneLine(error));
  const request =
    entry.req?.method && entry.req?.url ? ` (${entry.req.method} ${entry.req.url})` : '';
  return withoutSecrets(`Listing site ${name}: ${parts.filter(Boolean).join(': ')}${request}`);
}

/** The national form (07…) of an Afghan number in the +93 form; other numbers stay as they are. */
export function nationalNumber(phoneNumber) {
  return phoneNumber.startsWith('+93') ? `0${phoneNumber.slice(3)}` : phoneNumber;
}

/** How a code the emulator issued is printed: the form the user types first, then the +93 one. */
export function smsCodeLine({ phoneNumber, code }) {
  const national = nationalNumber(phoneNumber);
  const forms = national === phoneNumber ? phoneNumber : `${national} (${phoneNumber})`;
  return `SMS code for ${forms}: ${code}`;
}

/** The launcher's plain sentence for a program that ended while everything was running. */
export function stoppedLine(name, { code, signal }) {
  const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
  return `${name} ${how}. Stopping everything.`;
}
