import { Injectable, inject } from '@angular/core';
import { CustomApiGatewayService } from '../../backend/custom-api-gateway.service';

/**
 * The story series' data service, reached through the custom API client.
 * Its reads arrive with the story screens.
 */
@Injectable({ providedIn: 'root' })
export class NuviStoryService {
  protected readonly apiGatewayService = inject(CustomApiGatewayService);
}
