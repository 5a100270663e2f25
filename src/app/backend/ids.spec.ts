import { uuidV1, uuidV4 } from './ids';

describe('ids', () => {
  it.each([
    ['uuidV1', uuidV1, '1'],
    ['uuidV4', uuidV4, '4'],
  ])('%s gives distinct lower-case UUIDs of its version', (_, make, version) => {
    const a = make();
    const b = make();
    expect(a).toMatch(
      new RegExp(`^[0-9a-f]{8}-[0-9a-f]{4}-${version}[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$`),
    );
    expect(a).not.toBe(b);
  });
});
