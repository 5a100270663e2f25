/*
 * Serves a fixed plan of days and records which of them a user has ticked. Both lists live in the
 * app's named state; the handlers read the plan and append to the ticks. The listing filters by
 * request.accountId and addTick stores that same id, so a saved tick appears in the signer's next
 * listing. Both calls pass month and year through monthProblem, as text from the query or as
 * numbers from the body.
 */
import type { BackendApp, BackendRequest, BackendResponse } from '../app';
import { bodyField } from '../body-field';
import { TYPE_IDS } from '../seed/ids';
import {
  type SelfCarePlanDay,
  type SelfCareTick,
  seedSelfCarePlan,
  seedSelfCareTicks,
} from '../seed/self-care';

/**
 * The self-care calendar of the custom API: the plan (the same for every month) with the
 * signed-in user's ticks, and a new tick. The ticks listed are always the signer's own,
 * whatever user name the query gives.
 */
export function register(app: BackendApp): void {
  const plan = app.state<SelfCarePlanDay[]>('self-care-plan', seedSelfCarePlan);
  const ticks = app.state<SelfCareTick[]>('self-care-ticks', seedSelfCareTicks);

  app.custom.get('/selfcare-calendar', (request) => {
    // Month and year are only validated here; they do not narrow the answer, which holds the
    // user's ticks of all months.
    const problem = monthProblem(request.query['month'], request.query['year']);
    if (problem || !request.query['username']) {
      return badRequest(problem ?? 'username is required.');
    }
    const own = ticks.get().filter((tick) => tick.account_id === request.accountId);
    return {
      json: {
        sc: plan.get(),
        scr: own.map((tick) => ({
          deviceId: tick.deviceId,
          selfcare_day: tick.selfcare_day,
          username: tick.username,
          month: tick.month,
          year: tick.year,
        })),
      },
    };
  });

  // addTick receives the live ticks array and pushes onto it, so it must not be handed a copy.
  app.custom.post('/selfcare-calendar', (request) => addTick(request, plan.get(), ticks.get()), {
    actor: (request) => [bodyField(request, 'account_id'), bodyField(request, 'accountId')],
  });
}

function addTick(
  request: BackendRequest,
  plan: readonly SelfCarePlanDay[],
  ticks: SelfCareTick[],
): BackendResponse {
  const body = bodyField(request) as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object') return badRequest('A tick record is required.');
  if (body['typeId'] !== TYPE_IDS.selfcareCalenderResponceTypeId) {
    return badRequest('typeId must be the self-care response type.');
  }
  const { deviceId, isParent } = body;
  const day = body['a.selfcare_day'];
  const username = body['a.username'];
  if (typeof deviceId !== 'string' || deviceId === '') return badRequest('deviceId is required.');
  if (body['a.response'] !== true) return badRequest('a.response must be true.');
  if (typeof username !== 'string' || username === '') return badRequest('a.username is required.');
  // Both spellings of the account field are required, and each must equal the signer's id exactly.
  if (body['account_id'] !== request.accountId || body['accountId'] !== request.accountId) {
    return badRequest('account_id and accountId must name the user.');
  }
  if (isParent !== false) return badRequest('isParent must be false.');
  const problem = monthProblem(body['a.month'], body['a.year'], 'number');
  if (problem) return badRequest(problem);
  // The day is named by the deviceId of a plan row, not by a day number. A well-formed request for
  // an unknown row gets 404, unlike the 400 of the checks above.
  if (typeof day !== 'string' || !plan.some((row) => row.deviceId === day)) {
    return { status: 404, json: { message: 'No such self-care day.' } };
  }
  // Account and day alone identify a tick; month, year and deviceId play no part. Repeating a tick
  // succeeds without adding a row, so a client may resend it.
  const already = ticks.some(
    (tick) => tick.account_id === request.accountId && tick.selfcare_day === day,
  );
  if (!already) {
    ticks.push({
      deviceId,
      selfcare_day: day,
      username,
      account_id: request.accountId!,
      month: body['a.month'] as number,
      year: body['a.year'] as number,
    });
  }
  // The deviceId is echoed from the request; for a repeated tick the stored row keeps the one it
  // was first saved with.
  return { json: { message: already ? 'Already ticked' : 'Tick saved', deviceId } };
}

/** Why a month and year are not a calendar month, as texts of a query or as numbers of a body. */
function monthProblem(
  month: unknown,
  year: unknown,
  form: 'text' | 'number' = 'text',
): string | undefined {
  // Gives the number, or undefined when the form is wrong. In a query "3" gives 3 while "03" is
  // refused; in a body 3 passes while "3" and 3.5 are refused.
  const value = (given: unknown): number | undefined => {
    if (form === 'number')
      return typeof given === 'number' && Number.isInteger(given) ? given : undefined;
    return typeof given === 'string' && /^[1-9]\d*$/.test(given) ? Number(given) : undefined;
  };
  const m = value(month);
  const y = value(year);
  const kind = form === 'number' ? 'a number' : 'a decimal text without leading zeros';
  // Month is judged first, so when both values are wrong the message names the month alone.
  if (m === undefined || m < 1 || m > 12) return `month must be 1 to 12, as ${kind}.`;
  if (y === undefined || y < 1970 || y > 9999) return `year must be a four-digit year, as ${kind}.`;
  return undefined;
}

function badRequest(message: string): BackendResponse {
  return { status: 400, json: { message } };
}
