// The one place where HTTP clients are made. Every client accepts only 2xx replies, reads reply
// bodies as JSON itself (so a 2xx reply that is not JSON is an error, never a silent string),
// logs each request's address and nothing else: no header, token, password, proof or body.
// A reply refusing the request's token ends the stored session here, for every caller at once.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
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

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  return JSON.parse(text);
}

function bodyOf(text: unknown): unknown {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function bearerToken(request: InternalAxiosRequestConfig | undefined): string | undefined {
  const header = AxiosHeaders.from(request?.headers ?? {}).get('Authorization');
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

// Once the session is over, a read is asked again as the anonymous visitor the user now is, so
// the home list still loads; a write is not repeated.
function retryAnonymously(client: AxiosInstance, request: InternalAxiosRequestConfig) {
  const headers = AxiosHeaders.from(request.headers);
  headers.delete('Authorization');
  return client.request({ ...request, headers });
}

export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL ?? baseUrlOverride ?? config.siteBaseUrl,
    timeout: 0,
    maxRedirects: 5,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });

  client.interceptors.request.use((request) => {
    debugLog(`${(request.method ?? 'get').toUpperCase()} ${client.getUri(request)}`);
    return request;
  });

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      try {
        response.data = parseJson(response.data);
      } catch {
        throw new DecodeError('(reply body)', 'JSON');
      }
      return response;
    },
    async (error: unknown) => {
      if (error instanceof AxiosError) {
        const request = error.config;
        const what = `${(request?.method ?? 'get').toUpperCase()} ${request?.url ?? ''}`;
        const response = error.response;
        if (response) {
          const body = bodyOf(response.data);
          const token = bearerToken(request);
          if (token !== undefined && refusesToken(response.status, body)) {
            await endRefusedSession(token).catch((failure: unknown) => debugLog(failure));
            if (request && (request.method ?? 'get') === 'get') {
              return retryAnonymously(client, request);
            }
          }
          throw new HttpClientError(
            `${what} failed with status ${response.status}`,
            response.status,
            body,
          );
        }
        throw new HttpClientError(`${what} failed: ${error.code ?? error.message}`);
      }
      throw error;
    },
  );
  return client;
}

/** The "Authorization" header for a token, or none without one. */
export function bearer(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

/** The values a reply carries under a header, as texts; undefined when the header is missing. */
export function headerValues(response: AxiosResponse, name: string): string[] | undefined {
  const value: unknown = response.headers[name.toLowerCase()];
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.map(String);
  return [String(value)];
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
