import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import { MEDIA_LINKS, seedEngagementTiles, seedNews } from '../seed/media';

const API = '/stage/vantora-brivo';

/** The custom API's media hub paths: news, engagement tiles and media links. */
export function register(app: BackendApp): void {
  const signed = { auth: 'signed' } as const;
  const get = (path: string, handler: (request: BackendRequest) => BackendResponse) =>
    app.route('GET', API + path, handler, signed);

  get('/your-space-link', request => {
    const links = MEDIA_LINKS[request.query['id'] ?? ''];
    const lang = request.query['lang'] === 'tu' ? 'tu' : 'en';
    return links ? { json: links[lang] } : { status: 404, json: { message: 'Media not found' } };
  });

  get('/get-news-feeds', () => ({ json: seedNews() }));
  get('/engagement-tab', () => ({ json: seedEngagementTiles() }));
}
