import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SignedCalls } from '../../backend/signed-calls.service';

/** Publishes messages on the platform's message broker (used by the badges page). */
@Injectable({ providedIn: 'root' })
export class MqttConnectService {
  private readonly calls = inject(SignedCalls);

  /**
   * Posts {topic, payload} to "/publish-mqtt"; yields one empty value once the platform has
   * accepted it (its answer says nothing the caller needs).
   */
  updateBadges(topic: string, payload: string): Observable<void> {
    return this.calls
      .platform((client) => client.Post('/publish-mqtt', {}, { topic, payload }))
      .pipe(map(() => undefined));
  }
}
