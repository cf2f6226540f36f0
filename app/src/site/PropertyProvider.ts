// The client for the site's content: listings, pages, features, media, packages and payments.
// Screens make a fresh provider per operation; it keeps nothing between calls but its client.
import type { ListingState } from '@vornalo/contract';
import type { HttpClient, HttpReply, RequestOptions } from './httpClient';
import { config } from '../config';
import { asArray, asObject, type JsonObject } from '../model/DecodeError';
import { mediaPhoto } from '../model/mediaUpload';
import { readErrorReply } from '../model/shapes';
import { ImageProperty } from '../model/ImageProperty';
import { Invoice } from '../model/Invoice';
import { Package } from '../model/Package';
import { Property } from '../model/Property';
import { debugLog } from '../platform/debugLog';
import { Auth } from './Auth';
import {
  bearer,
  createHttpClient,
  headerValues,
  HttpClientError,
  orOnHttpError,
} from './httpClient';
import { outcomeOf, type Outcome } from './outcome';
import { searchParams, type ListingSearch, type SearchPageOptions } from './listingSearch';
import { ParamsPostList } from './ParamsPostList';
import { PROPERTY_PATH, requestPosts } from './postsRequest';
import { readTotal } from './pages';
import { learnPhotoCopies } from './photoCopies';
import { holdsSentFields, holdsSentPhotos, type SubmissionBody } from './sentListing';

/** [listings, values of "x-wp-total" (undefined without the header)], or [[], 0] on failure. */
export type FetchPostsResult = [Property[], string[] | undefined] | [Property[], 0];
/** [items, values of "x-wp-total" (undefined without the header)]. */
export type PageResult<T> = [T[], string[] | undefined];

/** The site's reply to an accepted submission. */
export interface SiteReply {
  status: number;
  headers: Record<string, unknown>;
  data: unknown;
}

// A send with no reply after this long is taken as lost, and the site is asked whether it arrived.
const SUBMISSION_TIMEOUT_MS = 60_000;

// Where a lost send is looked for: the user's newest listings of each review state.
const REVIEW_STATES = ['pending', 'publish', 'trash'] as const;
const SENT_LISTING_PAGE = 20;

// The largest page a WordPress collection serves.
const FAVORITES_PAGE_SIZE = 100;

/** A page of listings; the sizes of its photos are read off it, or asked for at once. */
function readProperties(data: unknown, token?: string): Property[] {
  const properties = asArray(data, '').map((item) => Property.fromJson(item));
  void learnPhotoCopies(data, properties, token);
  return properties;
}

function alreadyTrashed(error: HttpClientError): boolean {
  return error.status === 410 && readErrorReply(error.body).code === 'rest_already_trashed';
}

function fileName(file: Blob): string {
  return file instanceof File && file.name !== '' ? file.name : 'upload';
}

export class PropertyProvider {
  private readonly client: HttpClient = createHttpClient();
  private readonly _auth = new Auth();

  /** A query for the restored user's own listings, newest first (after `_getToken`). */
  private ownListings(fields: { index?: number; perPage: number; reviewState: ListingState }) {
    return new ParamsPostList({ ...fields, author: this._auth.userId ?? '', meta: null });
  }

  /** The stored session's token (restoring it into the private Auth, with the user id), or undefined. */
  async _getToken(): Promise<string | undefined> {
    return (await this._auth.tryAutoLogin()) ? this._auth.token : undefined;
  }

  async fetchPosts(options: { postParams: ParamsPostList }): Promise<FetchPostsResult> {
    return this.readPosts(requestPosts(this.client, options.postParams.toString()));
  }

  /** Page `page` of a search's listings (see `searchParams` for `options`), as `fetchPosts` gives it. */
  fetchSearch(
    search: ListingSearch,
    page: number,
    options?: SearchPageOptions,
  ): Promise<FetchPostsResult> {
    return this.fetchPosts({ postParams: searchParams(search, page, options) });
  }

