import { TestBed } from '@angular/core/testing';
import { WishModalComponent } from './wish-modal.component';

describe('WishModalComponent', () => {
  function render(modalType: string | undefined, anniversary?: number): HTMLElement {
    const fixture = TestBed.createComponent(WishModalComponent);
    fixture.componentInstance.modalType = modalType;
    fixture.componentInstance.anniversary = anniversary;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [1, '1th'],
    [2, '2th'],
    [21, '21th'],
  ])('anniversary of %s years reads %s', (years, ordinal) => {
    const message = render('anniversary', years).querySelector('.message')!;
    expect(message.textContent).toBe(
      ` Congratulate for your ${ordinal} year anniversary with  Vantora , we are very glad to have such ana amzing person like you between us! `,
    );
    expect(message.querySelector('.red')!.textContent).toBe(ordinal);
  });

  it('shows the birthday greeting', () => {
    const el = render('birthday');
    expect(el.querySelector('[data-testid="wish-birthday"]')!.textContent).toContain(
      'Happy Birthday, we wish all the best in your life!',
    );
    expect(el.querySelector('[data-testid="wish-anniversary"]')).toBeNull();
  });

  it.each([undefined, 'wedding'])('modalType %s leaves the frame empty', (modalType) => {
    const frame = render(modalType).querySelector('[data-testid="wish-frame"]')!;
    expect(frame.children).toHaveLength(0);
  });
});
