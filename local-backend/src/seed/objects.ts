import { type ObjectPatch, seedBadgeProgress } from './badges';
import { seedConfigurationObjects } from './configuration';
import { seedRewardObjects } from './rewards';
import { TYPE_IDS } from './ids';
import {
  COLLEAGUES,
  OZGE_ACCOUNT_ID,
  type StoredObject,
  profileObject,
  userObjectType,
} from './profiles';

/**
 * Seeds of the object store, run again on every reset. A new area lists its objects here,
 * from a seed file of its own.
 */
const objectSeeds: ReadonlyArray<() => StoredObject[]> = [
  () => COLLEAGUES.map(profileObject),
  seedConfigurationObjects,
  seedRewardObjects,
  // The demo user has referred nobody, so the referral prompt shows; Özge already has.
  () =>
    COLLEAGUES.filter((c) => c.accountId === OZGE_ACCOUNT_ID).map((c) => ({
      ...profileObject(c),
      'a.referred_a_user': true,
    })),
];
/** Changes laid over the seeded objects, in this order. */
const objectPatches: ReadonlyArray<() => ObjectPatch[]> = [seedBadgeProgress];
const typeSeeds: ReadonlyArray<() => Record<string, unknown>[]> = [() => [userObjectType()]];

export function seedObjects(): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>();
  for (const seed of objectSeeds) {
    for (const object of seed()) objects.set(object.deviceId, object);
  }
  for (const patch of objectPatches.flatMap((seed) => seed())) {
    const object = objects.get(patch.deviceId);
    if (!object) throw new Error(`No seeded object ${patch.deviceId} to patch`);
    for (const [key, value] of Object.entries(patch.attributes)) {
      if (value === undefined) delete object[key];
      else object[key] = value;
    }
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