  /**
   * Page `page` of a search with only `fields` of each listing ("a.b": b in a), no embedded photo
   * and no photo sizes asked for: the listings as sent and the site's total, or undefined when
   * they could not be read.
   */
  async fetchSearchFields(
    search: ListingSearch,
    page: number,
    fields: readonly string[],
    options?: SearchPageOptions,
  ): Promise<{ listings: unknown[]; total: number } | undefined> {
    const query = searchParams(search, page, options).toString();
    const reply = await requestPosts(this.client, query, undefined, fields);
    const total = reply && readTotal(headerValues(reply, 'x-wp-total'));
    if (!reply || total === undefined || !Array.isArray(reply.data)) return undefined;
    return { listings: reply.data, total };
  }

  /** These listings, whole, as `fetchPosts` gives them (the site's order, not the ids'). */
  fetchListings(ids: readonly number[]): Promise<FetchPostsResult> {
    const postParams = new ParamsPostList({ include: ids, perPage: ids.length, meta: null });
    return this.fetchPosts({ postParams });
  }

  /** A listing reply (see `requestPosts`) read the way `fetchPosts` completes. */
  async readPosts(request: Promise<HttpReply | undefined>): Promise<FetchPostsResult> {
    const reply = await request;
    if (reply === undefined) return [[], 0];
    return [readProperties(reply.data), headerValues(reply, 'x-wp-total')];
  }

  /** The user's own listings in one review state ("publish", "pending" or "trash"), 5 a page. */
  async fetchMyProperty(page: number, status: string): Promise<PageResult<Property> | undefined> {
    const token = await this._getToken();
    // The site refuses any other state.
    const reviewState = status as ListingState;
    const postParams = this.ownListings({ index: page, perPage: 5, reviewState });
    const reply = await requestPosts(
      this.client,
      postParams.toString(),
      Promise.resolve({ token }),
    );
    if (reply === undefined) return undefined;
    // A listing still in review shows its photos to its owner alone.
    return [readProperties(reply.data, token), headerValues(reply, 'x-wp-total')];
  }

  /**
   * All of the signed-in user's favourites, in the site's order, or undefined when a request
   * failed. The site pages its collections (10 by default), so this asks for its largest pages
   * until its total is in: a favourite beyond the first page must not go missing.
   */
  async fetchFavoritePosts(): Promise<Property[] | undefined> {
    const token = await this._getToken();
    const favorites: Property[] = [];
    for (let page = 1; ; page += 1) {
      const postParams = new ParamsPostList({
        index: page,
        perPage: FAVORITES_PAGE_SIZE,
        favorites: true,
        meta: null,
      });
      const reply = await requestPosts(
        this.client,
        postParams.toString(),
        Promise.resolve({ token }),
      );
      if (reply === undefined) return undefined;
      const items = readProperties(reply.data, token);
      favorites.push(...items);
      const total = readTotal(headerValues(reply, 'x-wp-total'));
      if (items.length < FAVORITES_PAGE_SIZE || total === undefined || favorites.length >= total) {
        return favorites;
      }
    }
  }

  /**
   * Deletes one of the user's listings: with `force` for good, otherwise into its "trash" list.
   * Completes with the site's reply, or absent when the deletion failed. A listing already in the
   * trash answers 410 "rest_already_trashed": what was asked is done, so that reply counts too.
   */
  async deleteProperty(id: number, options: { force?: boolean } = {}): Promise<unknown> {
    const token = await this._getToken();
    try {
      const reply = await this.client.delete(`${PROPERTY_PATH}/${encodeURIComponent(String(id))}`, {
        headers: bearer(token),
        ...(options.force ? { params: { force: 'true' } } : {}),
      });
      return reply.data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      debugLog(error);
      return alreadyTrashed(error) ? error.body : undefined;
    }
  }

