/*
 * Loads filter definitions and a ranking side by side, then turns each ranking answer into rows
 * with a flag name. Choosing a filter only changes signals; a query leaves on opening, on
 * viewBoard and on loadDefault, and all three pass through getLeaderBoard. That method owns the
 * busy indicator and the notice, and it replaces the rows only when the answer is a list. The
 * selected standard and the highlighted one are separate state, so a new choice does not move the
 * highlight until viewBoard copies it into the ranking.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { describeFailure } from '../../backend/failure-description';
import { isRecord } from '../../backend/is-record';
import { LeaderboardQuery, LeaderboardRow } from '../../backend/feature-records';
import { ObjectService } from '../../backend/object.service';
import { BadgeCode } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { BADGE_TABLE } from '../shared/badge-codes/badge-codes';
import { BusyIndicatorComponent } from '../shared/busy-indicator/busy-indicator.component';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { loadInto } from '../shared/load-into';
import {
  defaultCountriesFlagMapping,
  flagNameOf,
  flagPicture,
  showUnknownFlag,
} from './country-flags';
import {
  Ranking,
  TOTAL_RANKING,
  branchesOf,
  leaderboardQuery,
  readFilterValues,
  viewBoardRanking,
} from './leaderboard-query';
import { ClosableAlertComponent } from '../../closable-alert.component';

/**
 * Exported so that tests compare against the same text the screen shows.
 */
export const NO_RESULT = 'No result found';

/** One shown row: the answer's row and the name of its flag picture. */
export type RankRow = LeaderboardRow & { country_flag_name: string };

/**
 * Names the four dropdowns for the shared open, close and pick logic.
 */
type ListName = 'country' | 'department' | 'branch' | 'standard';

/**
 * The ranking of the organisation's users by total points or by one standard, narrowed by
 * country, work field and branch. The back end ranks; the screen shows the rows as they come.
 */
@Component({
  selector: 'qrix-leaderboard',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    ClosableAlertComponent,
    CommonHeaderComponent,
    BusyIndicatorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leaderboard.component.html',
  styleUrl: './leaderboard.component.scss',
})
export class LeaderboardComponent implements OnInit {
  private readonly objectService = inject(ObjectService);
  private readonly recognizeService = inject(RecognizeService);
  private readonly spinner = inject(BusyIndicatorService);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined means that the definition has not arrived or could not be read; an empty list is a
   * valid definition without values.
   */
  readonly countries = signal<string[] | undefined>(undefined);
  readonly departments = signal<string[] | undefined>(undefined);
  readonly serviceStandards = signal<string[] | undefined>(undefined);
  readonly mapWorkFiledBranchName = signal<Record<string, unknown> | undefined>(undefined);
  /**
   * While undefined, rows take their flag names from the built-in map.
   */
  readonly countriesFlagMapping = signal<Record<string, unknown> | undefined>(undefined);
  /**
   * Depends on the chosen work field: undefined hides the branch dropdown, an empty list keeps it
   * without values.
   */
  readonly branchNames = signal<string[] | undefined>(undefined);

  /**
   * These four hold the pending choices, with null for none; changing them sends nothing by
   * itself.
   */
  readonly selectedCountry = signal<string | null>(null);
  readonly selectedDepartment = signal<string | null>(null);
  readonly selectedBranchName = signal<string | null>(null);
  readonly selectedServiceStandard = signal<string | null>(null);
  /**
   * One signal for all dropdowns, so two can never be open together.
   */
  readonly openList = signal<ListName | null>(null);

  /** The ranking the last View Board set; its criterion drives the tag highlight. */
  readonly ranking = signal<Ranking>({ total_points: null, criterion: null });
  /**
   * Replaced as a whole by each list answer and left alone by failures.
   */
  readonly ranks = signal<RankRow[]>([]);
  readonly errorMessage = signal('');

