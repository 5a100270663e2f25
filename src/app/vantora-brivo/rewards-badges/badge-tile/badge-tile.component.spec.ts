/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { BADGE_LADDER, ladderGroup } from '../badge-ladder';
import { BadgeTileComponent } from './badge-tile.component';

/**
 * Loads the real translation files, so a changed text there can break the expected labels below.
 */
const file = (code: string) =>
  JSON.parse(
    readFileSync(join(process.cwd(), `src/assets/i18n/${code}.json`), 'utf8'),
  ) as TranslationObject;

/** Every label as shown: line 1, "|", line 2, and one more "|" for a trailing break. */
const LABELS: [word: string, level: number, en: string, tu: string][] = [
  ['care', 1, 'THE|HEARTIEST', 'En|Samimi'],
  ['care', 2, 'CARE|AURA', 'Özen|Aurası'],
  ['care', 3, 'CARE|AMBASSADOR', 'Özen|Elçisi'],
  ['care', 4, 'POWER|CARE', 'Üstün|Özen'],
  ['care', 5, 'CARE|BEAR|', 'Sevecen||'],
  ['safety', 1, 'SAFETY|SUPERSTAR', 'Güvenlik|Süper Starı'],
  ['safety', 2, 'SAFETY|SHIELD', 'Güvenlik|Kalkanı'],
  ['safety', 3, 'MR|BRAIN', 'Sayın|Zeka'],
  ['safety', 4, 'SAFETY|MARSHALL', 'Güvenlik|Uzmanı'],
  ['safety', 5, 'SAFETY|OFFICER', 'Güvenlik|Başkanı'],
  ['knowledge', 1, 'WISE|OWL', 'Bilge|Baykuş'],
  ['knowledge', 2, 'POWER|BRAIN', 'Üstün|Zeka'],
  ['knowledge', 3, 'VALEDICTOR|IAN', 'Bölüm|Birincisi'],
  ['knowledge', 4, 'BRIGHT|ONE', 'Parlak|Zekalı'],
  ['knowledge', 5, 'EINSTEIN||', 'Einstein||'],
  ['ease', 1, 'BRIVO|STAR', 'Brivo|Yıldızı'],
  ['ease', 2, '24|CARAT SHINE', '24|ayar Pırıltı'],
  ['ease', 3, 'PROFESSIONAL|SOLVER', 'Profesyonel|Problem Çözücü'],
  ['ease', 4, 'SOLUTION|EXPERT', 'Çözüm|Uzmanı'],
  ['ease', 5, 'CONNECTED||', 'İletişim|Uzmanı|'],
  ['recognition', 1, 'SUPER|STAR', 'Süper|Star'],
  ['recognition', 2, 'CELEBRITY||', 'Şöhret|'],
  ['recognition', 3, 'GOLD|MEDAL', 'Altın|Madalya'],
  ['recognition', 4, 'THUMBS|UP', 'Tam|Puan'],
  ['recognition', 5, 'CHAMPION|TROPHY', 'Şampiyonluk|Kupası'],
  ['empowerment', 1, 'TRUST|TITAN', 'Güven|Timsali'],
  ['empowerment', 2, 'POWER|GIVER', 'Güç|Veren'],
  ['empowerment', 3, 'POWER|POINT', 'Güç|Merkezi'],
  ['empowerment', 4, 'DELEGATE|DIPLOMAT', 'Delegasyon|Uzmanı'],
  ['empowerment', 5, 'TEAM|MENTOR', 'Ekip|Mentoru'],
  ['authenticity', 1, '24|CARAT PERSONALITY', '24|ayar Kişilik'],
  ['authenticity', 2, 'RESPECT||', 'Saygı||'],
  ['authenticity', 3, 'FAIR|PLAY', 'Fair|Play'],
  ['authenticity', 4, 'CERTIFIED|AUTHENTIC', 'Sertifikalı|Özgün'],
  ['authenticity', 5, 'BADGE|OF HONOUR', 'Şeref|Rozeti'],
  ['lead by example', 1, 'LEAD|ALL THE WAY', 'Sonuna|Kadar Liderlik Et'],
  ['lead by example', 2, 'LEAD|FROM THE FRONT', 'Önderlik|Et'],
  ['lead by example', 3, 'CORE|COLLABORATOR', 'Gerçek|İşbirlikçi'],
  ['lead by example', 4, 'DYNAMIC|LEADER', 'DYNAMIC|LEADER'],
  ['lead by example', 5, 'LEGENDARY|LEADER', 'Efsane|Lider'],
];

