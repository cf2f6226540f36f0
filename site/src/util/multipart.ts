import type { FastifyRequest } from 'fastify';
import type { Multipart } from '@fastify/multipart';
import { WpError } from '../errors';

/**
 * The parts of a multipart body. A body the parser cannot read (no boundary, cut short) is the
 * sender's fault and answers 400; the parser's own limits keep their 4xx statuses.
 */
export async function* formParts(req: FastifyRequest): AsyncGenerator<Multipart> {
  if (!req.isMultipart())
    throw new WpError(400, 'rest_upload_no_data', 'The body must be multipart/form-data.');
  try {
    for await (const part of req.parts()) yield part;
  } catch (err) {
    if (err instanceof WpError) throw err;
    const status = (err as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw err;
    throw new WpError(400, 'rest_invalid_multipart', 'The multipart body cannot be read.');
  }
}
