import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { ObjectService } from '../../backend/object.service';
import { Clock, FakeClock } from '../../platform/clock';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { FakeSystemAlert } from '../../testing/fake-system-alert';
import { SystemAlert } from '../../platform/system-alert';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { PointsRedeemedModalComponent } from './points-redeemed-modal.component';
import {
  NOTICE_OPTIONS,
  NOT_SENT_TEXT,
  PENDING_TEXT,
  REDEEM_WAIT_MS,
  ShopComponent,
} from './shop.component';

class Calls<Q> {
  readonly open: { query: Q; answer: Subject<unknown> }[] = [];
  readonly all: Q[] = [];
  call(query: Q): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.open.push({ query, answer });
    this.all.push(query);
    return answer;
  }
  answer(value: unknown, which = 0): void {
    const [next] = this.open.splice(which, 1);
    if (value instanceof Error) next!.answer.error(value);
    else {
      next!.answer.next(value);
      next!.answer.complete();
    }
  }
}

const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const record = (fields: Record<string, unknown> = {}) => ({
  deviceId: 'me',
  accountId: 'org',
  typeId: 'user-type',
  isParent: false,
  'a.user_first_name': 'Deniz',
  ...fields,
});

describe('ShopComponent', () => {
  let reads: Calls<string>;
  let puts: Calls<unknown>;
  let opened: unknown[];
  let alerts: FakeSystemAlert;
  let storage: FakeDeviceStorage;
  let fixture: ComponentFixture<ShopComponent>;
  let shop: ShopComponent;
  let busy: BusyIndicatorService;

  beforeEach(() => {
    vi.useFakeTimers();
    reads = new Calls();
    puts = new Calls();
    opened = [];
    alerts = new FakeSystemAlert();
    storage = new FakeDeviceStorage();
    storage.set('lang', 'en');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: DeviceStorage, useValue: storage },
        { provide: SystemAlert, useValue: alerts },
        { provide: Clock, useValue: new FakeClock(NOW) },
        { provide: AuthService, useValue: { user: { account_id: 'me' } } },
        { provide: ENVIRONMENT_CONFIG, useValue: { redeemConfigDeviceId: 'redeem-config' } },
        {
          provide: ObjectService,
          useValue: {
            getObjectCustom: (id: string) => reads.call(id),
            updateObject: (body: unknown) => puts.call(body),
          },
        },
        {
          provide: NgbModal,
          useValue: {
            open: (type: unknown, options?: unknown) => {
              opened.push([type, options]);
              return { result: Promise.resolve() };
            },
          },
        },
      ],
    });
    busy = TestBed.inject(BusyIndicatorService);
    fixture = TestBed.createComponent(ShopComponent);
    shop = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const open = (
    fields: Record<string, unknown>,
    configuration: unknown = { 'a.redeemable': 'Yes' },
  ) => {
    reads.answer(record(fields), 0);
    reads.answer(configuration, 0);
    fixture.detectChanges();
  };
  const el = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);
  const button = (level: number) => el(`level-${level}-button`) as HTMLButtonElement;

  it('reads the own record and the configuration; only the record hides the busy indicator', () => {
    expect(reads.all).toEqual(['me', 'redeem-config']);
    expect(busy.visible()).toBe(true);
    reads.answer({ 'a.redeemable': 'Yes' }, 1);
    expect(busy.visible()).toBe(true);
    reads.answer(record({ 'a.redeemable_points': '150' }), 0);
    fixture.detectChanges();
    expect(busy.visible()).toBe(false);
    expect(shop.userLevel()).toBe('1');
    expect(button(1).disabled).toBe(false);
    expect(el('level-2-missing')!.textContent).toContain('100');
  });

  it.each([
    ['en', 'Level', 'Up', 'and redeem', 'Level Up and redeem'],
    ['tu', 'Seviyenizi', 'yükseltin', 've brivo', 'Seviyenizi yükseltin ve brivo'],
  ])(
    '%s: the description line keeps a space between its two words',
    (lang, level, up, rest, line) => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation(lang, {
        rewards_levels: { level_header: level, up_header: up, description: rest },
      });
      translate.use(lang);
      fixture.detectChanges();
      const description = (fixture.nativeElement as HTMLElement).querySelector('.description');
      expect(description!.textContent!.replace(/\s+/g, ' ').trim()).toBe(line);
    },
  );

  it.each([
    ['lower-case yes', { 'a.redeemable': 'yes' }],
    ['true', { 'a.redeemable': true }],
    ['no object', null],
  ])('configuration %s disables every Redeem', (_, configuration) => {
    open({ 'a.redeemable_points': 700 }, configuration);
    expect([1, 2, 3, 4, 5].map((n) => button(n).disabled)).toEqual([true, true, true, true, true]);
  });

  it('a failed read of the configuration also hides the busy indicator, once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    busy.show();
    reads.answer(new Error('status 500'), 1);
    reads.answer(new Error('status 500'), 0);
    expect(busy.visible()).toBe(true);
    busy.hide();
    expect(busy.visible()).toBe(false);
    expect(shop.redeemDisabled()).toBe(true);
  });

  it('files the seven-key request, lowers the points at once and marks the level after the wait', async () => {
    open({ 'a.redeemable_points': 700, 'a.total_redeemed': 100 });
    button(5).click();
    expect(puts.all).toHaveLength(1);
    expect(Object.entries(puts.all[0] as object)).toEqual([
      ['a.redeem_in_progress', true],
      ['a.points_redeemed', 650],
      ['a.redeem_points', NOW],
      ['deviceId', 'me'],
      ['accountId', 'org'],
      ['typeId', 'user-type'],
      ['isParent', false],
    ]);
    expect(shop.user_point()).toBe(50);
    expect(shop.getWidth()).toBe('0px');
    puts.answer({});
    await vi.advanceTimersByTimeAsync(REDEEM_WAIT_MS - 1);
    expect(opened).toEqual([]);
    expect(busy.visible()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(opened).toEqual([[PointsRedeemedModalComponent, NOTICE_OPTIONS]]);
    expect(NOTICE_OPTIONS).toEqual({ backdrop: true, size: undefined });
    expect(busy.visible()).toBe(false);
    expect(button(5).textContent).toContain('rewards_levels.Redeemed');
    expect([1, 2, 3, 4].map((n) => button(n).disabled)).toEqual([true, true, true, true]);
    expect(el('total-redeemed')!.textContent).toBe('750');
  });

  it('waits for the request as well as the time before the notice', async () => {
    open({ 'a.redeemable_points': 150 });
    button(1).click();
    await vi.advanceTimersByTimeAsync(REDEEM_WAIT_MS * 2);
    expect(opened).toEqual([]);
    puts.answer({});
    expect(opened).toHaveLength(1);
  });

  it('ignores presses while a redemption is on its way', async () => {
    open({ 'a.redeemable_points': 700 });
    shop.redeemPoints(150);
    shop.redeemPoints(150);
    shop.redeemPoints(250);
    expect(puts.all).toHaveLength(1);
    expect(shop.user_point()).toBe(550);
  });

  it('puts the points back and says so when the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ 'a.redeemable_points': 700 });
    button(1).click();
    puts.answer(new Error('status 403'));
    fixture.detectChanges();
    expect(shop.user_point()).toBe(700);
    expect(shop.userLevel()).toBe('5');
    expect(busy.visible()).toBe(false);
    expect(alerts.shown).toEqual([NOT_SENT_TEXT]);
    await vi.advanceTimersByTimeAsync(REDEEM_WAIT_MS);
    expect(opened).toEqual([]);
    expect(button(1).textContent).toContain('rewards_levels.Redeem');
    shop.redeemPoints(150);
    expect(puts.all).toHaveLength(2);
  });

  it('a pending request on the record gives the alert and nothing else', () => {
    open({ 'a.redeemable_points': 700, 'a.redeem_in_progress': true });
    button(1).click();
    button(1).click();
    expect(alerts.shown).toEqual([PENDING_TEXT, PENDING_TEXT]);
    expect(puts.all).toEqual([]);
    expect(shop.user_point()).toBe(700);
  });

  it('a second redemption of the visit takes its points from the lowered points', async () => {
    open({ 'a.redeemable_points': 700 });
    button(1).click();
    puts.answer({});
    await vi.advanceTimersByTimeAsync(REDEEM_WAIT_MS);
    fixture.detectChanges();
    expect(button(2).disabled).toBe(false);
    button(2).click();
    puts.answer({});
    await vi.advanceTimersByTimeAsync(REDEEM_WAIT_MS);
    fixture.detectChanges();
    expect(shop.user_point()).toBe(300);
    expect(el('total-redeemed')!.textContent).toBe('400');
  });

  it.each([
    ['en', 1],
    ['tu', 0],
  ])('language %s shows %i logo blocks per box', (lang, count) => {
    storage.set('lang', lang);
    fixture = TestBed.createComponent(ShopComponent);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="level-4-logos"] img')
        .length,
    ).toBe(count * 5);
  });

  it.each([
    ['the text "1"', '1', 'rewards_levels.Redeemed'],
    ['true', true, 'rewards_levels.Redeemed'],
    ['0', 0, 'rewards_levels.Redeem'],
  ])('a redeemed flag of %s shows %s', (_, flag, label) => {
    open({ 'a.redeemable_points': 0, 'a.level_3_redeemed': flag });
    expect(button(3).textContent!.trim()).toBe(label);
  });

  it('a closed fifth level stays disabled whatever the points', () => {
    open({ 'a.redeemable_points': 700, 'a.level_above_5_redeemed': true });
    expect(button(5).disabled).toBe(true);
    expect(button(4).disabled).toBe(false);
  });
});
