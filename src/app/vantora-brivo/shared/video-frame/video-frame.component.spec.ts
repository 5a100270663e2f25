/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { VideoFrameComponent } from './video-frame.component';

const file = (code: string) =>
  JSON.parse(
    readFileSync(join(process.cwd(), `src/assets/i18n/${code}.json`), 'utf8'),
  ) as TranslationObject;

describe('VideoFrameComponent', () => {
  it.each([
    ['en', 'Previous video', 'Next video'],
    ['tu', 'Önceki video', 'Sonraki video'],
  ])('names its arrows in "%s"', async (lang, previous, next) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', file('en'));
    translate.setTranslation('tu', file('tu'));
    translate.setFallbackLang('en');
    translate.use(lang);
    const fixture = TestBed.createComponent(VideoFrameComponent);
    fixture.componentRef.setInput('index', 1);
    fixture.componentRef.setInput('count', 3);
    fixture.componentRef.setInput('idPrefix', 'talks');
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const label = (id: string) =>
      root.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label');
    expect([label('talks-prev'), label('talks-next')]).toEqual([previous, next]);
  });
});
