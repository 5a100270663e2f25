import { Observable } from 'rxjs';

/** What `newClient` takes: the temporary credentials and where to send. */
export interface SigV4ClientConfig {
  accessKey?: string;
  secretKey?: string;
  sessionToken?: string;
  serviceName?: string;
  region?: string;
  defaultAcceptType?: string;
  defaultContentType?: string;
  /** Absolute http or https URL, optionally with a path prefix. */
  endpoint: string;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;
export type HeaderMap = Record<string, string>;

/** The answer of a signed request; callers read `data` only. */
export interface SignedResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** A client bound to one endpoint and one set of credentials. */
export interface SignedClient {
  Get<T = unknown>(
    path: string,
    queryParams?: QueryParams,
    headers?: HeaderMap,
  ): Observable<SignedResponse<T>>;
  Post<T = unknown>(
    path: string,
    queryParams?: QueryParams,
    body?: object,
    headers?: HeaderMap,
  ): Observable<SignedResponse<T>>;
  Put<T = unknown>(
    path: string,
    queryParams?: QueryParams,
    body?: object,
    headers?: HeaderMap,
  ): Observable<SignedResponse<T>>;
  Delete<T = unknown>(
    path: string,
    queryParams?: QueryParams,
    body?: object,
    headers?: HeaderMap,
  ): Observable<SignedResponse<T>>;
}
