import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import { bodyField } from '../body-field';
import { isRecord } from '../is-record';
import { ROOT_ACCOUNT_ID } from '../seed/ids';
import { seedObjects, seedObjectTypes, TYPE_IDS } from '../seed/objects';
import { COLLEAGUES, type StoredObject, avatarSvg } from '../seed/profiles';
import { qrPictureSvg } from '../qr-picture';
import { PATHS } from '../settings';
import { currentApp, sharedState } from '../shared-state';

/** A file stored through "/s3", served back under "/images/<name>". */
export interface StoredFile {
  bucket: string;
  bytes: Buffer;
  contentType: string;
  /** Account id of the user who stored it; only that user may store under the name again. */
  owner: string;
}

export const OBJECTS = sharedState('objects', seedObjects);

/**
 * What the platform does on an update beyond storing it: a rule may refuse it (its answer
 * goes out and nothing is stored) or change the merged record before it is stored.
 */
export type UpdateRule = (
  merged: StoredObject,
  update: Readonly<Record<string, unknown>>,
  current: StoredObject,
) => BackendResponse | undefined;

const updateRules = new WeakMap<BackendApp, UpdateRule[]>();

/** Adds a rule that every update of this app's object store passes, in the order added. */
export function addUpdateRule(app: BackendApp, rule: UpdateRule): void {
  updateRules.set(app, [...(updateRules.get(app) ?? []), rule]);
}
export const FILES = sharedState('files', () => new Map<string, StoredFile>());

/** The object store, for other route modules that read or change objects; inside a handler the app may be left out. */
export function objectStore(app: BackendApp = currentApp()): Map<string, StoredObject> {
  return app.use(OBJECTS).get();
}

/** The files stored through "/s3", by object name. */
export function fileStore(app: BackendApp = currentApp()): Map<string, StoredFile> {
  return app.use(FILES).get();
}

/**
 * The user a record belongs to: a user's profile object is that user's (its id is the
 * user's account id; its accountId is the organisation's), any other record its account's.
 * The organisation's own records belong to no user.
 */
export function objectOwner(object: Partial<StoredObject>): string | undefined {
  if (object.typeId === TYPE_IDS.userInitializationObjectTypeId) return object.deviceId;
  return object.accountId === ROOT_ACCOUNT_ID || object.accountId === ''
    ? undefined
    : object.accountId;
}

/**
 * Who may write a record, as an actor claim: its owner, and for the organisation's own
 * records (the live stream's set-up, the shop switch, the app-version gate) or a record of
 * no account nobody: that claim never matches a signer.
 */
function writerOf(object: Partial<StoredObject>): string | symbol {
  return objectOwner(object) ?? NO_USER;
}

const NO_USER = Symbol('no user');

/**
 * Attributes of a user's record that only the back end keeps: the points, what the shop
 * and the badge ladder derive from them. A user's update may not change them; where an act
 * the update files changes one (a redemption lowers the points), the update may carry
 * exactly the value that act gives.
 */
export function isServerKept(attribute: string): boolean {
  return (
    SERVER_KEPT.has(attribute) ||
    /^a\.level_(above_)?\d+_redeemed$/.test(attribute) ||
    /^a\.received_[a-z]+_type_points(_iteration)?_count$/.test(attribute)
  );
}

const SERVER_KEPT = new Set([
  'a.redeemable_points',
  'a.points_quota',
  'a.total_point_received',
  'a.total_redeemed',
]);

