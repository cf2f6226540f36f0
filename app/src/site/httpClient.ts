// The one place where HTTP clients are made. Every client accepts only 2xx replies, reads reply
// bodies as JSON itself (so a 2xx reply that is not JSON is an error, never a silent string),
// logs each request's address and nothing else: no header, token, password, proof or body.
// A reply refusing the request's token ends the stored session here, for every caller at once.
import { config } from '../config';
import { DecodeError } from '../model/DecodeError';
import { debugLog } from '../platform/debugLog';
import { endRefusedSession, refusesToken } from './sessionEnd';

/** A transport failure (no `status`) or a reply outside 200–299 (its status and decoded body). */
export class HttpClientError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'HttpClientError';
    this.status = status;
    this.body = body;
  }
}

let baseUrlOverride: string | undefined;

/** Points every client made afterwards at another site (tests); returns a restore function. */
export function setSiteBaseUrl(url: string | undefined): () => void {
  const previous = baseUrlOverride;
  baseUrlOverride = url;
  return () => {
    baseUrlOverride = previous;
  };
}

export interface HttpClientOptions {
  baseURL?: string;
}

/** A 2xx reply: its status, its headers (lower-case names) and its body decoded from JSON. */
export interface HttpReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Query entries appended to the path. */
  params?: Record<string, string | number>;
  /** Follows the body's upload; asks for the one transport that reports it. */
  onUploadProgress?: (event: { loaded: number; total?: number }) => void;
  /** Gives up on a reply that has not come after this long, as a transport failure. */
  timeoutMs?: number;
}

function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** An error reply's body: decoded when it is JSON, else the text itself. */
function bodyOf(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function isAuthorization(name: string): boolean {
  return name.toLowerCase() === 'authorization';
}

function bearerToken(headers: Record<string, string> | undefined): string | undefined {
  const header = Object.entries(headers ?? {}).find(([name]) => isAuthorization(name))?.[1];
  return header === undefined ? undefined : /^Bearer (.+)$/.exec(header)?.[1];
}

function withoutAuthorization(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(([name]) => !isAuthorization(name)),
  );
}

/** The wire form of a body: form data and texts as they are, anything else as JSON. */
function encodeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (body instanceof FormData || typeof body === 'string' || body instanceof Blob) return body;
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (!named) headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

function withParams(path: string, params: RequestOptions['params']): string {
  if (!params) return path;
  const query = new URLSearchParams(
    Object.entries(params).map(([key, value]) => [key, String(value)]),
  ).toString();
  return query === '' ? path : `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

interface RawReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

async function viaFetch(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body: BodyInit | undefined,
  timeoutMs: number | undefined,
): Promise<RawReply> {
  const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
  const response = await fetch(url, { method, headers, body, redirect: 'follow', signal });
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  return { status: response.status, headers: replyHeaders, text: await response.text() };
}

/** The transport of file uploads: the one that reports upload progress. */
function viaXhr(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body: XMLHttpRequestBodyInit | undefined,
  onUploadProgress: RequestOptions['onUploadProgress'],
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    if (onUploadProgress) {
      request.upload.onprogress = (event) =>
        onUploadProgress({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : undefined,
        });
    }
    request.onload = () => {
      const replyHeaders: Record<string, string> = {};
      for (const line of request
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        const colon = line.indexOf(':');
        if (colon > 0) {
          const name = line.slice(0, colon).trim().toLowerCase();
          const value = line.slice(colon + 1).trim();
          replyHeaders[name] = name in replyHeaders ? `${replyHeaders[name]}, ${value}` : value;
        }
      }
      resolve({ status: request.status, headers: replyHeaders, text: request.responseText });
    };
    request.onerror = () => reject(new TypeError('Network Error'));
    request.onabort = () => reject(new TypeError('Request aborted'));
    request.send(body ?? null);
  });
}

/** A client for one site: 2xx replies only, bodies read as JSON, each address logged. */
export class HttpClient {
  readonly baseURL: string;

  constructor(baseURL: string) {
    this.baseURL = baseURL;
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<HttpReply<T>> {
    return this.request('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpReply<T>> {
    return this.request('POST', path, body, options);
  }

  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpReply<T>> {
    return this.request('PUT', path, body, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<HttpReply<T>> {
    return this.request('DELETE', path, undefined, options);
  }

  async request<T>(
    method: Method,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpReply<T>> {
    const url = this.baseURL + withParams(path, options.params);
    const what = `${method} ${path}`;
    debugLog(`${method} ${url}`);
    const headers = { ...options.headers };
    const encoded = encodeBody(body, headers);
    let raw: RawReply;
    try {
      // Form uploads (photos, receipts) go by XMLHttpRequest, with progress where it is asked for;
      // without a browser's XMLHttpRequest (Node) they go by fetch and report no progress.
      const upload = options.onUploadProgress !== undefined || encoded instanceof FormData;
      raw =
        upload && typeof XMLHttpRequest !== 'undefined'
          ? await viaXhr(
              method,
              url,
              headers,
              encoded as XMLHttpRequestBodyInit,
              options.onUploadProgress,
            )
          : await viaFetch(method, url, headers, encoded, options.timeoutMs);
    } catch (error) {
      const code = error instanceof Error ? error.message : String(error);
      throw new HttpClientError(`${what} failed: ${code}`);
    }
    if (raw.status < 200 || raw.status > 299) {
      const replyBody = bodyOf(raw.text);
      const token = bearerToken(options.headers);
      if (token !== undefined && refusesToken(raw.status, replyBody)) {
        await endRefusedSession(token).catch((failure: unknown) => debugLog(failure));
        // Once the session is over, a read is asked again as the anonymous visitor the user now
        // is, so the home list still loads; a write is not repeated.
        if (method === 'GET') {
          return this.request(method, path, body, {
            ...options,
            headers: withoutAuthorization(options.headers),
          });
        }
      }
      throw new HttpClientError(`${what} failed with status ${raw.status}`, raw.status, replyBody);
    }
    let data: T;
    try {
      data = parseJson(raw.text) as T;
    } catch {
      throw new DecodeError('(reply body)', 'JSON');
    }
    return { status: raw.status, headers: raw.headers, data };
  }
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return new HttpClient(options.baseURL ?? baseUrlOverride ?? config.siteBaseUrl);
}

/** The "Authorization" header for a token, or none without one. */
export function bearer(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

/** The values a reply carries under a header, as texts; undefined when the header is missing. */
export function headerValues(reply: HttpReply, name: string): string[] | undefined {
  const value = reply.headers[name.toLowerCase()];
  return value === undefined ? undefined : [value];
}

/** Runs a request; an HTTP client error is logged and becomes `onHttpError`'s result. */
export async function orOnHttpError<T, F>(
  request: () => Promise<T>,
  onHttpError: F,
): Promise<T | F> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof HttpClientError) {
      debugLog(error);
      return onHttpError;
    }
    throw error;
  }
}
