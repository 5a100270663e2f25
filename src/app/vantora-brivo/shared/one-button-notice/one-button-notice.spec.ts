import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import tu from '../../../../assets/i18n/tu.json';
import { RecognizeFailModalComponent } from '../recognize-fail-modal/recognize-fail-modal.component';
import { RecognizeSuccessModalComponent } from '../recognize-success-modal/recognize-success-modal.component';
import { OneButtonNotice } from './one-button-notice';

describe('the recognition notices', () => {
  it.each<[string, Type<OneButtonNotice>, string, string, string[]]>([
    [
      'delivered',
      RecognizeSuccessModalComponent,
      'recognize-success',
      'en',
      ['Thank you, Your recognition has', 'been successfully delivered'],
    ],
    [
      'refused',
      RecognizeFailModalComponent,
      'recognize-fail',
      'tu',
      [
        'Hey, Nuvi burada…',
        'Geçenlerde bu meslektaşıma sizden bir Brivome gönderdim.',
        'İyi günler !',
      ],
    ],
  ])('%s: its lines in order, then a close button that answers nothing', async (...row) => {
    // The first element is the row's label, used in the test title alone.
    const [, component, testId, lang, lines] = row;
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NgbActiveModal, useValue: { close } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('tu', tu);
    translate.use(lang);
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();

    const body = (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`)!;
    // Compares the whole list of paragraphs, so a missing, extra or misplaced line fails.
    expect([...body.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    expect(body.querySelector('img')!.getAttribute('src')).toBe('assets/img/success.png');
    const button = body.querySelector('button')!;
    expect(button.textContent!.trim()).toBe(lang === 'tu' ? 'Kapat' : 'close');
    button.click();
    // The empty argument list matters: the modal has to be closed once and without a result.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });
});
