/*
 * Renders the three guide pages with their real translation files and checks that no raw
 * translation key reaches the screen. It then clicks the Knowledge button and follows the deck
 * link to whichever browser is available. Both browsers are fakes that record what they were asked
 * to open, so the tests read `view.shown` and `inApp.opened` instead of leaving the app.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import tu from '../../../assets/i18n/tu.json';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { FakeSystemBrowserView } from '../../testing/fake-system-browser-view';
import { InAppBrowser } from '../../platform/in-app-browser';
import { SystemBrowserView } from '../../platform/system-browser-view';
import { LeaderBehaviourComponent } from '../leader-behaviour/leader-behaviour.component';
import { ToolsComponent } from '../tools/tools.component';
import { ServiceStandardsComponent } from './service-standards.component';

const DECK = 'https://slides.example.com/deck';

describe('guide pages', () => {
  let inApp: FakeInAppBrowser;
  let view: FakeSystemBrowserView;

  // New fakes for each test keep the recorded openings of one case out of the next.
  beforeEach(() => {
    inApp = new FakeInAppBrowser();
    view = new FakeSystemBrowserView();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: InAppBrowser, useValue: inApp },
        { provide: SystemBrowserView, useValue: view },
        {
          provide: ENVIRONMENT_CONFIG,
          useValue: { futureSkillsDeckUrl: DECK } as EnvironmentConfig,
        },
      ],
    });
    // The texts are put in directly, before any component is created, so the pages have them at
    // their first rendering and no loader is needed.
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).setTranslation('tu', tu);
  });

  it.each([
    ['tools menu', 'en', ToolsComponent],
    ['leader behaviours', 'en', LeaderBehaviourComponent],
    ['service standards', 'en', ServiceStandardsComponent],
    ['tools menu', 'tu', ToolsComponent],
    ['leader behaviours', 'tu', LeaderBehaviourComponent],
    ['service standards', 'tu', ServiceStandardsComponent],
  ])('the %s in "%s" show only known texts', (_, lang, type) => {
    TestBed.inject(TranslateService).use(lang);
    // The cast only gives `createComponent` a single type to work with; the component created is
    // still the one named in the row.
    const fixture = TestBed.createComponent(type as typeof ToolsComponent);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    // ngx-translate shows the key itself when it finds no text, so a missing entry would appear as
    // something like "service_standard.Care.title" and match this pattern.
    expect(text).not.toMatch(/\b(tools|LEADER_BEHAVIOUR|service_standard|GENERAL)\./);
  });

  it.each([
    ['in the system browser view where there is one', true],
    ['in the in-app browser without a location bar otherwise', false],
  ])('the Knowledge button opens the deck %s', async (_, available) => {
    // Set before the click, because this flag decides which of the two fakes should receive the
    // deck.
    view.available = available;
    const fixture = TestBed.createComponent(ServiceStandardsComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-testid="knowledge-button"]')!
      .click();
    if (available) {
      // The opening may finish after the click handler has returned, so the expectation is retried
      // until it holds.
      await vi.waitFor(() => expect(view.shown.map((s) => s.url)).toEqual([DECK]));
    } else {
      // The whole record is compared, so a changed target or a location bar left on fails as well
      // as a wrong address.
      await vi.waitFor(() =>
        expect(inApp.opened).toEqual([
          { url: DECK, target: '_blank', options: { location: 'no', footer: 'yes' } },
        ]),
      );
    }
  });
});
