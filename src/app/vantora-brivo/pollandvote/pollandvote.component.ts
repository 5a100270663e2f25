/*
 * Loads the polls once on start, keeps those of the user's language in a signal and shows a
 * filtered copy of that list per tab. Opening a dialog puts one question into a shared signal and
 * raises the flag of the text or the picture variant. A vote goes to the service, then new
 * question objects replace the old ones in the list, the dialog and the view. Change detection is
 * OnPush, so after the load state moves by setting signals, not by altering a question in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../backend/auth.service';
import { isRecord } from '../../backend/is-record';
import { SignedInUser } from '../../backend/signed-in-user';
import { DeviceStorage } from '../../platform/device-storage';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { loadInto } from '../shared/load-into';
import { PollDialogComponent } from './poll-dialog.component';
import {
  barFill,
  markResponses,
  optionSlots,
  questionsOfLanguage,
  recordVote,
  setPercentages,
} from './poll-questions';
import { OPTION_KEYS, OptionKey, PollQuestion, percentageField } from './poll-records';
import { PollandvoteService } from './pollandvote.service';

type Tab = 'Open' | 'Closed';

/**
 * The polls of the user's language in two tabs. An open question not yet voted in takes
 * one vote; a voted or closed one shows each option's share. The screen counts a vote
 * itself at once and does not ask the back end again during the visit.
 */
