/*
 * Tests Registry directly, without a server: routes are registered, then looked up by method and
 * path, giving either the route with its decoded parameters or null. The same object also guards
 * against duplicate names, rejects contradictory route options and holds per-app shared state that
 * a reset rebuilds. Each case creates its own Registry, so nothing registered in one can affect
 * another.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../src/app';
import { CredentialStore } from '../src/credential-store';
import { sharedState } from '../src/shared-state';

describe('route registry', () => {
  const handler = () => ({ json: null });

  // An escaped slash stays inside its segment, because the path is split before it is decoded:
  // "a%2Fb" is one segment and gives the id "a/b".
  it.each([
    ['/gateway/quarrix/device/search', 'literal', {}],
    ['/gateway/quarrix/device/a%2Fb', 'param', { id: 'a/b' }],
  ])('matches %s to the %s route', (path, name, params) => {
    const registry = new Registry(new CredentialStore());
    const param = () => ({ json: 'param' });
    const literal = () => ({ json: 'literal' });
    // The parameter route goes in first, and ":id" would also accept "search". A lookup that took
    // the first fit would return the wrong handler, so literal segments must win whatever the
    // order.
    registry.route('GET', '/gateway/quarrix/device/:id', param);
    registry.route('GET', '/gateway/quarrix/device/search', literal);
    const found = registry.match('GET', path);
    expect(
      found && 'route' in found
        ? found.route.handler === (name === 'literal' ? literal : param)
        : false,
    ).toBe(true);
    expect(found && 'route' in found ? found.params : null).toEqual(params);
  });

  // "%E0%A4%A" is a cut-off escape on which decodeURIComponent throws. The lookup has to turn that
  // into no match instead of letting the error out.
  it.each([
    ['an empty parameter', '/x/'],
    ['a bad escape', '/x/%E0%A4%A'],
    ['an extra segment', '/x/1/2'],
  ])('does not match %s', (_, path) => {
    const registry = new Registry(new CredentialStore());
    registry.route('GET', '/x/:id', handler);
    expect(registry.match('GET', path)).toBeNull();
  });

  it('refuses a route or a state registered twice', () => {
    const registry = new Registry(new CredentialStore());
    registry.route('GET', '/a', handler);
    registry.route('POST', '/a', handler);
    // The same path under POST is fine, but "get" collides with "GET", so the method's case must
    // not matter.
    expect(() => registry.route('get', '/a', handler)).toThrow(/twice/);
    registry.state('s', () => 1);
    expect(() => registry.state('s', () => 2)).toThrow(/twice/);
  });

  it('refuses an actor on a route that is not signed, since nobody signed it', () => {
    const registry = new Registry(new CredentialStore());
    // The contradiction is caught at registration, before a request can reach the route.
    expect(() => registry.custom.post('/x', handler, { auth: 'none', actor: () => [] })).toThrow(
      /not signed/,
    );
  });

  it('gives every module of an app the same shared state, whichever asks first, and each app its own', () => {
    // This is a definition, not a value: each registry builds its own object from the factory, and
    // later uses in that registry get the same object back.
    const shared = sharedState('things', () => ({ n: 0 }));
    const first = new Registry(new CredentialStore());
    const second = new Registry(new CredentialStore());
    first.use(shared).get().n = 1;
    expect(first.use(shared).get().n).toBe(1);
    expect(second.use(shared).get().n).toBe(0);
    // Reset goes back to the factory's value, so n drops from 1 to 0.
    first.reset();
    expect(first.use(shared).get().n).toBe(0);
  });

  // The const assertion keeps the group names as literal types, which lets them index the
  // registry.
  it.each([
    ['custom', '/stage/vantora-brivo/x', 'signed'],
    ['platform', '/gateway/quarrix/x', 'signed'],
    ['vendorHost', '/quarrix/x', 'api-key'],
  ] as const)('adds %s routes under its prefix, %s by default', (group, path, auth) => {
    const registry = new Registry(new CredentialStore());
    registry[group].get('/x', handler);
    const found = registry.match('GET', path);
    expect(found && 'route' in found ? found.route.auth : null).toBe(auth);
  });
});
