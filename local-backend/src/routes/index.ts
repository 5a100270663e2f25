/*
 * Route modules of the local back end, one import and one list entry each.
 *
 * A module exports `register(app: BackendApp)` (types in ../app.ts) and adds its routes
 * through the group of its back end; the prefixes come from PATHS in ../settings.ts:
 *
 *   app.custom.get('/get-news-feeds', handler, options?)      "/stage/vantora-brivo/..."
 *   app.platform.put('/device', handler, options?)            "/gateway/quarrix/..."
 *   app.vendorHost.get('/cognito-data', handler, options?)    "/quarrix/..."
 *     (get, post, put, delete). app.custom and app.platform routes are signed unless the
 *     options say { auth: 'none' } or { auth: 'api-key', apiKey }; app.vendorHost routes
 *     take the vendor API key. Anything else: app.route(method, fullPattern, handler, options)
 *     (default auth 'none'). A pattern takes ":name" for a path parameter.
 *
 *   options
 *     auth     'signed'  Signature Version 4 is checked; 403 {message} when it does not
 *                        match, the credentials are unknown or expired, or it is dated more
 *                        than 5 minutes from the server's clock. The handler then sees
 *                        request.signer / request.accountId (the signed-in user's account id).
 *              'api-key' header "x-api-key" must equal the key named by apiKey
 *                        ('vendor' default, or 'custom'); 403 {message: "Forbidden"} otherwise.
 *              'none'    no check.
 *     actor    (request) => [ids]  on every signed route that writes for a user or lists one
 *              user's own entries: the account ids the request claims to act as (the sender,
 *              the liker, the owner of a record it writes, the user whose list it reads). Any of them that is not the signer's gives 403 {message} before the
 *              handler runs; undefined, null and '' claim nothing. Take the acting user from
 *              request.accountId, never from the body; name here what the body names.
 *              Example: { actor: (request) => [bodyField(request, 'referrer_user_id')] }
 *              (bodyField from ../body-field.ts). Where the system lets a user act on another
 *              user's record (a reaction on their row, the receiver's totals), leave that id out.
 *     handler  (request) => answer, sync or async. request: method, path, params (decoded),
 *              query (decoded), headers (lower-case names), body (parsed JSON or undefined),
 *              rawBody, signer, accountId, port.
 *              answer: { status?, json } | { status?, text, contentType? } | { status }.
 *              A thrown error answers 500.
 *
 *   const things = app.state('things', () => seedThings())
 *     seeded in-memory state of one module; things.get() / things.set(v). POST /__control/reset
 *     seeds every state again (mutate what get() returns or call set()).
 *
 *   export const THINGS = sharedState('things', seedThings)   (../shared-state.ts)
 *   const things = app.use(THINGS)
 *     state that several modules read or change: the first app.use registers it, every
 *     module gets the same one whatever the order of registration. objectStore() and
 *     activityLists() are such stores; inside a handler they need no app argument.
 *
 * Seed data lives under ../seed/, one file per area, and is listed explicitly where its
 * state is seeded (../seed/objects.ts lists the object store's seeds); no module adds seeds
 * by being imported. Fixed ids (root account, demo user, type and object ids) are in
 * ../seed/ids.ts; the seeded users (with their account ids) in ../seed/users.ts; a module
 * that needs the live user list calls directoryOf(app) from ./directory.ts.
 */
import type { RouteModule } from '../app';
import * as echo from './echo';
import * as identityPool from './identity-pool';
import * as passwordReset from './password-reset';
import * as signIn from './sign-in';
import * as vendorHost from './vendor-host';
import * as objects from './objects';
import * as feature from './feature';
import * as activity from './activity';
import * as dashboard from './dashboard';
import * as recognition from './recognition';
import * as media from './media';
import * as rewards from './rewards';
import * as engagement from './engagement';
import * as selfCare from './self-care';
import * as videos from './videos';
import * as liveStream from './live-stream';
import * as information from './information';

export const routeModules: readonly RouteModule[] = [
  echo,
  vendorHost,
  signIn,
  identityPool,
  passwordReset,
  objects,
  feature,
  activity,
  dashboard,
  recognition,
  media,
  rewards,
  engagement,
  selfCare,
  videos,
  liveStream,
  information,
];