  /** A page of the site (the about page is "5448"), or undefined. Needs no session. */
  async getPageDetail(pageId: string): Promise<JsonObject | undefined> {
    const reply = await orOnHttpError(
      () => this.client.get(`/wp-json/wp/v2/pages/${encodeURIComponent(pageId)}`),
      undefined,
    );
    return reply === undefined ? undefined : asObject(reply.data, '');
  }

  /** The features on offer and the user's package quotas for the listing form, or undefined. */
  async propertyFeature(): Promise<JsonObject | undefined> {
    const client = createHttpClient();
    const token = await this._getToken();
    const reply = await orOnHttpError(
      () => client.get('/wp-json/api/v1/getAttibuteProperty', { headers: bearer(token) }),
      undefined,
    );
    return reply === undefined ? undefined : asObject(reply.data, '');
  }

  /** Sends a new or edited listing. The site's reply when accepted; undefined on any failure. */
  async submitListing(property: Property): Promise<SiteReply | undefined> {
    const outcome = await this.submitListingOutcome(property);
    return outcome.ok ? outcome.value : undefined;
  }

  /** Sends a new or edited listing: the site's reply, or what its refusal said and named. */
  async submitListingOutcome(property: Property): Promise<Outcome<SiteReply>> {
    return outcomeOf(async () => {
      const body = property.toJson();
      debugLog('submission body', body);
      const client = createHttpClient();
      const token = await this._getToken();
      const reply = await client.post('/wp-json/api/v1/registerProperty', body, {
        headers: { ...bearer(token), 'Content-Type': 'application/json; charset=utf-8' },
        timeoutMs: SUBMISSION_TIMEOUT_MS,
      });
      return { status: reply.status, headers: { ...reply.headers }, data: reply.data };
    });
  }

  /**
   * Whether a send whose reply was lost reached the site, by what only it carried: an edit when
   * its listing holds every field sent; a new listing when one of the user's listings, in any
   * review state, holds exactly its photos. Undefined when the site could not be asked.
   */
  async findSentListing(sent: SubmissionBody): Promise<boolean | undefined> {
    const token = await this._getToken();
    const read = async (path: string) =>
      (await orOnHttpError(() => this.client.get(path, { headers: bearer(token) }), undefined))
        ?.data;
    if (sent.property_form === 'edit-property' && sent.property_id !== undefined) {
      const listing = await read(
        `${PROPERTY_PATH}/${encodeURIComponent(String(sent.property_id))}`,
      );
      return listing === undefined ? undefined : holdsSentFields(Property.fromJson(listing), sent);
    }
    // Pending until the operator looks; published or turned down (in the trash) after that.
    const pages = await Promise.all(
      REVIEW_STATES.map((reviewState) =>
        read(
          PROPERTY_PATH + this.ownListings({ perPage: SENT_LISTING_PAGE, reviewState }).toString(),
        ),
      ),
    );
    if (pages.some((page) => page === undefined)) return undefined;
    // Only compared, never shown: no photo sizes are asked for.
    return pages
      .flatMap((page) => asArray(page, ''))
      .some((item) => holdsSentPhotos(Property.fromJson(item), sent));
  }

  /**
   * Uploads one picture as a media item; `onSendProgress(sent, total)` follows the upload and its
   * last call has sent equal to total. Undefined on an HTTP failure.
   */
  async uploadImage(
    file: File | Blob,
    onSendProgress: (sent: number, total: number) => void,
  ): Promise<ImageProperty | undefined> {
    const client = createHttpClient();
    const token = await this._getToken();
    const form = new FormData();
    form.append('file', file, fileName(file));
    let lastSent = -1;
    let lastTotal = file.size;
    const reply = await orOnHttpError(
      () =>
        client.post('/wp-json/wp/v2/media', form, {
          headers: bearer(token),
          onUploadProgress: (event) => {
            const total = event.total ?? lastTotal;
            lastTotal = total;
            lastSent = event.loaded;
            onSendProgress(event.loaded, total);
          },
        }),
      undefined,
    );
    if (reply === undefined) return undefined;
    // Some transports never report the final chunk; the body has been sent once the reply is in.
    if (lastSent !== lastTotal) onSendProgress(lastTotal, lastTotal);
    return mediaPhoto(reply.data);
  }

