import { Observable, Subject } from 'rxjs';

/** The public methods of `S` that answer with a stream. */
export type StreamOperation<S> = {
  [K in keyof S]: S[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof S];

export type ArgsOf<S, K extends keyof S> = S[K] extends (...args: infer A) => unknown ? A : never;
export type AnswerOf<S, K extends keyof S> = S[K] extends (...args: never[]) => Observable<infer T>
  ? T
  : never;

/** One call of a faked operation: what it was given, and the stream its caller holds. */
export interface FakeCall<S, K extends keyof S> {
  readonly args: ArgsOf<S, K>;
  /** Open until the test answers it; calls answered by a rule and void calls have none. */
  readonly answer?: Subject<AnswerOf<S, K>>;
}

interface Recorded {
  readonly args: unknown[];
  readonly answer?: Subject<unknown>;
}

type Rule = (...args: unknown[]) => Observable<unknown>;

/**
 * The recording half of a service fake. Each faked operation records its arguments and,
 * unless `answerWith` gave it a rule, hands out a stream that stays open until the test
 * answers it, so a test decides when and how each request ends.
 */
export class FakeOperations<S> {
  private readonly log = new Map<PropertyKey, Recorded[]>();
  private readonly rules = new Map<PropertyKey, Rule>();
  private readonly ended = new WeakSet<Subject<unknown>>();

  /** Every call of `name` so far, oldest first. */
  callsOf<K extends keyof S>(name: K): FakeCall<S, K>[] {
    return (this.log.get(name) ?? []) as unknown as FakeCall<S, K>[];
  }

  /** The arguments of every call of `name`, oldest first. */
  argsOf<K extends keyof S>(name: K): ArgsOf<S, K>[] {
    return this.callsOf(name).map((call) => call.args);
  }

  /** Answers every later call of `name` from `rule` instead of leaving it open. */
  answerWith<K extends StreamOperation<S>>(
    name: K,
    rule: (...args: ArgsOf<S, K>) => Observable<AnswerOf<S, K>>,
  ): void {
    this.rules.set(name, rule as unknown as Rule);
  }

  /**
   * Ends the oldest open call of `name` (the oldest one `which` picks, when given): one
   * value and completion, or the failure when `outcome` is an Error.
   */
  answer<K extends StreamOperation<S>>(
    name: K,
    outcome: AnswerOf<S, K> | Error,
    which: (...args: ArgsOf<S, K>) => boolean = () => true,
  ): void {
    const pick = which as unknown as (...args: unknown[]) => boolean;
    const call = (this.log.get(name) ?? []).find(
      (c) => c.answer && !this.ended.has(c.answer) && pick(...c.args),
    );
    if (!call?.answer) {
      throw new Error(`No open call of ${String(name)} to answer.`);
    }
    this.ended.add(call.answer);
    if (outcome instanceof Error) {
      call.answer.error(outcome);
    } else {
      call.answer.next(outcome);
      call.answer.complete();
    }
  }

  /** A faked operation that answers with a stream. */
  protected operation<K extends StreamOperation<S>>(
    name: K,
  ): (...args: ArgsOf<S, K>) => Observable<AnswerOf<S, K>> {
    return (...args) => {
      const rule = this.rules.get(name);
      if (rule) {
        this.record(name, { args });
        return rule(...args) as Observable<AnswerOf<S, K>>;
      }
      const answer = new Subject<unknown>();
      this.record(name, { args, answer });
      return answer.asObservable() as Observable<AnswerOf<S, K>>;
    };
  }

  /** A faked operation that answers nothing (a fire-and-forget call). */
  protected voidOperation<K extends keyof S>(name: K): (...args: ArgsOf<S, K>) => void {
    return (...args) => this.record(name, { args });
  }

  private record(name: PropertyKey, call: Recorded): void {
    const calls = this.log.get(name) ?? [];
    calls.push(call);
    this.log.set(name, calls);
  }
}
