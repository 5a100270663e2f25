/*
 * Route modules of the local back end, one import and one list entry each.
 *
 * A module exports `register(app: BackendApp)` (types in ../app.ts) and calls:
 *
 *   app.route(method, pattern, handler, { auth, apiKey })
 *     pattern  the full path under this server, ":name" for a path parameter:
 *              "/gateway/quarrix/device/:id" (vendor platform, signed),
 *              "/stage/vantora-brivo/get-news-feeds" (custom API),
 *              "/quarrix/cognito-data" (vendor host, unsigned).
 *     auth     'signed'  Signature Version 4 is checked; 403 {message} when it does not
 *                        match or the credentials are unknown or expired. The handler then
 *                        sees request.signer / request.accountId (the signed-in user's account id).
 *              'api-key' header "x-api-key" must equal the key named by apiKey
 *                        ('vendor' default, or 'custom'); 403 {message: "Forbidden"} otherwise.
 *              'none'    (default) no check.
 *     handler  (request) => answer, sync or async. request: method, path, params (decoded),
 *              query (decoded), headers (lower-case names), body (parsed JSON or undefined),
 *              rawBody, signer, accountId, port.
 *              answer: { status?, json } | { status?, text, contentType? } | { status }.
 *              A thrown error answers 500.
 *
 *   const things = app.state('things', () => seedThings())
 *     seeded in-memory state; things.get() / things.set(v). POST /__control/reset seeds
 *     every state again (mutate what get() returns or call set()).
 *
 * Fixed ids (root account, demo user, type and object ids) are in ../seed/ids.ts;
 * the seeded users (with their account ids) in ../seed/users.ts; a module that needs
 * the live user list calls directoryOf(app) from ./directory.ts.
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
import * as media from './media';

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
  media,
];
