import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../backend/failure-description';
import { ObjectService } from '../../backend/object.service';
import { BadgeCode, UserProfileObject } from '../../backend/platform-object';
import { DeviceStorage } from '../../platform/device-storage';
import { BADGE_TABLE } from '../shared/badge-codes/badge-codes';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { loadInto } from '../shared/load-into';
import { MqttConnectService } from '../shared/mqtt-connect.service';
import {
  AnnouncedBadges,
  acknowledgementPayload,
  announcedCount,
  counterValue,
  defaultAnnouncedBadges,
  earnedTotal,
  isCategoryWord,
  nameParts,
  newestRow,
  parseAnnouncedBadges,
  textPart,
} from './announced-badges';
import {
  BADGE_LADDER,
  BadgeLadderEntry,
  CATEGORY_WORDS,
  LEVELS,
  LEVEL_STEP,
  badgePicture,
  ladderGroup,
  ladderRow,
} from './badge-ladder';
import { BadgeTileComponent } from './badge-tile/badge-tile.component';

/** Time between one announcement's end and the next one. */
export const ANNOUNCEMENT_DELAY_MS = 500;

/** One category section of the page, tied to the fields it shows. */
interface BadgeSection {
  code: BadgeCode;
  word: string;
  standardName: string;
  titleKey: string;
  rows: readonly BadgeLadderEntry[];
  counter: WritableSignal<number | undefined>;
  total: WritableSignal<number | undefined>;
  expanded: WritableSignal<boolean>;
}

/**
 * The badges page: per category the badges earned so far out of five, every badge as a
 * coloured or grey tile that opens its dialog, and, one at a time, the badges earned since
 * the last visit. Each acknowledged announcement is published, so the next visit announces
 * only newer ones.
 */