  /**
   * The branch is not tested because its list is filled solely by choosing a work field, which
   * already satisfies the condition.
   */
  readonly canViewBoard = computed(
    () =>
      this.selectedCountry() !== null ||
      this.selectedDepartment() !== null ||
      this.selectedServiceStandard() !== null,
  );

  /**
   * Splits the badge table into the first four entries and the rest, giving two lines of tags in
   * table order.
   */
  readonly tagLines = [BADGE_TABLE.slice(0, 4), BADGE_TABLE.slice(4)];
  /**
   * Angular templates reach only members of the class, so the imported functions are exposed as
   * fields.
   */
  readonly flagPicture = flagPicture;
  readonly showUnknownFlag = showUnknownFlag;

  /**
   * Neither request waits for the other. If the ranking answers first, its rows keep the flag
   * names of the built-in map, since later filter values do not recompute them.
   */
  ngOnInit(): void {
    this.getFiltersValues();
    this.getLeaderBoard(
      leaderboardQuery({ country: null, workField: null, branch: null }, TOTAL_RANKING),
    );
  }

  /**
   * Works without the busy indicator, so the ranking can be used while the filters are still
   * loading.
   */
  getFiltersValues(): void {
    loadInto(this.objectService.getObjectType(this.config.userInitializationObjectTypeId), {
      destroyRef: this.destroyRef,
      label: 'Leaderboard filters not loaded',
      next: (type) => {
        // Fields that could not be read come back undefined and are written as such, so one broken
        // definition does not hold up the others.
        const values = readFilterValues(type);
        this.countries.set(values.countries);
        this.mapWorkFiledBranchName.set(values.mapWorkFiledBranchName);
        this.departments.set(values.departments);
        this.serviceStandards.set(values.serviceStandards);
        this.countriesFlagMapping.set(values.countriesFlagMapping);
      },
    });
  }

