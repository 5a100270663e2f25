/*
 * Draws the gauge with five values and checks the dash offset of its bar, including values outside
 * 0 to the maximum of 100.
 */
import { TestBed } from '@angular/core/testing';
import { CircularGaugeComponent } from './circular-gauge.component';

const CIRCUMFERENCE = 2 * Math.PI * 50;

describe('CircularGaugeComponent', () => {
  it.each([
    ['empty', 0, CIRCUMFERENCE],
    ['half', 50, CIRCUMFERENCE / 2],
    ['full', 100, 0],
    ['above the maximum stays full', 150, 0],
    ['a negative value stays empty', -5, CIRCUMFERENCE],
  ])('%s', (_, current, offset) => {
    const fixture = TestBed.createComponent(CircularGaugeComponent);
    fixture.componentRef.setInput('current', current);
    // A duration of 0 makes the gauge set its value without animation frames, so one detectChanges
    // draws the final state.
    fixture.componentRef.setInput('duration', 0);
    fixture.detectChanges();
    const bar = (fixture.nativeElement as HTMLElement).querySelector('circle.bar');
    expect(Number(bar?.getAttribute('stroke-dashoffset'))).toBeCloseTo(offset, 5);
    expect(bar?.getAttribute('r')).toBe('50');
    expect(bar?.getAttribute('stroke-width')).toBe('13');
  });
});
