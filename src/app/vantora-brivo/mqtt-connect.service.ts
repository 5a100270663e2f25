import { Injectable, inject } from '@angular/core';
import { Observable, map, share, switchMap, take } from 'rxjs';
import { ApiGatewayService } from '../backend/api-gateway.service';

/** Publishes messages on the platform's message broker (used by the badges page). */
@Injectable({ providedIn: 'root' })
export class MqttConnectService {
  private readonly apiGatewayService = inject(ApiGatewayService);

  /** Posts {topic, payload} to "/publish-mqtt"; yields the answer body once. */
  updateBadges(topic: string, payload: unknown): Observable<unknown> {
    return this.apiGatewayService.getApiClient().pipe(
      take(1),
      switchMap((client) => client.Post('/publish-mqtt', {}, { topic, payload })),
      map((response) => response.data),
      share(),
    );
  }
}