/** The vendor platform's objects, object types, file storage and message publishing. */
export function register(app: BackendApp): void {
  const objects = app.use(OBJECTS);
  const types = app.state('object-types', seedObjectTypes);
  const files = app.use(FILES);
  const published = app.state(
    'published-messages',
    () => [] as Array<{ topic: string; payload: unknown; time: number }>,
  );
  const { platform } = app;

  platform.get('/device/:id', (request) => readObject(objects.get(), request.params['id']));

  // The listing of one account's records: the signer's own.
  platform.get(
    '/device',
    (request) => {
      const owner = request.query['account_id'] ?? request.accountId;
      return { json: [...objects.get().values()].filter((o) => o.accountId === owner) };
    },
    { actor: (request) => [request.query['account_id']] },
  );

  platform.post(
    '/device',
    (request) => {
      const record = objectRecord(request.body);
      if (!record) return badRequest('An object needs a deviceId and a typeId.');
      if (objects.get().has(record.deviceId))
        return { status: 409, json: { message: 'Object already exists' } };
      const kept = Object.keys(record).find(isServerKept);
      if (kept !== undefined) return keptByServer(kept);
      const stored = newObject(record, request);
      objects.get().set(stored.deviceId, stored);
      return { json: stored };
    },
    {
      actor: (request) => {
        const record = objectRecord(request.body);
        return record ? [writerOf(newObject(record, request))] : [];
      },
    },
  );

  // An update sets what it carries and keeps every attribute it leaves out.
  platform.put(
    '/device',
    (request) => {
      const record = objectRecord(request.body);
      if (!record) return badRequest('An update needs a deviceId and a typeId.');
      const current = objects.get().get(record.deviceId);
      if (!current) return notFound();
      const kept = Object.keys(record).filter(isServerKept);
      const merged: StoredObject = { ...current, ...record, deviceId: current.deviceId };
      for (const attribute of kept) {
        if (attribute in current) merged[attribute] = current[attribute];
        else delete merged[attribute];
      }
      for (const rule of updateRules.get(app) ?? []) {
        const refusal = rule(merged, record, current);
        if (refusal) return refusal;
      }
      const changed = kept.find((attribute) => !sameValue(record[attribute], merged[attribute]));
      if (changed !== undefined) return keptByServer(changed);
      objects.get().set(merged.deviceId, merged);
      return { json: merged };
    },
    {
      // The record's writer, before and after: nobody updates another user's record or the
      // organisation's, or hands one over.
      actor: (request) => {
        const record = objectRecord(request.body);
        const current = record && objects.get().get(record.deviceId);
        return current ? [writerOf(current), writerOf({ ...current, ...record })] : [];
      },
    },
  );

  platform.get('/device-type/:id', (request) => {
    const type = types.get().get(request.params['id'] ?? '');
    return type ? { json: type } : notFound('Object type not found');
  });

  platform.post('/s3', (request) => storeFile(files.get(), objects.get(), request));

  app.route('GET', `${PATHS.images}:name`, (request) => serveImage(files.get(), request));

  platform.post(
    '/publish-mqtt',
    (request) => {
      const body = request.body as { topic?: unknown; payload?: unknown } | undefined;
      if (typeof body?.topic !== 'string' || body.topic === '')
        return badRequest('A message needs a topic.');
      const badges = announcedBadges(body.payload);
      if (badges === null)
        return badRequest(
          'The payload must be the JSON text of an object; its show_badge_modal the JSON text of a map.',
        );
      published.get().push({ topic: body.topic, payload: body.payload, time: Date.now() });
      // What reaches a user's own topic is kept on the user's record, where the badges page reads it.
      const owner = topicOwner(objects.get(), body.topic);
      if (owner && badges !== undefined) objects.get().get(owner)!['a.show_badge_modal'] = badges;
      return { json: { message: 'Published', topic: body.topic } };
    },
    // A user's topic is that user's alone.
    { actor: (request) => [topicOwner(objects.get(), bodyField(request, 'topic'))] },
  );
}

/** The user whose record names the topic as theirs. */
function topicOwner(objects: Map<string, StoredObject>, topic: unknown): string | undefined {
  if (typeof topic !== 'string' || topic === '') return undefined;
  for (const object of objects.values()) {
    if (
      object.typeId === TYPE_IDS.userInitializationObjectTypeId &&
      object['a.mqtt_topic'] === topic
    )
      return object.deviceId;
  }
  return undefined;
}

/**
 * The announced-badges text a payload carries: undefined when it carries none (a payload
 * that is not text is passed on as it is), null when it is malformed.
 */
function announcedBadges(payload: unknown): string | null | undefined {
  if (typeof payload !== 'string') return undefined;
  const message = jsonObject(payload);
  if (!message) return null;
  if (!('show_badge_modal' in message)) return undefined;
  const badges = message['show_badge_modal'];
  return typeof badges === 'string' && jsonObject(badges) ? badges : null;
}

function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** One object by id, as both back ends answer it; an unknown id is 404. */
export function readObject(
  objects: Map<string, StoredObject>,
  id: string | undefined,
): BackendResponse {
  const object = id === undefined ? undefined : objects.get(id);
  return object ? { json: object } : notFound();
}

function newObject(
  record: Partial<StoredObject> & { deviceId: string; typeId: string },
  request: BackendRequest,
): StoredObject {
  return { isParent: false, accountId: request.accountId ?? '', ...record };
}