@Component({
  selector: 'quarrix-webapp-rewards-badges',
  imports: [TranslatePipe, UpperCasePipe, CommonHeaderComponent, BadgeTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rewards-badges.component.html',
  styleUrl: './rewards-badges.component.scss',
})
export class RewardsBadgesComponent implements OnInit, OnDestroy {
  readonly objectService = inject(ObjectService);
  readonly mqttConnect = inject(MqttConnectService);
  readonly translation = inject(TranslateService);
  private readonly storage = inject(DeviceStorage);
  private readonly destroyRef = inject(DestroyRef);

  // Recognitions received per code; unset until the user record has arrived.
  readonly received_care_type_points_iteration_count = signal<number | undefined>(undefined);
  readonly received_safety_type_points_iteration_count = signal<number | undefined>(undefined);
  readonly received_knwl_type_points_iteration_count = signal<number | undefined>(undefined);
  readonly received_ease_type_points_iteration_count = signal<number | undefined>(undefined);
  readonly received_recog_type_points_iteration_count = signal<number | undefined>(undefined);
  readonly received_emp_type_points_iteration_count = signal<number | undefined>(undefined);
  readonly received_auth_type_points_iteration_count = signal<number | undefined>(undefined);
  readonly received_lbe_type_points_iteration_count = signal<number | undefined>(undefined);

  readonly careTotalAchivedBadges = signal<number | undefined>(undefined);
  readonly safetyTotalAchivedBadges = signal<number | undefined>(undefined);
  readonly knwlTotalAchivedBadges = signal<number | undefined>(undefined);
  readonly easeTotalAchivedBadges = signal<number | undefined>(undefined);
  readonly recogTotalAchivedBadges = signal<number | undefined>(undefined);
  readonly empTotalAchivedBadges = signal<number | undefined>(undefined);
  readonly authTotalAchivedBadges = signal<number | undefined>(undefined);
  readonly lbeTotalAchivedBadges = signal<number | undefined>(undefined);

  readonly isCareExpand = signal(true);
  readonly isSafetyExpand = signal(true);
  readonly isKnowledgeExpand = signal(true);
  readonly isEaseExpand = signal(true);
  readonly isRecognitionExpand = signal(true);
  readonly isEmpowermentExpand = signal(true);
  readonly isAuthenticityExpand = signal(true);
  readonly isLeadExpand = signal(true);

  readonly mqqtTopic = signal('');
  badgesJSON_data = BADGE_LADDER;
  /** The stored map, plus the badges reached and queued during this visit. */
  readonly badgesCategories = signal<AnnouncedBadges>(defaultAnnouncedBadges());
  /** The stored map, plus the categories acknowledged during this visit: what is published. */
  readonly newBadgesCategories = signal<AnnouncedBadges>(defaultAnnouncedBadges());
  /** Category words waiting to be announced, first in first out. */
  readonly showBadgesArr = signal<string[]>([]);

  readonly isNewAchievedBadge = signal(false);
  readonly coloredBadgeModal = signal(false);
  readonly grayedBadgeModal = signal(false);
  readonly imgSrc = signal('');
  readonly badgeName = signal('');
  readonly badgeNamePrefix = signal('');
  readonly badgeNameSuffix = signal('');
  readonly message = signal('');
  readonly badgeCategory = signal('');
  readonly iteratePoints = signal(0);
  readonly lang = signal(this.storage.get('lang') ?? '');

  protected readonly levels = LEVELS;
  protected readonly step = LEVEL_STEP;
  protected readonly sections: readonly BadgeSection[] = BADGE_TABLE.map((entry, i) =>
    this.section(entry.code, entry.standardName, i),
  );

  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.badgesJSON_data = BADGE_LADDER;
    const accountId = this.signedInAccountId();
    if (!accountId) return;
    loadInto(this.objectService.getObjectCustom<UserProfileObject>(accountId), {
      destroyRef: this.destroyRef,
      label: 'Badges not loaded',
      next: (record) => this.recordArrived(record),
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Queues, in the stored map's order, every category that has reached a new badge. */
  showBadgeModalFn(): void {
    for (const word of Object.keys(this.badgesCategories())) {
      if (!isCategoryWord(word)) continue;
      const counter = this.sectionOf(word)?.counter() ?? 0;
      if (Math.floor(counter / LEVEL_STEP) > announcedCount(this.badgesCategories(), word)) {
        this.appendBadges(counter, word);
      }
    }
    this.openNewAchievedBadgesFn();
  }

  /** Records every badge the counter has reached in the category and queues it once. */
  appendBadges(count: number, word: string): void {
    const reached = earnedTotal(count);
    if (reached <= announcedCount(this.badgesCategories(), word)) return;
    const rows = ladderGroup(this.badgesJSON_data, word).slice(0, reached);
    this.badgesCategories.update((map) => ({ ...map, [word]: rows.map((row) => ({ ...row })) }));
    this.showBadgesArr.update((queue) => [...queue, word]);
  }

  /** Hides the dialog, drops the acknowledged head when told to, and shows the next badge after a pause. */
  openNewAchievedBadgesFn(dropHead = false): void {
    this.coloredBadgeModal.set(false);
    if (dropHead) this.showBadgesArr.update((queue) => queue.slice(1));
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.announceHead(), ANNOUNCEMENT_DELAY_MS);
  }

  /**
   * The close button of an announcement: publishes the category as announced, then moves on.
   * Only an announcement on show is acknowledged; the dialog is hidden at once, so a second
   * tap on the button still drawn publishes nothing and drops no further badge.
   */
  updateBadgesData(category: string): void {
    if (!this.isNewAchievedBadge() || !this.coloredBadgeModal()) return;
    this.coloredBadgeModal.set(false);
    const word = category.toLowerCase();
    this.newBadgesCategories.update((map) => ({ ...map, [word]: this.badgesCategories()[word] }));
    this.mqttConnect
      .updateBadges(this.mqqtTopic(), acknowledgementPayload(this.newBadgesCategories()))
      .subscribe({
        next: () => this.openNewAchievedBadgesFn(true),
        error: (error: unknown) => {
          // The stored map keeps its old value, so the badge is announced again next visit.
          console.error('Badge acknowledgement not published: ' + describeFailure(error));
          this.isNewAchievedBadge.set(false);
        },
      });
  }

  /** A coloured tile (open, with its badge) or a click beside the coloured dialog (closed). */
  coloredBadgeFn(open: boolean, standardName?: string, points?: number): void {
    if (standardName !== undefined && points !== undefined) {
      const row = this.tileRow(open, standardName, points);
      if (!row) return;
      this.imgSrc.set(badgePicture(standardName.toLowerCase(), points / LEVEL_STEP, true));
      this.message.set(row.message);
      this.badgeCategory.set(row.badgeCategory);
      this.badgeName.set(this.translation.instant(row.badgeName) as string);
      this.iteratePoints.set(points);
    }
    const { prefix, suffix } = nameParts(this.badgeName());
    this.badgeNamePrefix.set(prefix);
    this.badgeNameSuffix.set(suffix);
    this.coloredBadgeModal.set(open);
  }

  /** A grey tile (open, with its badge) or a click beside the grey dialog (closed). */
  grayedBadgeFn(open: boolean, standardName?: string, points?: number): void {
    if (standardName !== undefined && points !== undefined) {
      const row = this.tileRow(open, standardName, points);
      if (!row) return;
      this.imgSrc.set(badgePicture(standardName.toLowerCase(), points / LEVEL_STEP, false));
      this.message.set(row.message);
      this.badgeName.set(row.badgeName);
      this.badgeCategory.set(row.badgeCategory);
      this.iteratePoints.set(points);
    }
    this.grayedBadgeModal.set(open);
  }

  get_text(text: string, first: boolean): string {
    return textPart(text, first);
  }

  /** A click on the coloured dialog beside its box: ignored while a new badge is announced. */
  protected coloredOutside(): void {
    if (!this.isNewAchievedBadge()) this.coloredBadgeFn(false);
  }

  /**
   * The ladder row a tile names. Between an announcement's close and the next one the tiles
   * do not answer, so no tile dialog stands in the way of a queued badge.
   */
  private tileRow(open: boolean, standardName: string, points: number) {
    if (open && this.isNewAchievedBadge()) return undefined;
    return ladderRow(this.badgesJSON_data, standardName, points);
  }

  private recordArrived(record: UserProfileObject): void {
    if (typeof record !== 'object' || record === null) {
      console.error('Badges not loaded: the user record is not an object');
      return;
    }
    this.mqqtTopic.set(typeof record['a.mqtt_topic'] === 'string' ? record['a.mqtt_topic'] : '');
    for (const section of this.sections) {
      const counter = counterValue(
        record[`a.received_${section.code}_type_points_iteration_count`],
      );
      section.counter.set(counter);
      section.total.set(earnedTotal(counter));
    }
    const stored = record['a.show_badge_modal'];
    if (stored !== undefined) {
      try {
        this.badgesCategories.set(parseAnnouncedBadges(String(stored)));
        this.newBadgesCategories.set(parseAnnouncedBadges(String(stored)));
      } catch (error) {
        console.error('Stored badges not read: ' + describeFailure(error));
        return;
      }
    }
    this.showBadgeModalFn();
  }

  /** Shows the newest badge of the queue's head, or ends the announcement. */
  private announceHead(): void {
    const word = this.showBadgesArr()[0];
    const row = word === undefined ? undefined : newestRow(this.badgesCategories(), word);
    if (word === undefined || !row) {
      this.isNewAchievedBadge.set(false);
      return;
    }
    this.badgeCategory.set(word);
    this.iteratePoints.set(row.badgeIterateCount);
    this.imgSrc.set(badgePicture(word, row.badgeIterateCount / LEVEL_STEP, true));
    this.message.set(row.message);
    this.badgeName.set(row.badgeName);
    // A key has no blank: the dialog shows the whole translated name, nothing highlighted.
    this.badgeNamePrefix.set(row.badgeName);
    this.badgeNameSuffix.set('');
    this.isNewAchievedBadge.set(true);
    this.coloredBadgeModal.set(true);
  }

  private signedInAccountId(): string | undefined {
    try {
      const user: unknown = JSON.parse(this.storage.get('user') ?? '');
      const id = (user as { account_id?: unknown } | null)?.account_id;
      if (typeof id === 'string' && id !== '') return id;
    } catch {
      // Reported below.
    }
    console.error('Badges not loaded: no signed-in user is stored');
    return undefined;
  }

  private sectionOf(word: string): BadgeSection | undefined {
    return this.sections.find((s) => s.word === word);
  }

  private section(code: BadgeCode, standardName: string, index: number): BadgeSection {
    const word = CATEGORY_WORDS[code];
    const rows = ladderGroup(BADGE_LADDER, word);
    const expanded = [
      this.isCareExpand,
      this.isSafetyExpand,
      this.isKnowledgeExpand,
      this.isEaseExpand,
      this.isRecognitionExpand,
      this.isEmpowermentExpand,
      this.isAuthenticityExpand,
      this.isLeadExpand,
    ][index]!;
    return {
      code,
      word,
      standardName,
      titleKey: rows[0]!.badgeCategory,
      rows,
      counter: this[`received_${code}_type_points_iteration_count`],
      total: this[`${code}TotalAchivedBadges`],
      expanded,
    };
  }
}
