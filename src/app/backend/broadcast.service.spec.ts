/*
 * Pins how a message posted to BroadcastService reaches its subscribers: by exact name, in order
 * of subscription, and past a callback that throws. Each test builds its own instance, so no
 * subscriber carries over from one test to the next.
 */
import { BroadcastService } from './broadcast.service';

describe('BroadcastService', () => {
  it('delivers a message to every callback of its name, and to no other', () => {
    const broadcast = new BroadcastService();
    const seen: string[] = [];
    broadcast.subscribe('logout', (v) => seen.push(`a:${v}`));
    broadcast.subscribe('logout', (v) => seen.push(`b:${v}`));
    broadcast.subscribe('other', (v) => seen.push(`other:${v}`));
    broadcast.postMessage('logout', true);
    expect(seen).toEqual(['a:true', 'b:true']);
  });

  it('keeps delivering to the others when one callback throws, and logs only the message', () => {
    const broadcast = new BroadcastService();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // The throwing callback is registered first because delivery follows subscription order;
    // registered last, it could not show that the loop goes on.
    broadcast.subscribe('logout', () => {
      throw new Error('push unregister failed');
    });
    broadcast.subscribe('logout', (v) => seen.push(v));
    broadcast.postMessage('logout', true);
    expect(seen).toEqual([true]);
    expect(errors).toHaveBeenCalledWith(
      'Message "logout": a subscriber failed:',
      'push unregister failed',
    );
    errors.mockRestore();
  });
});
