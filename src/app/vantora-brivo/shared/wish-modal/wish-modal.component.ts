import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

/**
 * Birthday or work-anniversary greeting. The opener sets `modalType` and
 * `anniversary` on the instance right after opening, so both are signals.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .wish-frame {
      padding: 1.5rem;
    }
    .wish-block {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      gap: 0.75rem;
    }
    .birthday {
      height: 275px;
      border-radius: 1rem;
      background: url('/assets/img/002-balloons.svg') center / cover no-repeat;
    }
    .wish-block img {
      max-width: 60%;
      max-height: 120px;
    }
    .amber {
      color: #ffc107;
      /* A thin dark edge keeps the amber readable on white. */
      text-shadow:
        1px 0 0 #4a3600,
        -1px 0 0 #4a3600,
        0 1px 0 #4a3600,
        0 -1px 0 #4a3600,
        1px 1px 0 #4a3600,
        -1px -1px 0 #4a3600,
        1px -1px 0 #4a3600,
        -1px 1px 0 #4a3600;
    }
    .red {
      color: #dc3545;
      text-shadow: none;
    }
  `,
  // The greeting texts keep their exact blanks, so the formatter leaves the frame alone.
  template: `
    <!-- prettier-ignore -->
    <div class="wish-frame" data-testid="wish-frame">
      @if (type() === 'birthday') {
        <div class="wish-block birthday" data-testid="wish-birthday">
          <h2 class="h3"><span class="amber">Happy</span><span class="red"> Birthday</span></h2>
          <img src="assets/img/birthday.png" alt="" />
          <p class="amber">{{ ' Happy Birthday, we wish all the best in your life! ' }}</p>
        </div>
      } @else if (type() === 'anniversary') {
        <div class="wish-block" data-testid="wish-anniversary">
          <h2 class="h3"><span class="amber">Happy</span><span class="red"> Anniversary</span></h2>
          <img src="assets/img/anniversary.png" alt="" />
          <p class="amber message">{{ ' Congratulate for your ' }}<span class="red">{{ years() }}th</span>{{ ' year anniversary with ' }}<span class="red">{{ ' Vantora ' }}</span>{{ ', we are very glad to have such ana amzing person like you between us! ' }}</p>
        </div>
      }
    </div>
  `,
})
export class WishModalComponent {
  protected readonly type = signal<string | undefined>(undefined);
  protected readonly years = signal<number | undefined>(undefined);

  /** "birthday" or "anniversary"; anything else leaves the frame empty. */
  get modalType(): string | undefined {
    return this.type();
  }
  set modalType(value: string | undefined) {
    this.type.set(value === undefined || value === null ? undefined : String(value));
  }

  /** Number of years shown in the anniversary greeting. */
  get anniversary(): number | undefined {
    return this.years();
  }
  set anniversary(value: number | undefined) {
    this.years.set(value);
  }
}
