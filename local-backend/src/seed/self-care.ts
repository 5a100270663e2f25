import { DEMO_USER_ACCOUNT_ID } from './ids';

/** A day of the self-care plan as the custom API lists it. */
export interface SelfCarePlanDay {
  deviceId: string;
  day: string;
  notes: string;
  week_no: number | string;
}

/** A user's tick of a plan day. */
export interface SelfCareTick {
  deviceId: string;
  selfcare_day: string;
  username: string;
  account_id: string;
  month: number;
  year: number;
}

const id = (n: number) => `5c0a${String(n).padStart(4, '0')}-3b4d-11ee-9c1a-0242ac120002`;

/** The day the demo user has already ticked (in Week 1). */
export const TICKED_DAY_ID = id(103);

/**
 * The plan answered for every month: four weeks of days in no particular order, names in
 * mixed case, `week_no` as numbers and as texts, two Mondays in Week 2, a day name outside
 * the week in Week 3 and a row of a fifth week that belongs to no week of the calendar.
 */
export function seedSelfCarePlan(): SelfCarePlanDay[] {
  return [
    { deviceId: id(101), day: 'Wednesday', notes: 'Drink eight glasses of water.', week_no: 1 },
    { deviceId: id(102), day: 'MONDAY', notes: 'Take a ten-minute walk at lunch.', week_no: '1' },
    {
      deviceId: TICKED_DAY_ID,
      day: 'sunday',
      notes: 'Sleep in and enjoy a slow breakfast.',
      week_no: 1,
    },
    {
      deviceId: id(104),
      day: 'Saturday',
      notes: 'Call a friend you have not seen in a while.',
      week_no: 1,
    },
    {
      deviceId: id(105),
      day: 'tuesday',
      notes: 'Stretch for five minutes before work.',
      week_no: 1,
    },
    { deviceId: id(106), day: 'Friday', notes: 'Leave work on time.', week_no: '1' },
    {
      deviceId: id(107),
      day: 'THURSDAY',
      notes: 'Write down three things you are grateful for.',
      week_no: 1,
    },
    { deviceId: id(201), day: 'Monday', notes: 'Monday A: plan the week ahead.', week_no: 2 },
    { deviceId: id(202), day: 'monday', notes: 'Monday B: tidy your desk.', week_no: '2' },
    { deviceId: id(203), day: 'Sunday', notes: 'Cook a healthy meal.', week_no: 2 },
    { deviceId: id(204), day: 'Tuesday', notes: 'Take the stairs all day.', week_no: 2 },
    { deviceId: id(301), day: 'Thursday', notes: 'Read a chapter of a book.', week_no: '3' },
    { deviceId: id(302), day: 'Funday', notes: 'Do something just for fun.', week_no: 3 },
    { deviceId: id(303), day: 'Monday', notes: 'Try a new fruit.', week_no: 3 },
    {
      deviceId: id(401),
      day: 'Friday',
      notes: 'Switch off screens an hour before bed.',
      week_no: 4,
    },
    { deviceId: id(402), day: 'Wednesday', notes: 'Breathe deeply for two minutes.', week_no: '4' },
    {
      deviceId: id(501),
      day: 'Sunday',
      notes: 'A fifth week that the calendar has no place for.',
      week_no: 5,
    },
  ];
}

/** The demo user's tick of Week 1's Sunday. */
export function seedSelfCareTicks(): SelfCareTick[] {
  return [
    {
      deviceId: '5c0b0001-3b4d-11ee-9c1a-0242ac120002',
      selfcare_day: TICKED_DAY_ID,
      username: 'demo.user@vantora.example',
      account_id: DEMO_USER_ACCOUNT_ID,
      month: 1,
      year: 2026,
    },
  ];
}
