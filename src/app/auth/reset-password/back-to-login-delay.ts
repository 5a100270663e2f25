/** How long the success line or a refusal stays before the login screen opens. */
export const BACK_TO_LOGIN_DELAY_MS = 3000;