@Component({
  selector: 'quarrix-webapp-pollandvote',
  imports: [CommonHeaderComponent, BusyIndicatorComponent, PollDialogComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pollandvote.component.html',
  styleUrl: './pollandvote.component.scss',
})
export class PollandvoteComponent implements OnInit {
  private readonly pollandvoteService = inject(PollandvoteService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly busy = inject(BusyIndicatorService).scoped(this.destroyRef);

  /**
   * Read once at creation; a language changed later does not filter the questions again.
   */
  readonly lang = inject(DeviceStorage).get('lang') ?? '';
  userDetails: SignedInUser | null = null;
  /**
   * The questions of both tabs, and the source for the view. Whoever changes this list must call
   * pollQuestionViewUpdate afterwards, because the view is a stored result and does not follow by
   * itself.
   */
  readonly pollQuestion = signal<PollQuestion[]>([]);
  readonly status = signal<Tab>('Open');
  readonly pollQuestionView = signal<PollQuestion[]>([]);
  /**
   * Shared by the vote and results dialogs. It may be a copy that differs from the list's entry,
   * for instance one with percentages added.
   */
  readonly questionData = signal<PollQuestion | null>(null);
  readonly optionname = signal('');
  readonly imgOptionA = signal(false);
  readonly imgOptionB = signal(false);
  readonly imgOptionC = signal(false);
  readonly imgOptionD = signal(false);
  readonly imgOptionE = signal(false);
  readonly imgOptionF = signal(false);
  readonly textmodel = signal(false);
  readonly imageModal = signal(false);
  readonly StatisticsnameModal = signal(false);
  readonly StatisticsImageModal = signal(false);

  /**
   * Reaches the six signals above by option key, so choosing and resetting can loop instead of
   * naming them one by one.
   */
  private readonly imgOptions: Record<OptionKey, WritableSignal<boolean>> = {
    option_a: this.imgOptionA,
    option_b: this.imgOptionB,
    option_c: this.imgOptionC,
    option_d: this.imgOptionD,
    option_e: this.imgOptionE,
    option_f: this.imgOptionF,
  };
  protected readonly optionSlots = optionSlots;
  protected readonly barFill = barFill;

  ngOnInit(): void {
    this.userDetails = this.auth.user;
    loadInto(this.pollandvoteService.getSelfPollQuestions$(this.userDetails?.username ?? ''), {
      destroyRef: this.destroyRef,
      busy: this.busy,
      busyName: 'PollsandVoting',
      label: 'Polls not loaded',
      next: (answer) => {
        // An answer that is no record is read as an empty one, which leads to an empty list
        // instead of an error.
        const data = isRecord(answer) ? answer : {};
        const questions = this.pollQuestionFilter(data['pq']);
        // Marking changes the questions in place, so it has to come before they are put into the
        // signal; afterwards no reader would be notified.
        markResponses(questions, data['pvr']);
        this.pollQuestion.set(questions);
        this.pollQuestionViewUpdate('Open');
      },
    });
  }

  pollOpenAndClose(status: Tab): void {
    this.pollQuestionViewUpdate(status);
  }

  pollQuestionViewUpdate(status: Tab): void {
    this.status.set(status);
    this.pollQuestionView.set(this.pollQuestion().filter((question) => question.status === status));
  }

  pollQuestionFilter(list: unknown): PollQuestion[] {
    return questionsOfLanguage(list, this.lang);
  }

  openVoteModal(question: PollQuestion): void {
    // Clears the choice left from an earlier opening; otherwise submitting at once would send that
    // old option for this question.
    this.optionname.set('');
    this.resetOption();
    this.questionData.set(question);
    const image = question.type === 'image';
    this.imageModal.set(image);
    this.textmodel.set(!image);
  }

  radioChangeStatus(option: OptionKey): void {
    this.optionname.set(option);
    // Exactly one flag ends up true: for 'option_d' that is imgOptionD, and the other five are set
    // to false.
    for (const key of OPTION_KEYS) this.imgOptions[key].set(key === option);
  }

  /**
   * Clears the flags but not optionname, which openVoteModal empties separately.
   */
  resetOption(): void {
    for (const key of OPTION_KEYS) this.imgOptions[key].set(false);
  }

  /** Casts the vote once: the question is marked voted at once, so a second tap sends nothing. */
  submitResponce(question: PollQuestion | null): void {
    const option = this.optionname() as OptionKey | '';
    if (option === '' || !question || question.responce) return;
    const user = this.userDetails;
    // The result of the call is not used, so the dialog closes and the vote is counted straight
    // away.
    this.pollandvoteService.updateCkeckeddDay$(
      question.deviceId,
      option,
      user?.username ?? '',
      user?.account_id ?? '',
    );
    if (question.type === 'image') this.closeVoteImageModel();
    else this.closeTextmodel();
    const voted = recordVote(question, option);
    // Counts the vote on the list's own entry with the matching id: a total of null becomes 1, '3'
    // becomes 4. Other entries stay the same objects.
    this.pollQuestion.update((questions) =>
      questions.map((kept) =>
        kept.deviceId === question.deviceId ? recordVote(kept, option) : kept,
      ),
    );
    // The dialog's question is the voted one now, so a second tap finds it voted.
    this.questionData.set(voted);
    // The view still holds the object from before the vote; filtering again swaps in the voted
    // one, so its row can offer results.
    this.pollQuestionViewUpdate('Open');
  }

  showStatisticsModel(question: PollQuestion): void {
    // Works on a copy, so the shares are computed afresh from the current counts at each opening
    // and the list's entry stays without them.
    this.questionData.set(setPercentages(question));
    if (question.type === 'image') this.StatisticsImageModal.set(true);
    else this.StatisticsnameModal.set(true);
  }

  closeTextmodel(): void {
    this.textmodel.set(false);
  }

  /**
   * Hides the dialog and leaves questionData and the choice as they are; the next opening
   * overwrites them.
   */
  closeVoteImageModel(): void {
    this.imageModal.set(false);
  }

  closesStatisticsNamesModel(): void {
    this.StatisticsnameModal.set(false);
  }

  closesStatisticsImageModel(): void {
    this.StatisticsImageModal.set(false);
  }

  /**
   * For option_b this reads response_count_bp, which is there once setPercentages has filled it
   * in.
   */
  protected percentageOf(question: PollQuestion, option: OptionKey): unknown {
    return question[percentageField(option)];
  }
}
