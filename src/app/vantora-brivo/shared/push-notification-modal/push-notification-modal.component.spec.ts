/*
 * Renders the notice with a fake storage and a fake active modal and checks what the text rules
 * leave on the page. The helper sets the fields as an opener would, lets the first display run the
 * rules, and returns the element with the close spy.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { DeviceStorage } from '../../../platform/device-storage';
import { FakeDeviceStorage } from '../../../testing/fake-device-storage';
import { PushNotificationModalComponent } from './push-notification-modal.component';

async function open(text: string, lang: string | null, image?: string) {
  const storage = new FakeDeviceStorage();
  if (lang) storage.set('lang', lang);
  const close = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DeviceStorage, useValue: storage },
      { provide: NgbActiveModal, useValue: { close } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    feedback_like: 'has liked your feedback',
    GENERAL: { close: 'Close', brivo: 'Brivo' },
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(PushNotificationModalComponent);
  // Both fields must be in place before the first change detection, because `ngOnInit` reads them
  // once and later changes would not be rewritten.
  fixture.componentInstance.notificationText = text;
  if (image !== undefined) fixture.componentInstance.image = image;
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, close };
}

describe('PushNotificationModalComponent', () => {
  // The empty `image` marks a push message, so the braces are read. Removing them leaves the space
  // that stood before "{" at the end of the text.
  it('rewrites the text once and closes with no value', async () => {
    const { element, close } = await open(
      'Aylin Has Reacted To Your Feedback {https://cdn.example/p.png}',
      'en',
      '',
    );
    expect(element.querySelector('[data-testid="notification-text"]')?.textContent).toBe(
      'Aylin has liked your feedback ',
    );
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/p.png');
    (element.querySelector('[data-testid="notification-close"]') as HTMLButtonElement).click();
    expect(close).toHaveBeenCalledWith();
  });

  // The translation language is "en" in every row, so the Turkish sentence follows from the stored
  // language alone. With none stored the expected message is "", which any text contains; that row
  // checks only that the layout and its picture appear.
  it.each([
    ['en', 'Congratulations on your 21st year anniversary with Vantora!'],
    ['tu', 'Tebrikler! 21. hizmet yılını kutluyoruz.'],
    [null, ''],
  ])('anniversary layout in %s', async (lang, message) => {
    const { element } = await open('We celebrate your 21 year anniversary with Vantora', lang);
    const layout = element.querySelector('[data-testid="anniversary"]');
    expect(layout).not.toBeNull();
    expect(layout?.querySelector('p')?.textContent ?? '').toContain(message);
    expect(layout?.querySelector('img')?.getAttribute('src')).toBe('assets/img/Anv.png');
  });
});
