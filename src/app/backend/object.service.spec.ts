import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom, throwError, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiGatewayService } from './api-gateway.service';
import { ObjectService } from './object.service';
import { PlatformObject } from './platform-object';
import {
  SentRequest,
  TEST_CUSTOM_API,
  TEST_GATEWAY,
  answerOne,
  provideSignedRequestTesting,
  sentRequest,
} from '../testing/fake-signed-requests';

const P = TEST_GATEWAY + '/quarrix';
const C = TEST_CUSTOM_API + '/vantora-brivo';
const DEFAULT_DELETE_BODY = { action: 'delete' };

const user: PlatformObject = {
  deviceId: 'u-1',
  typeId: 'T-USER',
  accountId: 'acc-1',
  isParent: false,
  'a.user_first_name': 'Özge',
};

describe('ObjectService', () => {
  let service: ObjectService;
  let http: HttpTestingController;
  const location = { assign: vi.fn() };

  beforeEach(() => {
    location.assign.mockReset();
    TestBed.configureTestingModule({
      providers: [...provideSignedRequestTesting(), { provide: DOCUMENT, useValue: { location } }],
    });
    service = TestBed.inject(ObjectService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<[string, (s: ObjectService) => Observable<unknown>, SentRequest]>([
    [
      'getObjectCustom encodes the id',
      (s) => s.getObjectCustom('a b/ç'),
      { method: 'GET', url: `${C}/device/a%20b%2F%C3%A7`, body: undefined },
    ],
    [
      'getObject encodes the id',
      (s) => s.getObject('a b/ç'),
      { method: 'GET', url: `${P}/device/a%20b%2F%C3%A7`, body: undefined },
    ],
    [
      'createObject',
      (s) => s.createObject(user),
      { method: 'POST', url: `${P}/device`, body: user },
    ],
    [
      'updateObject',
      (s) => s.updateObject(user),
      { method: 'PUT', url: `${P}/device`, body: user },
    ],
    [
      'getObjectType keeps the id as it is',
      (s) => s.getObjectType('T-1.v2'),
      { method: 'GET', url: `${P}/device-type/T-1.v2`, body: undefined },
    ],
    [
      'getObjects',
      (s) => s.getObjects('acc-1'),
      { method: 'GET', url: `${P}/devices?account_id=acc-1`, body: undefined },
    ],
    [
      'getObjectTypes without flag',
      (s) => s.getObjectTypes('acc-1'),
      { method: 'GET', url: `${P}/device-types?account_id=acc-1&one_level=false`, body: undefined },
    ],
    [
      'getObjectTypeMap',
      (s) => s.getObjectTypeMap('acc-2', true),
      { method: 'GET', url: `${P}/device-types?account_id=acc-2&one_level=true`, body: undefined },
    ],
    [
      'deleteObjectType',
      (s) => s.deleteObjectType('T-1'),
      { method: 'DELETE', url: `${P}/device-type/T-1`, body: DEFAULT_DELETE_BODY },
    ],
    [
      'deleteObjectAttributes',
      (s) => s.deleteObjectAttributes('d-1', ['a.x']),
      { method: 'PUT', url: `${P}/device-attributes`, body: { deviceId: 'd-1', deleted: ['a.x'] } },
    ],
    [
      'getObjectsByType',
      (s) => s.getObjectsByType('T-1'),
      { method: 'GET', url: `${P}/devices/by-type?type_id=T-1`, body: undefined },
    ],
    [
      'getGlobalActions',
      (s) => s.getGlobalActions(),
      { method: 'GET', url: `${P}/devices/by-type?type_id=GLOBALACTIONTYPE`, body: undefined },
    ],
    [
      'getWorkflows',
      (s) => s.getWorkflows(),
      { method: 'GET', url: `${P}/devices/by-type?type_id=GLOBALACTIONTYPE`, body: undefined },
    ],
    [
      'getAttributeGroups',
      (s) => s.getAttributeGroups('acc-1'),
      { method: 'GET', url: `${P}/group-attributes?account_id=acc-1`, body: undefined },
    ],
    [
      'createAttributeGroup',
      (s) => s.createAttributeGroup({ name: 'g' }),
      { method: 'POST', url: `${P}/group-attribute`, body: { name: 'g' } },
    ],
    [
      'updateAttributeGroup',
      (s) => s.updateAttributeGroup({ id: 'g' }),
      { method: 'PUT', url: `${P}/group-attribute`, body: { id: 'g' } },
    ],
    [
      'deleteAttributeGroup',
      (s) => s.deleteAttributeGroup('g-1'),
      { method: 'DELETE', url: `${P}/group-attribute/g-1`, body: DEFAULT_DELETE_BODY },
    ],
    [
      'deleteObject encodes the id',
      (s) => s.deleteObject('d 1'),
      { method: 'DELETE', url: `${P}/device/d%201`, body: DEFAULT_DELETE_BODY },
    ],
    [
      'getObjectHistory first page',
      (s) => s.getObjectHistory('d-1', 100, 5, 9, 'history'),
      {
        method: 'GET',
        url: `${P}/device/history?device_id=d-1&end=9&limit=100&start=5`,
        body: undefined,
      },
    ],
    [
      'updateObjectType',
      (s) => s.updateObjectType({ typeId: 'T-1' }),
      { method: 'PUT', url: `${P}/device-type`, body: { typeId: 'T-1' } },
    ],
    [
      'createObjectType',
      (s) => s.createObjectType({ typeId: 'T-2' }),
      { method: 'POST', url: `${P}/device-type`, body: { typeId: 'T-2' } },
    ],
    [
      'getReferencesTo',
      (s) => s.getReferencesTo('d 1', ['A', 'B']),
      { method: 'GET', url: `${P}/reference/d%201/to?with_types=A%2CB`, body: undefined },
    ],
    [
      'deleteReference',
      (s) => s.deleteReference('r-to', 'r-from'),
      {
        method: 'DELETE',
        url: `${P}/reference?refFrom=r-from&refTo=r-to`,
        body: DEFAULT_DELETE_BODY,
      },
    ],
    [
      'getObjectsByName',
      (s) => s.getObjectsByName('acc-1', 'lobby', false),
      {
        method: 'GET',
        url: `${P}/devices/search-service?account_id=acc-1&groups_only=false&search=lobby&search_field=a.name`,
        body: undefined,
      },
    ],
    [
      'getParents',
      (s) => s.getParents('d-1'),
      { method: 'GET', url: `${P}/device/d-1/parents`, body: undefined },
    ],
    [
      'getChildren first request',
      (s) => s.getChildren('d-1'),
      { method: 'GET', url: `${P}/device/d-1/children`, body: undefined },
    ],
    [
      'createDeviceJunction',
      (s) => s.createDeviceJunction('c-1', 'p-1', 2),
      {
        method: 'POST',
        url: `${P}/device/junction`,
        body: { parentId: 'p-1', deviceId: 'c-1', order: 2 },
      },
    ],
    [
      'deleteDeviceJunction',
      (s) => s.deleteDeviceJunction('c-1', 'p-1'),
      {
        method: 'DELETE',
        url: `${P}/device/junction?device_id=c-1&parent_id=p-1`,
        body: DEFAULT_DELETE_BODY,
      },
    ],
    [
      'getProvisioningRules',
      (s) => s.getProvisioningRules('u-1'),
      { method: 'GET', url: `${P}/iot-rules?userId=u-1`, body: undefined },
    ],
    [
      'createProvisioningRule',
      (s) => s.createProvisioningRule({ ruleName: 'r' }),
      { method: 'POST', url: `${P}/iot-rules`, body: { ruleName: 'r' } },
    ],
    [
      'updateProvisioningRule',
      (s) => s.updateProvisioningRule({ ruleName: 'r' }),
      { method: 'PUT', url: `${P}/iot-rules/details`, body: { ruleName: 'r' } },
    ],
    [
      'deleteProvisioningRule',
      (s) => s.deleteProvisioningRule('u-1', 'r'),
      { method: 'DELETE', url: `${P}/iot-rules`, body: { userId: 'u-1', ruleName: 'r' } },
    ],
    [
      'invokeGlobalAction',
      (s) => s.invokeGlobalAction('o-1', 'a-1'),
      { method: 'POST', url: `${P}/action`, body: { objectId: 'o-1', actionId: 'a-1' } },
    ],
    [
      'invokeQuarrixAction lambda',
      (s) => s.invokeQuarrixAction('lambda', 'arn:1', { x: 1 }),
      {
        method: 'POST',
        url: `${P}/action/no-device-id`,
        body: { payload: { x: 1 }, lambdaArn: 'arn:1' },
      },
    ],
    [
      'invokeQuarrixAction httpPost',
      (s) => s.invokeQuarrixAction('httpPost', 'https://h', 1),
      {
        method: 'POST',
        url: `${P}/action/no-device-id`,
        body: { payload: 1, httpUrl: 'https://h' },
      },
    ],
    [
      'invokeQuarrixAction mqttTopic (three t)',
      (s) => s.invokeQuarrixAction('mqttTopic', 'top/ic', 'p'),
      {
        method: 'POST',
        url: `${P}/action/no-device-id`,
        body: { payload: 'p', mqtttTopic: 'top/ic' },
      },
    ],
    [
      'invokeQuarrixAction other kind',
      (s) => s.invokeQuarrixAction('email', 'x', 'p'),
      { method: 'POST', url: `${P}/action/no-device-id`, body: { payload: 'p' } },
    ],
    [
      'saveScheduledGADevices',
      (s) => s.saveScheduledGADevices('acc-1', [user]),
      {
        method: 'POST',
        url: `${P}/devices/scheduled`,
        body: { account_id: 'acc-1', devices: [user] },
      },
    ],
    [
      'export history',
      (s) => s.export({ q: 1 }, 'history'),
      { method: 'POST', url: `${P}/device/history/export`, body: { q: 1 } },
    ],
    [
      'export messages',
      (s) => s.export({ q: 1 }, 'mqtt'),
      { method: 'POST', url: `${P}/device/history/mqtt/export`, body: { q: 1 } },
    ],
    [
      'getObjectHistoryPage messages',
      (s) => s.getObjectHistoryPage('d-1', 10, 1, 2, 'mqtt'),
      {
        method: 'GET',
        url: `${P}/device/history/mqtt?device_id=d-1&end=2&limit=10&start=1`,
        body: undefined,
      },
    ],
  ])('%s', (_, call, expected) => {
    const answers: unknown[] = [];
    call(service).subscribe((value) => answers.push(value));
    expect(answerOne(http, [])).toEqual(expected);
  });

  it('yields the body of the answer once and completes', async () => {
    const answer = firstValueFrom(service.getObjectCustom('u-1').pipe(toArray()));
    answerOne(http, user);
    expect(await answer).toEqual([user]);
  });

  it.each(['', '.', '..'])('refuses the object id %j before any request', async (id) => {
    await expect(firstValueFrom(service.getObjectCustom(id))).rejects.toThrow(/id/);
    await expect(firstValueFrom(service.getObject(id))).rejects.toThrow(/id/);
    http.expectNone(() => true);
  });

  it('shares one request among the subscribers present and sends again after completion', () => {
    const read = service.getObject('u-1');
    read.subscribe();
    read.subscribe();
    answerOne(http, user);
    read.subscribe();
    answerOne(http, user);
  });

  it('fails the stream and sends nothing when no client can be had', async () => {
    const gateway = TestBed.inject(ApiGatewayService);
    vi.spyOn(gateway, 'getApiClient').mockReturnValue(
      throwError(() => new Error('no credentials')),
    );
    await expect(firstValueFrom(service.updateObject(user))).rejects.toThrow('no credentials');
    http.expectNone(() => true);
  });

  it('answers getObjectTypes from the cache until a type change drops it', () => {
    service.getObjectTypes('acc-1').subscribe();
    answerOne(http, [{ typeId: 'T-1' }]);
    service.getObjectTypes('acc-1').subscribe();
    http.expectNone(() => true);
    service.deleteObjectType('T-1').subscribe();
    answerOne(http, {});
    service.getObjectTypes('acc-1').subscribe();
    answerOne(http, []);
  });

  it('maps the types by id', async () => {
    const map = firstValueFrom(service.getObjectTypeMap('acc-1'));
    answerOne(http, [{ typeId: 'A', name: 'a' }, { typeId: 'B' }, { name: 'no id' }]);
    expect(await map).toEqual({ A: { typeId: 'A', name: 'a' }, B: { typeId: 'B' } });
  });

  it('keeps only the group objects as workflows', async () => {
    const list = firstValueFrom(service.getWorkflows());
    answerOne(http, [user, { ...user, deviceId: 'g', isParent: true }]);
    expect((await list).map((o) => o.deviceId)).toEqual(['g']);
  });

  it('pages the history while pages are full, starting each at the last record time', async () => {
    const pages = firstValueFrom(
      service.getObjectHistory('d-1', 100, 0, 999, 'history').pipe(toArray()),
    );
    const full = Array.from({ length: 100 }, (_, i) => ({ epochTime: i + 1 }));
    expect(answerOne(http, full).url).toContain('start=0');
    expect(answerOne(http, [{ epochTime: 150 }]).url).toBe(
      `${P}/device/history?device_id=d-1&end=999&limit=100&start=100`,
    );
    expect((await pages).map((p) => p.length)).toEqual([100, 1]);
  });

  it('reads children at most ten at a time and orders them by their link', async () => {
    const result = firstValueFrom(service.getChildren('g-1'));
    const links = Array.from({ length: 12 }, (_, i) => ({ deviceId: `c${i}`, order: 12 - i }));
    answerOne(http, links);
    const open = http.match(() => true);
    expect(open).toHaveLength(10);
    for (const request of open)
      request.flush(JSON.stringify({ ...user, deviceId: request.request.url.split('/').pop() }));
    const rest = http.match(() => true);
    expect(rest.map((r) => sentRequest(r).url)).toEqual([`${P}/device/c10`, `${P}/device/c11`]);
    for (const request of rest)
      request.flush(JSON.stringify({ ...user, deviceId: request.request.url.split('/').pop() }));
    expect((await result).map((c) => c.deviceId)).toEqual([
      'c11',
      'c10',
      'c9',
      'c8',
      'c7',
      'c6',
      'c5',
      'c4',
      'c3',
      'c2',
      'c1',
      'c0',
    ]);
  });

  it('exports: flags the run, looks at the file address until it is ready, then opens it', async () => {
    vi.useFakeTimers();
    try {
      const flags: boolean[] = [];
      service.historyIsExporting$.subscribe((flag) => flags.push(flag));
      const done = firstValueFrom(service.exportObjectHistory({ device_id: 'd-1' }, 'history'));
      answerOne(http, { url: 'https://files.test/export.csv' });
      http.expectOne('https://files.test/export.csv').flush('{"status":"running"}');
      await vi.advanceTimersByTimeAsync(1000);
      http
        .expectOne('https://files.test/export.csv')
        .flush('missing', { status: 404, statusText: 'Not Found' });
      await vi.advanceTimersByTimeAsync(1000);
      http.expectOne('https://files.test/export.csv').flush('a,b\n1,2\n');
      expect(await done).toBe('https://files.test/export.csv');
      expect(location.assign).toHaveBeenCalledWith('https://files.test/export.csv');
      expect(flags).toEqual([false, true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses an export answer that is not a web address and ends the run', async () => {
    const done = firstValueFrom(service.exportObjectHistory({}, 'history'));
    answerOne(http, { url: 'javascript:alert(1)' });
    await expect(done).rejects.toThrow(/file address/);
    expect(location.assign).not.toHaveBeenCalled();
    expect(service.historyIsExporting$.value).toBe(false);
  });
});
