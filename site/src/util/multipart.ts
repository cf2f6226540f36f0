import type { FastifyRequest } from 'fastify';
import { WpError } from '../errors';

/** One part of a multipart body, a file already read whole. */
export type FormPart =
  | { type: 'field'; fieldname: string; value: unknown }
  | { type: 'file'; fieldname: string; filename: string; mimetype: string; bytes: Buffer };

/**
 * The parts of a multipart body. A body the parser cannot read (no boundary, cut short, even in
 * the middle of a file) is the sender's fault and answers 400; the parser's own limits keep their
 * 4xx statuses.
 */
export async function* formParts(req: FastifyRequest): AsyncGenerator<FormPart> {
  if (!req.isMultipart())
    throw new WpError(400, 'rest_upload_no_data', 'The body must be multipart/form-data.');
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const { fieldname, filename, mimetype } = part;
        yield { type: 'file', fieldname, filename, mimetype, bytes: await part.toBuffer() };
      } else {
        yield { type: 'field', fieldname: part.fieldname, value: part.value };
      }
    }
  } catch (err) {
    if (err instanceof WpError) throw err;
    const status = (err as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw err;
    throw new WpError(400, 'rest_invalid_multipart', 'The multipart body cannot be read.');
  }
}
