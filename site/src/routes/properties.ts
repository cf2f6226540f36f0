import type { ListingDeletedReply, ListingReply } from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { baseUrl, optionalUser, requireUser, type SiteContext } from '../context';
import { invalidParam, notFound, notYours } from '../errors';
import { serializeProperties } from '../serialize';
import { deleteListing, findListing, listingPage } from '../services/listings';
import { setTotals } from '../util/paging';
import { pathId } from '../util/validate';
import { listingSelection, readListingQuery } from './listingQuery';

export function propertyRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp/v2/property', async (req, reply): Promise<ListingReply[]> => {
    const { q, paging } = readListingQuery(req.query);
    const viewer = await optionalUser(ctx, req);
    const selection = listingSelection(q, paging, viewer);
    const { total, rows } = listingPage(ctx, selection);
    setTotals(reply, total, paging);
    return serializeProperties(ctx, rows, baseUrl(ctx, req), viewer);
  });

  app.get('/wp/v2/property/:id', async (req): Promise<ListingReply> => {
    const id = pathId((req.params as { id: string }).id);
    const viewer = await optionalUser(ctx, req);
    const row = findListing(ctx, id);
    if (!row || (row.status !== 'publish' && row.author_id !== viewer?.id)) throw notFound();
    return serializeProperties(ctx, [row], baseUrl(ctx, req), viewer)[0];
  });

  app.delete('/wp/v2/property/:id', async (req): Promise<ListingDeletedReply> => {
    const id = pathId((req.params as { id: string }).id);
    const user = await requireUser(ctx, req);
    const q = req.query as Record<string, unknown>;
    for (const key of Object.keys(q))
      if (key !== 'force') throw invalidParam(key, 'unknown parameter');
    const row = findListing(ctx, id);
    if (!row) throw notFound();
    if (row.author_id !== user.id) throw notYours('شما اجازه حذف این ملک را ندارید.');
    const previous = serializeProperties(ctx, [row], baseUrl(ctx, req), user)[0];
    deleteListing(ctx, id);
    return { deleted: true, previous };
  });
}
