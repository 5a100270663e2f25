/*
 * Checks that secrets pass to the keychain plug-in and back unchanged, and that its failures reach
 * the caller. The stub plug-in keeps its items in a map, which `setUp` can fill beforehand and
 * returns, so a test can look at what is really stored as well as at the calls made.
 */
import { NativeSecureStorage } from './native-secure-storage';

function setUp(stored: Record<string, string> = {}) {
  const items = new Map(Object.entries(stored));
  // A missing key gives null here, not the map's undefined.
  const plugin = {
    getItem: vi.fn(async (key: string) => items.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: vi.fn(async (key: string) => void items.delete(key)),
    clear: vi.fn(async () => items.clear()),
  };
  return { items, plugin, storage: new NativeSecureStorage(plugin) };
}

describe('NativeSecureStorage', () => {
  it('keeps a value in the keychain as the text given and reads it back', async () => {
    const { plugin, storage } = setUp();
    await storage.set('key', '{"a":1}');
    expect(plugin.setItem).toHaveBeenCalledWith('key', '{"a":1}');
    await expect(storage.get('key')).resolves.toBe('{"a":1}');
    await expect(storage.get('other')).resolves.toBeNull();
  });

  it('removes one value and clears them all', async () => {
    const { items, plugin, storage } = setUp({ key: 'k', other: 'o' });
    await storage.remove('key');
    expect(plugin.removeItem).toHaveBeenCalledWith('key');
    expect([...items.keys()]).toEqual(['other']);
    await storage.clear();
    expect(items.size).toBe(0);
  });

  it('answers null for a value that is not text', async () => {
    const { plugin, storage } = setUp();
    // The cast gets a number past the types; `get` checks the type at run time and answers null
    // instead of handing on 42.
    plugin.getItem.mockResolvedValueOnce(42 as never);
    await expect(storage.get('key')).resolves.toBeNull();
  });

  it.each(['get', 'set', 'remove', 'clear'] as const)(
    'passes a keychain refusal of %s on to the caller',
    async (operation) => {
      const { plugin, storage } = setUp();
      const refusal = new Error('The keychain is locked');
      plugin.getItem.mockRejectedValue(refusal);
      plugin.setItem.mockRejectedValue(refusal);
      plugin.removeItem.mockRejectedValue(refusal);
      plugin.clear.mockRejectedValue(refusal);
      // One call shape serves all four operations, since those that take fewer arguments ignore
      // the rest. `toBe` asks for the very same error object, so wrapping it would fail.
      await expect(storage[operation]('key', 'value')).rejects.toBe(refusal);
    },
  );
});
