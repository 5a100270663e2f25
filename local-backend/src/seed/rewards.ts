import { OBJECT_IDS, ROOT_ACCOUNT_ID } from './ids';
import { type StoredObject, profileObject } from './profiles';

/** A country the filters offer that no user lives in: its leaderboard has no rows. */
export const COUNTRY_WITHOUT_USERS = 'Georgia';

/** A work field the branch map has no entry for (no Department dropdown), and one whose entry is empty. */
export const WORK_FIELD_WITHOUT_BRANCHES = 'Spa & Wellness';
export const WORK_FIELD_WITH_NO_BRANCHES = 'Security';

/** A user whose country is in no flag map and has no flag picture, so the row shows the blank flag. */
export const KEMAL_ACCOUNT_ID = '5b0e7f4b-3b4d-11ee-9c1a-0242ac120002';
export const COUNTRY_WITHOUT_FLAG = 'Nakhchivan';

/** The shop's five levels: threshold, redeemed flag, closed flag. */
export const REDEEM_LEVELS = [150, 250, 350, 500, 650].map((threshold, i) => ({
  threshold,
  redeemed: `a.level_${i + 1}_redeemed`,
  closed: `a.level_above_${i + 1}_redeemed`,
}));

/** Seeds of the rewards area: the redeem configuration and the flagless user. */
export function seedRewardObjects(): StoredObject[] {
  return [
    {
      deviceId: OBJECT_IDS.redeemConfigDeviceId,
      typeId: 'redeem-config',
      accountId: ROOT_ACCOUNT_ID,
      isParent: false,
      'a.redeemable': 'Yes',
    },
    profileObject({
      accountId: KEMAL_ACCOUNT_ID,
      userName: 'kemal.aksoy@vantora.example',
      firstName: 'Kemal',
      lastName: 'Aksoy',
      designation: 'Security Officer',
      country: COUNTRY_WITHOUT_FLAG,
      workField: WORK_FIELD_WITH_NO_BRANCHES,
      branch: '',
      totalPoints: 60,
      quota: 40,
      badges: { safety: 2 },
    }),
  ];
}
