import { TYPE_IDS } from './ids';
import { COLLEAGUES, type StoredObject, profileObject, userObjectType } from './profiles';

/**
 * Seeds of the object store. Other areas add their configuration objects here at import
 * time (`addObjectSeed(() => [...])`); every reset runs all seeds again.
 */
const objectSeeds: Array<() => StoredObject[]> = [() => COLLEAGUES.map(profileObject)];
const typeSeeds: Array<() => Record<string, unknown>[]> = [() => [userObjectType()]];

export function addObjectSeed(seed: () => StoredObject[]): void {
  objectSeeds.push(seed);
}

export function addObjectTypeSeed(seed: () => Record<string, unknown>[]): void {
  typeSeeds.push(seed);
}

export function seedObjects(): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>();
  for (const seed of objectSeeds) {
    for (const object of seed()) objects.set(object.deviceId, object);
  }
  return objects;
}

export function seedObjectTypes(): Map<string, Record<string, unknown>> {
  const types = new Map<string, Record<string, unknown>>();
  for (const seed of typeSeeds) {
    for (const type of seed()) types.set(String(type['typeId']), type);
  }
  return types;
}

export { TYPE_IDS };
