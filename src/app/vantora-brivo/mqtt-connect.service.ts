import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SignedCalls } from '../backend/signed-calls.service';

/** Publishes messages on the platform's message broker (used by the badges page). */
@Injectable({ providedIn: 'root' })
export class MqttConnectService {
  private readonly calls = inject(SignedCalls);

  /** Posts {topic, payload} to "/publish-mqtt"; yields the answer body once. */
  updateBadges(topic: string, payload: unknown): Observable<unknown> {
    return this.calls.platform((client) => client.Post('/publish-mqtt', {}, { topic, payload }));
  }
}