  /** The package catalogue, or undefined on any failure. */
  async getPackages(): Promise<Package[] | undefined> {
    try {
      const client = createHttpClient();
      const token = await this._getToken();
      const reply = await client.get('/wp-json/wp/v2/package', { headers: bearer(token) });
      return asArray(reply.data, '').map((item) => Package.fromJson(item));
    } catch (error) {
      debugLog(error);
      return undefined;
    }
  }

  /** What the user has to pay for a package, or undefined on any failure. */
  async getPaymentInvoice(packageId: number): Promise<JsonObject | undefined> {
    try {
      const client = createHttpClient();
      const token = await this._getToken();
      const reply = await client.get(
        `/wp-json/api/v1/paymentInvoice?package_id=${encodeURIComponent(String(packageId))}`,
        { headers: bearer(token) },
      );
      return asObject(reply.data, '');
    } catch (error) {
      debugLog(error);
      return undefined;
    }
  }

  /** Sends a bank-transfer receipt through the site's receipt form; its reply, or undefined. */
  async submitPaymentDetails(file: File | Blob, name: string, phone: string): Promise<unknown> {
    const reply = await orOnHttpError(() => this.postReceipt(file, name, phone), undefined);
    return reply?.data;
  }

  /** Sends a bank-transfer receipt: the form's reply, or what its refusal said. */
  async submitPaymentDetailsOutcome(
    file: File | Blob,
    name: string,
    phone: string,
    onUploadProgress?: RequestOptions['onUploadProgress'],
  ): Promise<Outcome<unknown>> {
    return outcomeOf(
      async () => (await this.postReceipt(file, name, phone, onUploadProgress)).data,
    );
  }

  private async postReceipt(
    file: File | Blob,
    name: string,
    phone: string,
    onUploadProgress?: RequestOptions['onUploadProgress'],
  ): Promise<HttpReply> {
    const client = createHttpClient();
    const token = await this._getToken();
    const form = new FormData();
    form.append('text-697', name);
    form.append('number-227', phone);
    form.append('file-687', file, fileName(file));
    const path = `/wp-json/contact-form-7/v1/contact-forms/${encodeURIComponent(config.receiptFormId)}/feedback`;
    return client.post(path, form, { headers: bearer(token), onUploadProgress });
  }

  /** Adds a package to the user's account; the site's reply, or undefined on any failure. */
  async addPackageUser(packageId: number): Promise<unknown> {
    const outcome = await this.addPackageUserOutcome(packageId);
    return outcome.ok ? outcome.value : undefined;
  }

  /** Adds a package to the user's account: the site's reply, or what its refusal said. */
  async addPackageUserOutcome(packageId: number): Promise<Outcome<unknown>> {
    return outcomeOf(async () => {
      const client = createHttpClient();
      const token = await this._getToken();
      const reply = await client.post(
        '/wp-json/api/v1/addPackageUser',
        { package_id: packageId },
        { headers: bearer(token) },
      );
      return reply.data;
    });
  }

  /** One page of the user's invoices with the total, or undefined on an HTTP failure. */
  async fetchInvoiceList(page: number): Promise<PageResult<Invoice> | undefined> {
    const token = await this._getToken();
    const reply: HttpReply | undefined = await orOnHttpError(
      () =>
        this.client.get('/wp-json/wp/v2/invoice', {
          params: { page },
          headers: bearer(token),
        }),
      undefined,
    );
    if (reply === undefined) return undefined;
    const invoices = asArray(reply.data, '').map((item) => Invoice.fromJson(item));
    return [invoices, headerValues(reply, 'x-wp-total')];
  }
}
