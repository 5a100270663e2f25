/** A day of the month's self-care plan, as the load answer's `sc` lists it. */
export interface SelfCareDay {
  deviceId: string;
  /** The weekday's English name, in any letter case. */
  day: string;
  notes: string;
  /** 1 to 4, as a number or as a text. */
  week_no: number | string;
}

/** A tick of the requesting user, as the load answer's `scr` lists it. */
export interface SelfCareResponse {
  /** The `deviceId` of the ticked day. */
  selfcare_day: string;
}

/** The load answer of "/selfcare-calendar". */
export interface SelfCareAnswer {
  sc: SelfCareDay[];
  scr: SelfCareResponse[];
}

/** A day as its card shows it. */
export interface ShownDay {
  deviceId: string;
  name: string;
  isChecked: boolean;
  content: string;
}

/** One week of the layout, its days ordered Sunday to Saturday. */
export interface SelfCareWeek {
  name: string;
  details: ShownDay[];
}
