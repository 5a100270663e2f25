/*
 * Checks that the awareness page follows its route query and opens presentations in the language
 * stored at the time of the tap. The tests hold the fake storage, the fake in-app browser and the
 * query subject themselves, so they can change the surroundings while the component is alive. The
 * component is used without rendering its template.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { FakeSystemBrowserView } from '../../testing/fake-system-browser-view';
import { InAppBrowser } from '../../platform/in-app-browser';
import { SystemBrowserView } from '../../platform/system-browser-view';
import { Covid19Component } from './covid19.component';

const LINKS = Object.fromEntries(
  ['1', '2', '3', '4', '5'].map((t) => [t, { en: `https://x/${t}-en`, tu: `https://x/${t}-tu` }]),
);

describe('Covid19Component', () => {
  let storage: FakeDeviceStorage;
  let inApp: FakeInAppBrowser;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  beforeEach(() => {
    storage = new FakeDeviceStorage();
    inApp = new FakeInAppBrowser();
    // A behavior subject replays its current value on subscription, so the back link is already
    // '/yourspace' when the component has been created.
    query = new BehaviorSubject(convertToParamMap({ name: 'yourspace' }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: DeviceStorage, useValue: storage },
        { provide: InAppBrowser, useValue: inApp },
        { provide: SystemBrowserView, useValue: new FakeSystemBrowserView() },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { covid19AwarenessLinks: LINKS } as unknown as EnvironmentConfig,
        },
      ],
    });
  });

  it('follows the query for its back link', () => {
    const page = TestBed.createComponent(Covid19Component).componentInstance;
    expect(page.prePage()).toBe('/yourspace');
    // A query without a name yields null for it, which leads to the standards page.
    query.next(convertToParamMap({}));
    expect(page.prePage()).toBe('/serviceStandards');
  });

  it('reads the language at each tap and opens the link with media waiting for a tap', async () => {
    const page = TestBed.createComponent(Covid19Component).componentInstance;
    storage.set('lang', 'en');
    page.openInAppBrowser('4');
    // The language changes right after the first tap, with no waiting in between. The first
    // opening must still carry the English link, since the link is chosen during the tap.
    storage.set('lang', 'tu');
    page.openInAppBrowser('4');
    // The test polls until both openings are recorded, so it does not depend on their reaching the
    // fake browser before the tap returns.
    await vi.waitFor(() => expect(inApp.opened).toHaveLength(2));
    expect(inApp.opened).toEqual([
      {
        url: 'https://x/4-en',
        target: '_blank',
        options: { mediaPlaybackRequiresUserAction: 'yes' },
      },
      {
        url: 'https://x/4-tu',
        target: '_blank',
        options: { mediaPlaybackRequiresUserAction: 'yes' },
      },
    ]);
  });
});
