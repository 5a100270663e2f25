/*
 * Drives the credential exchange against Angular's mock HTTP backend, so both the request sent and
 * the reading of the answer are checked without a network. Where a request is expected, the
 * exchange is started without awaiting it, the captured request is answered, and only then is the
 * promise awaited. Awaiting earlier would hang, because the promise cannot settle before the mock
 * answer is flushed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { CognitoIdentityExchange, IdentityServiceError } from './cognito-identity-exchange';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from './environment-config';

const IDENTITY = 'eu-west-1:7d1e4a52-0b7c-4e53-9a7e-6c0f1d2b3a41';

function setUp(cognitoIdentityEndpoint = '') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ENVIRONMENT_CONFIG,
        useValue: { cognitoIdentityEndpoint } as Partial<EnvironmentConfig>,
      },
    ],
  });
  return {
    exchange: TestBed.inject(CognitoIdentityExchange),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('CognitoIdentityExchange', () => {
  // Fails a case that left a request unclaimed. For the invalid region, which claims none, this is
  // the proof that nothing was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the identity and its token in the JSON protocol and reads the credentials', async () => {
    const { exchange, http } = setUp('http://127.0.0.1:9/identity');
    const answer = exchange.getCredentialsForIdentity('eu-west-1', IDENTITY, 'open-id-token');
    const request = http.expectOne('http://127.0.0.1:9/identity');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('X-Amz-Target')).toBe(
      'AWSCognitoIdentityService.GetCredentialsForIdentity',
    );
    expect(request.request.headers.get('Content-Type')).toBe('application/x-amz-json-1.1');
    expect(JSON.parse(request.request.body as string)).toEqual({
      IdentityId: IDENTITY,
      Logins: { 'cognito-identity.amazonaws.com': 'open-id-token' },
    });
    request.flush(
      JSON.stringify({
        IdentityId: IDENTITY,
        Credentials: {
          AccessKeyId: 'ASIA1',
          SecretKey: 'secret',
          SessionToken: 'session',
          Expiration: 1_800_000_000.5,
        },
      }),
    );
    // The expiry goes from seconds to milliseconds with its fraction kept: 1,800,000,000.5 × 1000
    // = 1,800,000,000,500.
    await expect(answer).resolves.toEqual({
      accessKeyId: 'ASIA1',
      secretAccessKey: 'secret',
      sessionToken: 'session',
      expireTime: new Date(1_800_000_000_500),
      expired: false,
    });
  });

  it("goes to the region's public endpoint when the settings name none", async () => {
    const { exchange, http } = setUp();
    const answer = exchange.getCredentialsForIdentity('eu-central-1', IDENTITY, 't');
    // The address is the real assertion, as `expectOne` throws on any other URL. The body "{}"
    // parses but holds no credentials, hence the rejection below.
    http.expectOne('https://cognito-identity.eu-central-1.amazonaws.com/').flush('{}');
    await expect(answer).rejects.toThrow('answered without credentials');
  });

  it('never puts a region that is not one into the host name', async () => {
    const { exchange } = setUp();
    // The URL is built as an argument of the post, so a region error arises before any request
    // exists. `refusal` passes it on unchanged because it is not an `HttpErrorResponse`.
    await expect(exchange.getCredentialsForIdentity('evil.test/x?', IDENTITY, 't')).rejects.toThrow(
      'no valid region',
    );
  });

  // These bodies arrive with a success status, so `readCredentials` judges them. The first two
  // fail to parse, the third lacks the record, and the last two fail the field checks.
  it.each([
    ['no body', ''],
    ['not JSON', '<html>'],
    ['no credentials', '{"IdentityId":"x"}'],
    ['no secret', '{"Credentials":{"AccessKeyId":"A","Expiration":1}}'],
    ['expiry as text', '{"Credentials":{"AccessKeyId":"A","SecretKey":"s","Expiration":"soon"}}'],
  ])('fails clearly on an answer with %s', async (_, body) => {
    const { exchange, http } = setUp('http://id.test/');
    const answer = exchange.getCredentialsForIdentity('eu-west-1', IDENTITY, 't');
    http.expectOne('http://id.test/').flush(body);
    await expect(answer).rejects.toThrow('The identity service answered without credentials.');
  });

  // A namespaced type keeps only the part after "#". "Bad Gateway" is not JSON, so name and
  // message both fall back, and the message carries the status.
  it.each([
    [
      'its type and message',
      '{"__type":"NotAuthorizedException","message":"Invalid login token."}',
      'NotAuthorizedException',
      'Invalid login token.',
    ],
    [
      'a namespaced type',
      '{"__type":"com.amazon.coral#ResourceNotFoundException","message":"Identity not found."}',
      'ResourceNotFoundException',
      'Identity not found.',
    ],
    ['its status when the body says nothing', 'Bad Gateway', 'IdentityServiceError', 'status 502'],
  ])('reports a refusal by %s', async (_, body, name, message) => {
    const { exchange, http } = setUp('http://id.test/');
    const answer = exchange.getCredentialsForIdentity('eu-west-1', IDENTITY, 't');
    const status = name === 'IdentityServiceError' ? 502 : 400;
    http.expectOne('http://id.test/').flush(body, { status, statusText: 'Refused' });
    // Turns the rejection into a value so that class, name and message are checked on one error.
    // Resolved credentials would fail the class check.
    const failure = await answer.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IdentityServiceError);
    expect((failure as Error).name).toBe(name);
    expect((failure as Error).message).toContain(message);
  });
});
