/*
 * Registers the routes that list, show and delete property listings, turning requests into calls
 * to the listing services and rows into replies. Each handler checks its input, works out who is
 * asking, fetches or changes rows, and has them serialized for that viewer. Refusals are thrown as
 * errors, so a handler returns only on success.
 */
import type {
  EmbedQueryKey,
  ListingDeletedReply,
  ListingEditReply,
  ListingReply,
} from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { baseUrl, optionalUser, requireUser, type SiteContext } from '../context';
import { invalidParam, notFound, WpError } from '../errors';
import { serializeProperties, type PropertyRow } from '../serialize';
import {
  deleteListing,
  findListing,
  findVisibleListing,
  listingPage,
  trashListing,
} from '../services/listings';
import { readEmbed } from '../util/embed';
import { setTotals } from '../util/paging';
import { queryText, readQuery, routeId, type Query } from '../util/validate';
import { listingSelection, readListingQuery } from './listingQuery';

export function propertyRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp/v2/property', async (req, reply): Promise<ListingReply[]> => {
    // The query is checked before the viewer is looked up, so a malformed one is refused whoever
    // sends it.
    const { q, paging } = readListingQuery(req.query);
    const viewer = await optionalUser(ctx, req);
    const selection = listingSelection(ctx, q, paging, viewer, ctx.config.timeZone);
    const { total, rows } = listingPage(ctx, selection);
    setTotals(reply, total, paging, baseUrl(ctx, req));
    return serializeProperties(ctx, rows, baseUrl(ctx, req), viewer, readEmbed(q));
  });

  app.get('/wp/v2/property/:id', async (req): Promise<ListingReply> => {
    const id = routeId(req);
    const viewer = await optionalUser(ctx, req);
    const row = findVisibleListing(ctx, id, viewer?.id);
    // A listing hidden from this viewer gets the same 404 as one that does not exist, so the reply
    // does not reveal it.
    if (!row) throw notFound();
    const embed = readEmbed(req.query as Query<EmbedQueryKey>);
    return serializeProperties(ctx, [row], baseUrl(ctx, req), viewer, embed)[0];
  });

  // As WordPress: without `force` the listing goes to the trash and the reply is the listing;
  // `force=true` deletes it for good. Both replies show it as its owner would edit it.
  app.delete(
    '/wp/v2/property/:id',
    async (req): Promise<ListingEditReply | ListingDeletedReply> => {
      const id = routeId(req);
      const user = await requireUser(ctx, req);
      // Read before the listing is touched: a bad `force` ends the request and can't fall through
      // to trashing.
      const force = readForce(readQuery(req.query, ['force']));
      const row = findListing(ctx, id);
      if (!row) throw notFound();
      if (row.author_id !== user.id)
        throw new WpError(403, 'rest_cannot_delete', 'شما اجازه حذف این ملک را ندارید.');
      const asEdited = (r: PropertyRow) =>
        editReply(r, serializeProperties(ctx, [r], baseUrl(ctx, req), user)[0]);
      if (force) {
        // As WordPress: the listing as it was, without the links of a live one.
        const { _links: _gone, ...previous } = asEdited(row);
        // The reply is built above, while the listing and what belongs to it can still be read.
        deleteListing(ctx, id);
        return { deleted: true, previous };
      }
      // Checked only after the forced path, so that a trashed listing can still be deleted for
      // good.
      if (row.status === 'trash')
        throw new WpError(410, 'rest_already_trashed', 'The post has already been deleted.');
      trashListing(ctx, id);
      // Read again because `row` still carries the status from before the move.
      return asEdited(findListing(ctx, id)!);
    },
  );
}

// The texts WordPress takes as a boolean, in any letter case.
const BOOLEANS = new Map([
  ['true', true],
  ['1', true],
  ['false', false],
  ['0', false],
]);

function readForce(q: Query<'force'>): boolean {
  const value = queryText(q, 'force');
  if (value === undefined) return false;
  // Unknown text gives undefined, which is kept apart from a stored false: "0" means trash, "yes"
  // is refused.
  const force = BOOLEANS.get(value.toLowerCase());
  if (force === undefined) throw invalidParam('force', 'force is not of type boolean.');
  return force;
}

/**
 * Adds the stored texts beside the rendered ones; the spread comes first so that these fields
 * replace the public versions.
 */
function editReply(row: PropertyRow, reply: ListingReply): ListingEditReply {
  return {
    ...reply,
    title: { raw: row.title, rendered: reply.title.rendered },
    content: { ...reply.content, raw: row.content, block_version: 0 },
  };
}
