import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  defer,
  expand,
  filter,
  finalize,
  map,
  mergeMap,
  of,
  share,
  switchMap,
  take,
  tap,
  throwError,
  timer,
  toArray,
  catchError,
} from 'rxjs';
import { CacheService } from './cache.service';
import { ENVIRONMENT_CONFIG } from './environment-config';
import { ObjectType, PlatformObject, PlatformObjectUpdate } from './platform-object';
import { SignedCalls, SignedRequest } from './signed-calls.service';
import { QueryParams } from './signed-client';

/** Which history an export or a history page reads: the attribute history or the posted messages. */
export type HistoryKind = 'history' | string;

/** Where `invokeQuarrixAction` sends its payload. */
export type QuarrixActionKind = 'lambda' | 'httpPost' | 'mqttTopic' | string;

/** A child link of a group object. */
export interface ChildLink {
  deviceId: string;
  order?: number;
  [field: string]: unknown;
}

type Method = 'Get' | 'Post' | 'Put' | 'Delete';

/** Records of the platform's general interface, passed through unchanged. */
type LooseRecord = Record<string, unknown>;

const HISTORY_PAGE_SIZE = 100;
const MAX_OPEN_CHILD_REQUESTS = 10;

/**
 * Reads, creates and updates the platform's generic objects and reads their types.
 * Everything goes through the vendor platform's signed client except `getObjectCustom`,
 * which reads through the custom API. Each operation sends one request when subscribed,
 * shares it among the subscribers present while it runs and yields the body once.
 */
@Injectable({ providedIn: 'root' })
export class ObjectService {
  private readonly calls = inject(SignedCalls);
  private readonly cacheService = inject(CacheService);
  private readonly http = inject(HttpClient);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly document = inject(DOCUMENT);

  /** True while a history export runs. */
  readonly historyIsExporting$ = new BehaviorSubject<boolean>(false);
  /** Pause between two looks at an export's address, in milliseconds. */
  exportPageInterval = 1000;

  // The five operations the screens call.

  /** Reads an object through the custom API (the user's own and colleagues' profiles, configuration objects). */
  getObjectCustom<T extends PlatformObject = PlatformObject>(id: string): Observable<T> {
    return this.byId(id, (encoded) => this.send<T>('custom', 'Get', '/device/' + encoded, {}));
  }

  /** Reads an object through the vendor platform. */
  getObject<T extends PlatformObject = PlatformObject>(id: string): Observable<T> {
    return this.byId(id, (encoded) => this.send<T>('platform', 'Get', '/device/' + encoded, {}));
  }

  /** Stores a new object; callers do not read the answer. */
  createObject(object: PlatformObject): Observable<unknown> {
    return this.send('platform', 'Post', '/device', {}, object);
  }

  /** Sets the attributes that the record carries; the platform keeps the rest. */
  updateObject(object: PlatformObjectUpdate | PlatformObject): Observable<unknown> {
    return this.send('platform', 'Put', '/device', {}, object);
  }

  /** Reads an object type; the type id goes into the path as it is. */
  getObjectType(typeId: string): Observable<ObjectType> {
    return this.send<ObjectType>('platform', 'Get', '/device-type/' + typeId);
  }

  // The platform's general object interface.

  getObjects(accountId: string): Observable<PlatformObject[]> {
    return this.send('platform', 'Get', '/devices', { account_id: accountId });
  }

  getObjectTypes(accountId: string, oneLevel = false): Observable<ObjectType[]> {
    return this.cacheService.getValue(
      'objectTypes#' + accountId,
      this.send<ObjectType[]>('platform', 'Get', '/device-types', {
        account_id: accountId,
        one_level: oneLevel,
      }),
    );
  }

  getObjectTypeMap(accountId: string, oneLevel = false): Observable<Record<string, ObjectType>> {
    return this.getObjectTypes(accountId, oneLevel).pipe(
      map((types) => {
        const byId: Record<string, ObjectType> = {};
        for (const type of Array.isArray(types) ? types : []) {
          if (typeof type?.typeId === 'string') byId[type.typeId] = type;
        }
        return byId;
      }),
    );
  }

  deleteObjectType(typeId: string): Observable<unknown> {
    return this.dropFirst('objectTypes', this.send('platform', 'Delete', '/device-type/' + typeId));
  }

  deleteObjectAttributes(deviceId: string, deleted: string[]): Observable<unknown> {
    return this.send('platform', 'Put', '/device-attributes', {}, { deviceId, deleted });
  }

  getObjectsByType(typeId: string): Observable<PlatformObject[]> {
    return this.send('platform', 'Get', '/devices/by-type', { type_id: typeId });
  }

  getGlobalActions(): Observable<PlatformObject[]> {
    return this.cacheService.getValue(
      'globalActions#',
      this.getObjectsByType(this.config.zephalonRootGlobalActionTypeId),
    );
  }

