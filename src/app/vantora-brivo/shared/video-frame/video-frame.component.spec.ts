import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { useTranslationFiles } from '../../../testing/translation-files-in-tests';
import { VideoFrameComponent } from './video-frame.component';

describe('VideoFrameComponent', () => {
  it.each<['en' | 'tu', string, string]>([
    ['en', 'Previous video', 'Next video'],
    ['tu', 'Önceki video', 'Sonraki video'],
  ])('names its arrows in "%s"', async (lang, previous, next) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useTranslationFiles(lang);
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