/**
 * Crosses every label with both earned states and both languages: 40 * 2 * 2 = 160 cases. The
 * earned state must change only the picture, so both states expect the same label. The const
 * tuples keep the position types for the test's parameters.
 */
const CASES = LABELS.flatMap(([word, level, en, tu]) =>
  [true, false].flatMap((earned) => [
    [word, level, earned, 'en', en] as const,
    [word, level, earned, 'tu', tu] as const,
  ]),
);

describe('BadgeTileComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', file('en'));
    translate.setTranslation('tu', file('tu'));
    translate.setFallbackLang('en');
  });

  // Sets all four inputs before the first change detection, because reading a required input that
  // has no value throws. The name key comes from the ladder itself, where level 1 sits at index 0.
  function render(word: string, level: number, earned: boolean) {
    const fixture = TestBed.createComponent(BadgeTileComponent);
    fixture.componentRef.setInput('word', word);
    fixture.componentRef.setInput('level', level);
    fixture.componentRef.setInput('nameKey', ladderGroup(BADGE_LADDER, word)[level - 1]!.badgeName);
    fixture.componentRef.setInput('earned', earned);
    fixture.detectChanges();
    return fixture;
  }

  function shown(element: HTMLElement): string {
    const label = element.querySelector('[data-testid="badge-label"]')!;
    const visible = (selector: string) =>
      (label.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const breaks = label.querySelectorAll('br').length;
    return `${visible('.line1')}|${visible('.line2')}${breaks === 2 ? '|' : ''}`;
  }

  it.each(CASES)(
    '%s level %i (earned %s) in %s reads %j',
    async (word, level, earned, lang, label) => {
      // The language is chosen before rendering because the label depends on it beyond the text:
      // the celebrity badge gets its trailing break in English only, so 'CELEBRITY||' stands
      // against 'Şöhret|'.
      TestBed.inject(TranslateService).use(lang);
      const fixture = render(word, level, earned);
      await fixture.whenStable();
      expect(shown(fixture.nativeElement)).toBe(label);
      const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
      // Reads the attribute as written; the src property would return a resolved absolute address.
      expect(img.getAttribute('src')).toBe(
        `assets/img/rewards/${word}${earned ? '' : '_gray'}${level}.png`,
      );
      expect(img.alt).toBe('Badge Image');
    },
  );

  it('follows the texts when they arrive', async () => {
    // The setup above has already injected a service, after which the test bed refuses new
    // configuration. Resetting it gives a translation service without any texts.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    const fixture = render('safety', 3, false);
    expect(shown(fixture.nativeElement)).toBe('rewards.MR_BRAIN|');
    // The texts arrive after the first rendering, and the same fixture must pick them up without
    // new inputs, although the component uses OnPush.
    translate.setTranslation('en', file('en'));
    translate.use('en');
    await fixture.whenStable();
    expect(shown(fixture.nativeElement)).toBe('MR|BRAIN');
  });

  // Clicks two different descendants, the second line and the picture, and expects exactly one
  // output for each. A handler on only one of them, or one firing twice per click, would miss the
  // count of 2.
  it('asks the page to open the dialog on a click anywhere on the tile', () => {
    const fixture = render('care', 1, true);
    const picks: unknown[] = [];
    fixture.componentInstance.pick.subscribe(() => picks.push(1));
    (fixture.nativeElement.querySelector('.line2') as HTMLElement).click();
    (fixture.nativeElement.querySelector('img') as HTMLElement).click();
    expect(picks).toHaveLength(2);
  });
});