  /** Runs one query; a failure or an answer that is not a list keeps the rows shown. */
  getLeaderBoard(query: LeaderboardQuery): void {
    // Every path that handles an answer or an error must hide the indicator again: the list branch
    // does so itself, the others through failed.
    this.spinner.show();
    // Removes the notice of the previous query, which would otherwise stay above newly loaded
    // rows.
    this.clearForm();
    this.recognizeService.getLeaderBoard(query).subscribe({
      next: (answer: unknown) => {
        // A response can succeed and still carry an object such as a message; it is treated like a
        // failed request before the rows are touched.
        if (!Array.isArray(answer)) {
          this.failed(new Error('The ranking is not a list'));
          return;
        }
        // Only a missing map falls back to the built-in one. An empty object from the type is
        // used, and every country then gives its own text.
        const map = this.countriesFlagMapping() ?? defaultCountriesFlagMapping;
        // Order is kept from the answer, since that order is the ranking. A row from Türkiye with
        // the built-in map gets the flag name Turkey.
        const rows = answer
          .filter((row): row is LeaderboardRow => isRecord(row))
          .map((row) => ({ ...row, country_flag_name: flagNameOf(row['a.user_country'], map) }));
        // Set even when empty, so the rows of the previous query do not remain under the notice.
        this.ranks.set(rows);
        // Elements that are no rows are dropped, so a list of them also finds no one.
        if (rows.length === 0) this.errorMessage.set(NO_RESULT);
        this.spinner.hide();
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /**
   * Choosing 'LEAD BY EXAMPLE' gives the criterion lbe, so the query carries lbe_criteria and a
   * null total_points; without a standard it asks for total points.
   */
  viewBoard(): void {
    const ranking = viewBoardRanking(this.choices());
    // Set before the request is sent, so the highlight moves on the rows already shown and stays
    // there even if the query fails.
    this.ranking.set(ranking);
    this.getLeaderBoard(leaderboardQuery(this.choices(), ranking));
  }

  loadDefault(): void {
    // The query is built from fixed nulls, not from the selections, and so does not depend on the
    // resets that follow.
    this.getLeaderBoard(
      leaderboardQuery({ country: null, workField: null, branch: null }, TOTAL_RANKING),
    );
    this.selectedCountry.set(null);
    this.selectedDepartment.set(null);
    this.selectedBranchName.set(null);
    this.selectedServiceStandard.set(null);
    this.branchNames.set(undefined);
    this.openList.set(null);
    // Clears the highlight. The query above already carries the total ranking, so this value does
    // not affect what is requested.
    this.ranking.set({ total_points: null, criterion: null });
  }

  clearForm(): void {
    this.errorMessage.set('');
  }

  toggleCounrtyList(): void {
    this.toggle('country');
  }

  toggleDepartment(): void {
    this.toggle('department');
  }

  toggleBranchName(): void {
    this.toggle('branch');
  }

  toggleServiceStandard(): void {
    this.toggle('standard');
  }

  /**
   * Closes the list after the choice; the ranking stays as it is until viewBoard runs.
   */
  setCountryFilter(value: string): void {
    this.selectedCountry.set(value);
    this.openList.set(null);
  }

  /** A work field clears the branch and offers that field's branches, if the map has any. */
  setDepartmentFilter(value: string): void {
    this.branchNames.set(undefined);
    // A branch belongs to its work field, so keeping the old one could send a combination that the
    // new field does not offer.
    this.selectedBranchName.set(null);
    this.selectedDepartment.set(value);
    this.openList.set(null);
    // Gives undefined when the map is not loaded or has no list for this field, and the dropdown
    // then stays hidden.
    this.branchNames.set(branchesOf(this.mapWorkFiledBranchName(), value));
  }

  setBranchNametFilter(value: string): void {
    this.selectedBranchName.set(value);
    this.openList.set(null);
  }

  setServiceStandrdFilter(value: string): void {
    this.selectedServiceStandard.set(value);
    this.openList.set(null);
  }

  /**
   * Compares with the ranking last viewed, not with the current selection; a null criterion
   * matches no code, so total points highlight nothing.
   */
  isHighlighted(code: BadgeCode): boolean {
    return this.ranking().criterion === code;
  }

  /** A counter that is absent, null, empty or 0 shows 0. */
  counter(row: RankRow, code: BadgeCode): unknown {
    // The code becomes part of the attribute name: care reads a.received_care_type_points_count.
    // Other values, including text, are returned unchanged.
    const value = row[`a.received_${code}_type_points_count`];
    return value === undefined || value === null || value === '' || value === 0 ? 0 : value;
  }

  /**
   * Takes a snapshot of the four selections under the names the query functions expect; the
   * selected department becomes workField.
   */
  private choices() {
    return {
      country: this.selectedCountry(),
      workField: this.selectedDepartment(),
      branch: this.selectedBranchName(),
      serviceStandard: this.selectedServiceStandard(),
    };
  }

  /** Opens the list, or closes it when it is the open one; any other list closes. */
  protected toggle(list: ListName): void {
    // With 'country' open, toggling 'standard' switches to it, and toggling 'standard' again gives
    // null.
    this.openList.update((open) => (open === list ? null : list));
  }

  /** A value picked from one of the filters' lists. */
  protected pick(list: ListName, value: string): void {
    // Goes through the individual setters so that their side effects apply, above all the branch
    // reset when a department is picked.
    if (list === 'country') this.setCountryFilter(value);
    else if (list === 'department') this.setDepartmentFilter(value);
    else if (list === 'branch') this.setBranchNametFilter(value);
    else this.setServiceStandrdFilter(value);
  }

  /**
   * Common end for request errors and answers that are not a list. It logs and hides the indicator
   * but leaves rows and notice alone, so the user keeps the last good ranking.
   */
  private failed(error: unknown): void {
    console.error('ERROR FOR RANK', describeFailure(error));
    this.spinner.hide();
  }
}
