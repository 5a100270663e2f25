/**
 * A parsed JSON answer as the tests read it: members are reached freely, and the assertions
 * check what they hold.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;
