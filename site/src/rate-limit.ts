import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { WpError } from './errors';

/**
 * The writes anyone may send without signing in, each limited per client (the address a trusted
 * proxy names) so that no one can flood the site with uploads, registrations or guesses.
 */
export const RATE_LIMITED_WRITES = [
  'signIn',
  'alreadyRegistered',
  'register',
  'passwordReset',
  'receipt',
] as const;
export type RateLimitedWrite = (typeof RATE_LIMITED_WRITES)[number];

/** At most `max` requests from one client within each `windowMs`. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

export type RateLimits = Record<RateLimitedWrite, RateLimit>;

/** Adds the limiter; only routes that ask for it through `rateLimited` are limited. */
export async function registerRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    // Checked before the body is read, so a refused upload costs the site nothing.
    hook: 'onRequest',
    errorResponseBuilder: (_req, context) =>
      new WpError(
        context.statusCode,
        'too_many_requests',
        'درخواست های شما زیاد بود. لطفا چند دقیقه بعد دوباره کوشش کنید.',
      ),
  });
}

/** Route options for each anonymous write, limiting it per client; each route counts on its own. */
export function rateLimitedRoutes(
  limits: RateLimits,
): Record<RateLimitedWrite, RouteShorthandOptions> {
  const entries = RATE_LIMITED_WRITES.map((write) => {
    const { max, windowMs } = limits[write];
    return [write, { config: { rateLimit: { max, timeWindow: windowMs } } }];
  });
  return Object.fromEntries(entries) as Record<RateLimitedWrite, RouteShorthandOptions>;
}
