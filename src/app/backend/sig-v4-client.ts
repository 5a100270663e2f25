import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { Clock } from '../platform/clock';
import {
  HeaderMap,
  QueryParams,
  SignedClient,
  SignedResponse,
  SigV4ClientConfig,
} from './signed-client';
import { SigV4ClientState, SigV4Request, SigV4Signer } from './sig-v4-signer';
import { splitSigningEndpoint } from './signing-endpoint';

/** A signed client together with the fields it signs and sends with. */
export type AwsSigV4Client = SignedClient & SigV4ClientState;

/** Thrown (as a stream failure) by a client that has never been given credentials. */
export class NoSigningCredentialsError extends Error {
  override readonly name = 'NoSigningCredentialsError';
  constructor() {
    super('The signed client has no credentials yet');
  }
}

/** Thrown (as a stream failure) when a successful answer is not JSON. */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

const NO_CLIENT: SignedClient = {
  Get: () => throwError(() => new NoSigningCredentialsError()),
  Post: () => throwError(() => new NoSigningCredentialsError()),
  Put: () => throwError(() => new NoSigningCredentialsError()),
  Delete: () => throwError(() => new NoSigningCredentialsError()),
};

function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text === null || text === '') {
    return { ok: true, value: null };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function headerRecord(headers: HttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of headers.keys()) {
    out[name.toLowerCase()] = headers.getAll(name)?.join(', ') ?? '';
  }
  return out;
}

/**
 * Signs data requests with AWS Signature Version 4 and sends them through
 * `HttpClient`. Every `newClient` call with credentials yields a client value
 * of its own, so a client handed out for one back end keeps its endpoint and
 * credentials even when another factory call follows before it is used.
 */
@Injectable({ providedIn: 'root' })
export class SigV4Client extends SigV4Signer {
  /** The client of the last `newClient` call that brought both keys; null before the first. */
  awsSigV4Client: AwsSigV4Client | null = null;
  /** Counts `forgetClients` calls; a client made before the last one no longer signs. */
  private generation = 0;

  private readonly http = inject(HttpClient);

  constructor() {
    super(inject(Clock));
  }

  /**
   * A client for the config's credentials and endpoint. Without an access key or
   * secret key, hands back the last complete client (or one whose calls fail,
   * when there is none). Throws `SigningEndpointError` for an endpoint it must
   * not send to.
   */
  newClient(config: SigV4ClientConfig): SignedClient {
    if (!config.accessKey || !config.secretKey) {
      return this.awsSigV4Client ?? NO_CLIENT;
    }
    const { endpoint, pathComponent } = splitSigningEndpoint(config.endpoint);
    const state: SigV4ClientState = {
      accessKey: config.accessKey,
      secretKey: config.secretKey,
      sessionToken: config.sessionToken,
      serviceName: config.serviceName || 'execute-api',
      region: config.region || 'us-east-1',
      defaultAcceptType: config.defaultAcceptType || 'application/json',
      defaultContentType: config.defaultContentType || 'application/json',
      endpoint,
      pathComponent,
    };
    const generation = this.generation;
    const send = <T>(request: SigV4Request) =>
      generation === this.generation
        ? this.send<T>(request, state)
        : throwError(() => new NoSigningCredentialsError());
    const client: AwsSigV4Client = {
      ...state,
      Get: <T>(path: string, queryParams: QueryParams = {}, headers: HeaderMap = {}) =>
        send<T>({ method: 'GET', path, queryParams, headers }),
      Post: <T>(
        path: string,
        queryParams: QueryParams = {},
        body: object = {},
        headers: HeaderMap = {},
      ) => send<T>({ method: 'POST', path, queryParams, headers, body }),
      Put: <T>(
        path: string,
        queryParams: QueryParams = {},
        body: object = {},
        headers: HeaderMap = {},
      ) => send<T>({ method: 'PUT', path, queryParams, headers, body }),
      Delete: <T>(
        path: string,
        queryParams: QueryParams = {},
        body: object = { action: 'delete' },
        headers: HeaderMap = {},
      ) => send<T>({ method: 'DELETE', path, queryParams, headers, body }),
    };
    this.awsSigV4Client = client;
    return client;
  }

  /**
   * Drops the last client and makes every client handed out so far fail instead of
   * signing: after a sign-out no request may carry the old credentials.
   */
  forgetClients(): void {
    this.awsSigV4Client = null;
    this.generation++;
  }

  /**
   * Signs now and sends on each subscription. Fails on a network failure, a
   * status outside 200-299 or a successful answer that is not JSON.
   */
  private send<T>(request: SigV4Request, client: SigV4ClientState): Observable<SignedResponse<T>> {
    let signed;
    try {
      signed = this.signRequest(request, client);
    } catch (error) {
      return throwError(() => error);
    }
    const label = `${signed.method} ${request.path}`;
    return this.http
      .request(signed.method, signed.url, {
        body: signed.data === '' ? null : signed.data,
        headers: new HttpHeaders(signed.headers),
        observe: 'response',
        responseType: 'text',
      })
      .pipe(
        catchError((error: unknown) => throwError(() => this.withParsedBody(error))),
        map((response: HttpResponse<string>) => {
          const body = parseJson(response.body);
          if (!body.ok) {
            throw new MalformedAnswerError(
              `The answer of ${label} is not JSON (status ${response.status})`,
            );
          }
          return {
            status: response.status,
            headers: headerRecord(response.headers),
            data: body.value as T,
          };
        }),
      );
  }

  /** Hands callers the error body parsed, as they would get it from a JSON request. */
  private withParsedBody(error: unknown): unknown {
    if (!(error instanceof HttpErrorResponse) || typeof error.error !== 'string') {
      return error;
    }
    const body = parseJson(error.error);
    if (!body.ok) {
      return error;
    }
    return new HttpErrorResponse({
      error: body.value,
      headers: error.headers,
      status: error.status,
      statusText: error.statusText,
      url: error.url ?? undefined,
    });
  }
}
