import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SignedCalls } from '../../backend/signed-calls.service';
import { NuviStoryData } from './nuvi-story-records';

/** The story series' data, read whole through the custom API on every visit. */
@Injectable({ providedIn: 'root' })
export class NuviStoryService {
  private readonly calls = inject(SignedCalls);

  /** The stories and all their episodes, once. */
  getNuviStoryData(): Observable<NuviStoryData> {
    return this.calls.custom<NuviStoryData>((client) => client.Get('/nuvi-story'));
  }
}
