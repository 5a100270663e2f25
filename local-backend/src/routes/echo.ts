import type { BackendApp, BackendRequest } from '../app';

/** A signed echo on the custom API, for testing the request signer end to end. */
export function register(app: BackendApp): void {
  const echo = (request: BackendRequest) => ({
    json: {
      method: request.method,
      path: request.path,
      query: request.query,
      body: request.body ?? null,
    },
  });
  app.custom.get('/echo', echo);
  app.custom.post('/echo', echo);
}