  getWorkflows(): Observable<PlatformObject[]> {
    return this.getObjectsByType(this.config.zephalonRootGlobalActionTypeId).pipe(
      map((objects) => (Array.isArray(objects) ? objects.filter((o) => o?.isParent === true) : [])),
    );
  }

  getAttributeGroups(accountId: string): Observable<LooseRecord[]> {
    return this.cacheService.getValue(
      'attributeGroups#' + accountId,
      this.send<LooseRecord[]>('platform', 'Get', '/group-attributes', { account_id: accountId }),
    );
  }

  createAttributeGroup(group: LooseRecord): Observable<unknown> {
    return this.dropFirst(
      'attributeGroups',
      this.send('platform', 'Post', '/group-attribute', {}, group),
    );
  }

  updateAttributeGroup(group: LooseRecord): Observable<unknown> {
    return this.dropFirst(
      'attributeGroups',
      this.send('platform', 'Put', '/group-attribute', {}, group),
    );
  }

  deleteAttributeGroup(groupId: string): Observable<unknown> {
    return this.dropFirst(
      'attributeGroups',
      this.send('platform', 'Delete', '/group-attribute/' + groupId),
    );
  }

  deleteObject(id: string): Observable<unknown> {
    return this.byId(id, (encoded) => this.send('platform', 'Delete', '/device/' + encoded));
  }

  /**
   * Yields the history page by page as each arrives. A full page (100 records) means there
   * may be more: the next one starts at the last record's time.
   */
  getObjectHistory(
    id: string,
    limit: number,
    start: number,
    end: number,
    kind: HistoryKind,
  ): Observable<LooseRecord[]> {
    const page = (from: number) => this.getObjectHistoryPage(id, limit, from, end, kind);
    return page(start).pipe(
      expand((records) => {
        if (!Array.isArray(records) || records.length !== HISTORY_PAGE_SIZE) return EMPTY;
        const last = records[records.length - 1]?.['epochTime'];
        return typeof last === 'number' ? page(last) : EMPTY;
      }),
    );
  }

  /**
   * Starts an export, waits until its file is ready at the answered address and opens it.
   * Yields that address once.
   */
  exportObjectHistory(query: LooseRecord, kind: HistoryKind): Observable<string> {
    return defer(() => {
      this.historyIsExporting$.next(true);
      return this.export(query, kind).pipe(
        map((answer) => exportAddress(answer)),
        switchMap((address) => this.whenReady(address)),
        tap((address) => this.document.location.assign(address)),
        finalize(() => this.historyIsExporting$.next(false)),
      );
    }).pipe(share());
  }

  updateObjectType(type: ObjectType): Observable<unknown> {
    return this.dropFirst('objectTypes', this.send('platform', 'Put', '/device-type', {}, type));
  }

  createObjectType(type: ObjectType): Observable<unknown> {
    return this.dropFirst('objectTypes', this.send('platform', 'Post', '/device-type', {}, type));
  }

  getReferencesTo(id: string, withTypes: string[]): Observable<unknown> {
    return this.byId(id, (encoded) =>
      this.send('platform', 'Get', '/reference/' + encoded + '/to', {
        with_types: withTypes.join(','),
      }),
    );
  }

  deleteReference(refTo: string, refFrom: string): Observable<unknown> {
    return this.send('platform', 'Delete', '/reference', { refTo, refFrom });
  }

  getObjectsByName(
    accountId: string,
    search: string,
    groupsOnly: boolean,
  ): Observable<PlatformObject[]> {
    return this.send('platform', 'Get', '/devices/search-service', {
      account_id: accountId,
      groups_only: groupsOnly,
      search,
      search_field: 'a.name',
    });
  }

  getParents(id: string): Observable<PlatformObject[]> {
    return this.byId(id, (encoded) =>
      this.send('platform', 'Get', '/device/' + encoded + '/parents'),
    );
  }

  /** The children of a group in the order of their links, fetched at most ten at a time. */
  getChildren(id: string): Observable<PlatformObject[]> {
    return this.byId(id, (encoded) =>
      this.send<ChildLink[]>('platform', 'Get', '/device/' + encoded + '/children').pipe(
        switchMap((links) => {
          const list = Array.isArray(links)
            ? links.filter((l) => typeof l?.deviceId === 'string')
            : [];
          const orderOf = new Map(list.map((link) => [link.deviceId, Number(link.order ?? 0)]));
          if (list.length === 0) return of([] as PlatformObject[]);
          return of(...list).pipe(
            mergeMap((link) => this.getObject(link.deviceId), MAX_OPEN_CHILD_REQUESTS),
            toArray(),
            map((children) =>
              children.sort(
                (a, b) => (orderOf.get(a.deviceId) ?? 0) - (orderOf.get(b.deviceId) ?? 0),
              ),
            ),
          );
        }),
      ),
    );
  }

