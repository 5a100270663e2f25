/*
 * Checks that a badge update becomes one POST through the client handed out by
 * `ApiGatewayService`, and that a failure reaches the caller unchanged. The gateway is replaced by
 * one whose client has nothing but `Post`, so no request leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError, toArray } from 'rxjs';
import { ApiGatewayService } from '../../backend/api-gateway.service';
import { SignedClient } from '../../backend/signed-client';
import { MqttConnectService } from './mqtt-connect.service';

describe('MqttConnectService', () => {
  // Has to run before anything else is injected, because the testing module cannot be configured
  // once it is in use.
  function serviceWith(post: SignedClient['Post']) {
    const client = { Post: post } as unknown as SignedClient;
    TestBed.configureTestingModule({
      providers: [{ provide: ApiGatewayService, useValue: { getApiClient: () => of(client) } }],
    });
    return TestBed.inject(MqttConnectService);
  }

  it('posts the topic and payload to "/publish-mqtt" on the platform client and yields one empty value', async () => {
    const post = vi.fn(() => of({ status: 200, headers: {}, data: { published: true } }));
    const service = serviceWith(post as never);
    const payload = '{"show_badge_modal":"{}"}';
    // `toArray` waits for the stream to complete, so the comparison proves both that exactly one
    // value came and that the stream ended; the answer's data is not passed on.
    const values = await firstValueFrom(
      service.updateBadges('badges/u-1', payload).pipe(toArray()),
    );
    expect(values).toEqual([undefined]);
    expect(post).toHaveBeenCalledExactlyOnceWith(
      '/publish-mqtt',
      {},
      { topic: 'badges/u-1', payload },
    );
  });

  it('hands a refused request to the caller', async () => {
    const service = serviceWith((() => throwError(() => new Error('403'))) as never);
    await expect(firstValueFrom(service.updateBadges('t', '{}'))).rejects.toThrow('403');
  });
});
