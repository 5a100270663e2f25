/*
 * Turns a value and its maximum into a share from 0 to 1 and draws it as a dashed SVG circle. An
 * effect reads the inputs and hands the target to `animateTo`, which moves the `shown` signal
 * frame by frame; the dash offset is derived from `shown`, so each step redraws the bar. The
 * pending frame's id is kept in `frame`, so that a new value or the component's destruction can
 * cancel it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

const RADIUS = 50;
const STROKE = 13;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Cubic ease-out: fast at first, settling gently. */
function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/**
 * A full-circle progress gauge drawn clockwise from the top, of a fixed size, in one
 * colour. A new value is reached in an animation of `duration` milliseconds. Values
 * beyond the maximum fill the circle; the projected content sits in its centre.
 */
@Component({
  selector: 'qrix-circular-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.width]="size" [attr.height]="size" [attr.viewBox]="viewBox" role="img">
      <circle
        class="track"
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="radius"
        [attr.stroke-width]="stroke"
      />
      <circle
        class="bar"
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="radius"
        [attr.stroke-width]="stroke"
        [attr.stroke]="color()"
        [attr.stroke-dasharray]="circumference"
        [attr.stroke-dashoffset]="offset()"
        [attr.transform]="'rotate(-90 ' + centre + ' ' + centre + ')'"
      />
    </svg>
    <div class="gauge-centre"><ng-content /></div>
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
    }
    circle {
      fill: none;
      stroke-linecap: butt;
    }
    .track {
      stroke: rgba(0, 0, 0, 0.08);
    }
    .gauge-centre {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class CircularGaugeComponent {
  readonly current = input(0);
  readonly max = input(100);
  readonly color = input('#e03a3e');
  readonly duration = input(800);

  protected readonly radius = RADIUS;
  protected readonly stroke = STROKE;
  /**
   * Half of the stroke lies outside the radius: 2 * (50 + 13 / 2) = 113, which leaves room for the
   * whole ring.
   */
  protected readonly size = 2 * (RADIUS + STROKE / 2);
  protected readonly centre = RADIUS + STROKE / 2;
  protected readonly viewBox = `0 0 ${this.size} ${this.size}`;
  protected readonly circumference = CIRCUMFERENCE;

  /** The share of the circle drawn now, 0 to 1. */
  private readonly shown = signal(0);
  protected readonly offset = computed(() => CIRCUMFERENCE * (1 - this.shown()));
  private frame = 0;

  constructor() {
    effect(() => {
      const max = this.max();
      // 150 of 100 is held at 1 and -5 at 0; a maximum of 0 or less gives 0 instead of a division
      // by zero.
      const target = max > 0 ? Math.min(1, Math.max(0, Number(this.current()) / max)) : 0;
      // `animateTo` reads `shown`; if that read were tracked, each frame's write would run this
      // effect again and restart the animation. A value that is not a number passes the clamp as
      // NaN and is drawn as 0.
      untracked(() => this.animateTo(Number.isFinite(target) ? target : 0));
    });
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.frame));
  }

  private animateTo(target: number): void {
    cancelAnimationFrame(this.frame);
    // Starts from what is drawn now, so a value arriving in mid-animation causes no jump.
    const from = this.shown();
    const duration = this.duration();
    if (typeof requestAnimationFrame !== 'function' || duration <= 0) {
      this.shown.set(target);
      return;
    }
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - startedAt) / duration);
      this.shown.set(from + (target - from) * easeOutCubic(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }
}