  createDeviceJunction(deviceId: string, parentId: string, order: number): Observable<unknown> {
    return this.send('platform', 'Post', '/device/junction', {}, { parentId, deviceId, order });
  }

  deleteDeviceJunction(deviceId: string, parentId: string): Observable<unknown> {
    return this.send('platform', 'Delete', '/device/junction', {
      parent_id: parentId,
      device_id: deviceId,
    });
  }

  getProvisioningRules(userId: string): Observable<unknown> {
    return this.send('platform', 'Get', '/iot-rules', { userId });
  }

  createProvisioningRule(rule: LooseRecord): Observable<unknown> {
    return this.send('platform', 'Post', '/iot-rules', {}, rule);
  }

  updateProvisioningRule(rule: LooseRecord): Observable<unknown> {
    return this.send('platform', 'Put', '/iot-rules/details', {}, rule);
  }

  deleteProvisioningRule(userId: string, ruleName: string): Observable<unknown> {
    return this.send('platform', 'Delete', '/iot-rules', {}, { userId, ruleName });
  }

  invokeGlobalAction(objectId: string, actionId: string): Observable<unknown> {
    return this.send('platform', 'Post', '/action', {}, { objectId, actionId });
  }

  /** Runs an action that belongs to no object: a function, an HTTP POST or a message on a topic. */
  invokeQuarrixAction(
    kind: QuarrixActionKind,
    target: string,
    payload: unknown,
  ): Observable<unknown> {
    const body: LooseRecord = { payload };
    // The platform spells the topic key with three t.
    const targetKey = { lambda: 'lambdaArn', httpPost: 'httpUrl', mqttTopic: 'mqtttTopic' }[
      kind as string
    ];
    if (targetKey) body[targetKey] = target;
    return this.send('platform', 'Post', '/action/no-device-id', {}, body);
  }

  saveScheduledGADevices(accountId: string, devices: PlatformObject[]): Observable<unknown> {
    return this.send(
      'platform',
      'Post',
      '/devices/scheduled',
      {},
      { account_id: accountId, devices },
    );
  }

  export(query: LooseRecord, kind: HistoryKind): Observable<unknown> {
    const path = kind === 'history' ? '/device/history/export' : '/device/history/mqtt/export';
    return this.send('platform', 'Post', path, {}, query);
  }

  getObjectHistoryPage(
    id: string,
    limit: number,
    start: number,
    end: number,
    kind: HistoryKind,
  ): Observable<LooseRecord[]> {
    const path = kind === 'history' ? '/device/history' : '/device/history/mqtt';
    return this.send('platform', 'Get', path, {
      device_id: encodeURIComponent(id),
      limit,
      start,
      end,
    });
  }

  private send<T>(
    target: 'platform' | 'custom',
    method: Method,
    path: string,
    query?: QueryParams,
    body?: object,
  ): Observable<T> {
    const request: SignedRequest<T> = (client) =>
      method === 'Get' ? client.Get<T>(path, query) : client[method]<T>(path, query, body);
    return target === 'custom' ? this.calls.custom(request) : this.calls.platform(request);
  }

  /** Encodes an id for a path, refusing ids that would name another path. */
  private byId<T>(id: string, request: (encoded: string) => Observable<T>): Observable<T> {
    if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
      return throwError(() => new Error('Object id is missing or not valid.'));
    }
    return request(encodeURIComponent(id));
  }

  /** Drops a cache family when the request is started, then sends it. */
  private dropFirst<T>(prefix: string, request: Observable<T>): Observable<T> {
    return defer(() => {
      this.cacheService.invalidateRange(prefix);
      return request;
    });
  }

  /** Looks at the export's address until it answers 200 with a file rather than a JSON status. */
  private whenReady(address: string): Observable<string> {
    const look = () =>
      this.http.get(address, { observe: 'response', responseType: 'text' }).pipe(
        map((response) => response.status === 200 && !isJsonText(response.body ?? '')),
        catchError(() => of(false)),
      );
    return look().pipe(
      expand((ready) => (ready ? EMPTY : timer(this.exportPageInterval).pipe(switchMap(look)))),
      filter((ready) => ready),
      take(1),
      map(() => address),
    );
  }
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The export answers with the file's address, as text or in a record. */
function exportAddress(answer: unknown): string {
  const candidate =
    typeof answer === 'string'
      ? answer
      : typeof answer === 'object' && answer !== null
        ? ((answer as LooseRecord)['url'] ?? (answer as LooseRecord)['fileUrl'])
        : undefined;
  if (typeof candidate !== 'string' || !/^https?:\/\//i.test(candidate)) {
    throw new Error('The export did not answer with a file address.');
  }
  return candidate;
}
