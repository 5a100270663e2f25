/*
 * Runs the lookup and the new-code request against a mocked HTTP back end. Each test subscribes
 * first, because the client sends nothing until then, takes the one pending request from the
 * controller, and answers it with `flush` to settle the result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { RegisterUserService } from './register-user.service';
import { provideSessionTesting, TEST_ENVIRONMENT } from '../testing/fake-session';

const BASE = TEST_ENVIRONMENT.vantoraCustomAPIEndpoint + '/vantora-brivo';

describe('RegisterUserService', () => {
  let http: HttpTestingController;
  let service: RegisterUserService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideSessionTesting().providers });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RegisterUserService);
  });
  // Fails a test that leaves a request nobody expected, so a duplicate call cannot pass unnoticed.
  afterEach(() => http.verify());

  it('looks up the address with the custom API key and yields an empty list as it comes', async () => {
    const result = firstValueFrom(service.getTokensForForgetPasss('a@b.example', 'forgotPass'));
    const request = http.expectOne(BASE + '/get-keys-tokens');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ email: 'a@b.example', used_for: 'forgotPass' });
    expect(request.request.headers.get('x-api-key')).toBe(
      TEST_ENVIRONMENT.vantoraSecureApiGatewayKey,
    );
    request.flush([]);
    expect(await result).toEqual([]);
  });

  // In the first row `@` becomes `%40` and then `%2540`, because the second pass encodes the
  // percent sign. Characters that `encodeURIComponent` leaves alone, such as `'`, `(` and `*`,
  // look the same after both passes.
  it.each([
    ['a+b@x.example', 'a%252Bb%2540x.example'],
    ["o'brien-(x)_y.z!~*@x.example", "o'brien-(x)_y.z!~*%2540x.example"],
    ['özge@x.example', '%25C3%25B6zge%2540x.example'],
  ])('sends %s twice encoded as %s', (email, wire) => {
    service.requestNewOTP(email).subscribe();
    const request = http.expectOne(BASE + '/request-new-otp?email=' + wire);
    expect(request.request.headers.get('x-api-key')).toBe(
      TEST_ENVIRONMENT.vantoraSecureApiGatewayKey,
    );
    request.flush({});
  });

  it('ends with the status and body of a refusal', async () => {
    const result = firstValueFrom(service.requestNewOTP('a@b.example'));
    // Matches whatever the address is, yet still demands exactly one request.
    http
      .expectOne(() => true)
      .flush({ error: 'Unknown address' }, { status: 404, statusText: 'Not Found' });
    await expect(result).rejects.toMatchObject({
      status: 404,
      error: { error: 'Unknown address' },
    });
  });
});
