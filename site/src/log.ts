import type { FastifyServerOptions } from 'fastify';
import type { SiteConfig } from './config';

// Where a logged object can carry request headers: Fastify's own request object, and plug-ins
// that log their options (the multipart parser logs the busboy options, headers and all, at trace).
const HEADER_HOLDERS = ['req', 'request', 'busboyOptions', 'options', 'opts'];
const SECRET_KEYS = ['password', 'user_password', 'token', 'firebase_id_token', 'authorization'];

const REDACT_PATHS = [
  'headers',
  ...HEADER_HOLDERS.map((holder) => `${holder}.headers`),
  '*.headers.authorization',
  '*.headers.cookie',
  ...SECRET_KEYS.flatMap((key) => [key, `*.${key}`, `*.*.${key}`]),
];

/** The site's request log: method, address and status only, never headers, bodies or secrets. */
export function loggerOptions(config: SiteConfig): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  return {
    level: config.logLevel,
    stream: config.logStream,
    serializers: {
      req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
      res: (res) => ({ statusCode: res.statusCode }),
    },
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
  };
}

/** Query values that could identify a person stay out of the log. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:phone|token|password)=)[^&]*/gi, '$1[redacted]');
}
