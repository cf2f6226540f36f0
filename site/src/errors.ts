/** An error answered in the WordPress REST shape `{code, message, data: {status}}`. */
export class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const forbidden = (message = 'برای این کار باید وارد حساب خود شوید.') =>
  new WpError(401, 'rest_forbidden', message);

/**
 * The answer to a request whose token the site no longer takes, with the token plug-in's codes:
 * the app signs out on either of them.
 */
export const rejectedToken = (reason: 'expired' | 'invalid') =>
  reason === 'expired'
    ? new WpError(403, 'jwt_auth_expired_token', 'Expired token')
    : new WpError(403, 'jwt_auth_invalid_token', 'Invalid token');

export const notYours = (message = 'شما اجازه این کار را ندارید.') =>
  new WpError(403, 'rest_forbidden', message);

export const invalidParam = (param: string, reason: string) =>
  new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${param}`, {
    params: { [param]: reason },
  });

/** A date WordPress does not take as a date-time, answered with its details as WordPress does. */
export const invalidDate = (param: string) =>
  new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${param}`, {
    params: { [param]: 'Invalid date.' },
    details: { [param]: { code: 'rest_invalid_date', message: 'Invalid date.', data: null } },
  });

export const notFound = (code = 'rest_post_invalid_id', message = 'Invalid post ID.') =>
  new WpError(404, code, message);
