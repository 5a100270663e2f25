import { Injectable, Injector, inject } from '@angular/core';
import { Observable, map, share, switchMap, take } from 'rxjs';

import { ApiGatewayService } from './api-gateway.service';
import { CustomApiGatewayService } from './custom-api-gateway.service';
import { describeFailure } from './failure-description';
import { SignedClient, SignedResponse } from './signed-client';

/** One request on a signed client, as a feature operation writes it. */
export type SignedRequest<T> = (client: SignedClient) => Observable<SignedResponse<T>>;

/**
 * The one road of every signed call: one client from the factory, one request, the
 * answer body once, shared while it runs. Feature services write each operation as
 * one line through `custom` (the organisation's API) or `platform` (the vendor
 * platform); the `...AndForget` twins start the call and log only its outcome.
 */
@Injectable({ providedIn: 'root' })
export class SignedCalls {
  // Each gateway is resolved on its first call, so a service that speaks to one API
  // does not build the other's dependencies.
  private readonly injector = inject(Injector);

  /** A call to the custom API; yields the answer body once. */
  custom<T>(request: SignedRequest<T>): Observable<T> {
    return this.send(this.injector.get(CustomApiGatewayService).getCustomClient(), request);
  }

  /** A call to the vendor platform; yields the answer body once. */
  platform<T>(request: SignedRequest<T>): Observable<T> {
    return this.send(this.injector.get(ApiGatewayService).getApiClient(), request);
  }

  /** Starts a custom-API call and logs its failure by status and message only. */
  customAndForget(label: string, request: SignedRequest<unknown>): void {
    this.forget(label, this.custom(request));
  }

  /** Starts a vendor-platform call and logs its failure by status and message only. */
  platformAndForget(label: string, request: SignedRequest<unknown>): void {
    this.forget(label, this.platform(request));
  }

  private send<T>(client: Observable<SignedClient>, request: SignedRequest<T>): Observable<T> {
    return client.pipe(
      take(1),
      switchMap(request),
      map((response) => response.data),
      share(),
    );
  }

  private forget(label: string, call: Observable<unknown>): void {
    call.subscribe({
      error: (failure: unknown) => console.error(`${label} failed:`, describeFailure(failure)),
    });
  }
}