function objectRecord(
  body: unknown,
): (Partial<StoredObject> & { deviceId: string; typeId: string }) | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  if (typeof record['deviceId'] !== 'string' || record['deviceId'] === '') return undefined;
  if (typeof record['typeId'] !== 'string') return undefined;
  return record as Partial<StoredObject> & { deviceId: string; typeId: string };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function keptByServer(attribute: string): BackendResponse {
  return { status: 403, json: { message: `${attribute} is kept by the server.` } };
}

/** Whether two attribute values are the same JSON value. */
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function storeFile(
  files: Map<string, StoredFile>,
  objects: Map<string, StoredObject>,
  request: BackendRequest,
): BackendResponse {
  const body = request.body as Record<string, unknown> | undefined;
  const bucket = body?.['bucket'];
  const name = body?.['name'];
  const file = body?.['file'];
  if (typeof bucket !== 'string' || bucket === '') return badRequest('An upload needs a bucket.');
  if (
    typeof name !== 'string' ||
    name === '' ||
    name.includes('/') ||
    name === '.' ||
    name === '..'
  ) {
    return badRequest('An upload needs a plain object name.');
  }
  if (typeof file !== 'string' || !BASE64.test(file))
    return badRequest('An upload needs its content as Base64.');
  const signer = request.accountId ?? '';
  if (nameTakenFrom(signer, name, files, objects))
    return {
      status: 403,
      json: { message: 'That file name belongs to another user.' },
    };
  const bytes = Buffer.from(file, 'base64');
  files.set(name, { bucket, bytes, contentType: sniffType(bytes), owner: signer });
  return { json: { message: 'File uploaded', bucket, key: name, size: bytes.length } };
}

/**
 * Whether an upload under `name` would replace what another user shows: a file another user
 * stored, the seeded picture of another colleague, or a file that a record other than the
 * signer's own points at (a picture, a QR code).
 */
function nameTakenFrom(
  signer: string,
  name: string,
  files: Map<string, StoredFile>,
  objects: Map<string, StoredObject>,
): boolean {
  const stored = files.get(name);
  if (stored) return stored.owner !== signer;
  const seeded = seededPictureOwner(name);
  if (seeded !== undefined && seeded !== signer) return true;
  for (const object of objects.values()) {
    if (objectOwner(object) === signer) continue;
    for (const value of Object.values(object)) {
      if (typeof value === 'string' && imageNameIn(value) === name) return true;
    }
  }
  return false;
}

/** The object name an address under "/images/" names, decoded as the picture CDN decodes it. */
function imageNameIn(address: string): string | undefined {
  const at = address.indexOf(PATHS.images);
  if (at < 0) return undefined;
  return decodedImageName(address.slice(at + PATHS.images.length).split(/[?#]/)[0]!);
}

function decodedImageName(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The colleague whose seeded avatar or QR picture a name is, when it is one. */
function seededPictureOwner(name: string): string | undefined {
  const seeded = /^(avatar|qr)-(.+)\.svg$/.exec(name);
  return seeded ? COLLEAGUES.find((c) => c.accountId === seeded[2])?.accountId : undefined;
}

/**
 * Serves a stored file the way the picture CDN does: the address holds the URI-encoded
 * object name, in which "+" stands for a blank.
 */
function serveImage(files: Map<string, StoredFile>, request: BackendRequest): BackendResponse {
  const name = decodedImageName(request.path.slice(PATHS.images.length));
  if (name === undefined) return notFound('File not found');
  const stored = files.get(name);
  if (stored) return binary(stored.bytes, stored.contentType);
  const avatar = /^(avatar|qr)-(.+)\.svg$/.exec(name);
  const colleague = avatar ? COLLEAGUES.find((c) => c.accountId === avatar[2]) : undefined;
  if (!colleague) return notFound('File not found');
  // The QR picture holds the user's id as plain text, as the scan screen reads it.
  const svg = avatar?.[1] === 'qr' ? qrPictureSvg(colleague.accountId) : avatarSvg(colleague);
  return { text: svg, contentType: 'image/svg+xml' };
}

function binary(bytes: Buffer, contentType: string): BackendResponse {
  // The server hands `text` to the response as it is, so a Buffer goes out byte for byte.
  return {
    text: bytes as unknown as string,
    contentType,
    headers: { 'x-content-type-options': 'nosniff' },
  };
}

function sniffType(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // Anything else (an uploaded SVG or HTML included) is never served as a page.
  return 'application/octet-stream';
}

function notFound(message = 'Object not found'): BackendResponse {
  return { status: 404, json: { message } };
}

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}
