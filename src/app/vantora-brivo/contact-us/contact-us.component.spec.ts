/*
 * Drives the contact page through its methods and form controls, with the back end replaced by
 * subjects that the tests answer by hand. A send has two steps: `onSubmit` asks for the user's
 * record, and the record's arrival triggers the post. Each test stops at the step it cares about,
 * then answers or fails it and looks at the busy state, the form and the failure flag. The lists
 * of requested ids and posted bodies show how far a send got.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthService } from '../../backend/auth.service';
import { ObjectService } from '../../backend/object.service';
import { PlatformObject } from '../../backend/platform-object';
import { RecognizeService } from '../../backend/recognize.service';
import { BusyIndicatorService } from '../shared/busy-indicator/busy-indicator.service';
import { SuccessModalComponent } from '../shared/success-modal/success-modal.component';
import { ContactUsComponent } from './contact-us.component';

const RECORD = {
  deviceId: 'acc-1',
  typeId: 't',
  accountId: 'acc-1',
  isParent: false,
  'a.user_email': 'demo@example.com',
} as PlatformObject;

describe('ContactUsComponent', () => {
  let record: Subject<PlatformObject>;
  let posted: { body: unknown; answer: Subject<unknown> }[];
  let readIds: string[];
  let open: ReturnType<typeof vi.fn>;

  // All shared state is rebuilt for each test, because the stubs below write into these variables
  // and earlier requests would otherwise be counted again.
  beforeEach(() => {
    posted = [];
    readIds = [];
    record = new Subject();
    // The page chains a `catch` onto `result` of the opened dialog, so the stub has to return a
    // promise there.
    open = vi.fn(() => ({ result: Promise.resolve() }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: AuthService, useValue: { user: { account_id: 'acc-1' } } },
        {
          provide: ObjectService,
          useValue: {
            // Answers with the same subject for whatever id is asked. Nothing is emitted until the
            // test calls `next` or `error`, which leaves room to change the form in between.
            getObjectCustom: (id: string) => {
              readIds.push(id);
              return record;
            },
          },
        },
        {
          provide: RecognizeService,
          useValue: {
            // Each post gets its own answer subject, stored beside its body, so a test can settle
            // one particular send.
            PostQuery: (body: unknown) => {
              const answer = new Subject<unknown>();
              posted.push({ body, answer });
              return answer;
            },
          },
        },
        { provide: NgbModal, useValue: { open } },
      ],
    });
  });

  function create() {
    const fixture = TestBed.createComponent(ContactUsComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function fill(page: ContactUsComponent, category: string, message: string) {
    page.category.setValue(category);
    page.message.setValue(message);
  }

  const busy = () => TestBed.inject(BusyIndicatorService).isVisible('')();

  // Reading the record is the first step of a send, so an empty `readIds` proves that the form
  // check stopped it. The last case is one character over the limit of 550.
  it.each([
    ['nothing', '', ''],
    ['only a category', 'Redeem', ''],
    ['only a message', '', 'Hi'],
    ['a message of 551 characters', 'Redeem', 'x'.repeat(551)],
  ])('sends nothing with %s', (_, category, message) => {
    const page = create();
    fill(page, category, message);
    page.onSubmit();
    expect(readIds).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('reads the form when the record arrives, sends it, then empties the form and opens the notice', () => {
    const page = create();
    fill(page, 'Recognised', 'first');
    page.onSubmit();
    expect(busy()).toBe(true);
    expect(readIds).toEqual(['acc-1']);
    // Changed after the tap but before the record arrives. The posted body must hold these three
    // blanks and not 'first', which shows that the form is read late and the text is not trimmed.
    page.message.setValue('   ');
    record.next(RECORD);
    expect(posted.map((p) => p.body)).toEqual([
      {
        users_details: { email: 'demo@example.com' },
        userQueryType: 'Recognised',
        userQueryMessage: '   ',
      },
    ]);
    posted[0]!.answer.next({ message: 'ok' });
    // The busy state ends only when the whole chain finishes. An answer without completion would
    // leave the indicator on.
    posted[0]!.answer.complete();
    expect(busy()).toBe(false);
    expect(open).toHaveBeenCalledWith(SuccessModalComponent, { backdrop: 'static', size: 'lg' });
    // A successful send swaps in a new form group, so the values are read through the page's
    // getter again. The new form is empty and therefore invalid, which blocks an immediate second
    // send.
    expect(page.ContactUsForm.getRawValue()).toEqual({ category: '', message: '' });
    expect(page.ContactUsForm.invalid).toBe(true);
    expect(page.sendFailed()).toBe(false);
  });

  it('keeps the form and shows the failure when the send is refused', () => {
    const page = create();
    fill(page, 'Redeem', 'please');
    page.onSubmit();
    record.next(RECORD);
    // An error of the post is turned into a "not sent" result inside the chain, which sets
    // `sendFailed`.
    posted[0]!.answer.error(new Error('500'));
    expect(busy()).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(page.ContactUsForm.getRawValue()).toEqual({ category: 'Redeem', message: 'please' });
    expect(page.sendFailed()).toBe(true);
  });

  it('keeps the form and sends nothing when the record cannot be read', () => {
    const page = create();
    fill(page, 'Redeem', 'please');
    page.onSubmit();
    // Here the read itself fails, before any post. This path leaves `sendFailed` false, unlike a
    // refused send.
    record.error(new Error('403'));
    expect(busy()).toBe(false);
    expect(posted).toEqual([]);
    expect(page.sendFailed()).toBe(false);
    expect(page.ContactUsForm.getRawValue()).toEqual({ category: 'Redeem', message: 'please' });
  });

  // These answers arrive as normal values, not as errors, so the page has to reject them itself.
  // The list case holds a valid record and still does not count as one.
  it.each([
    ['nothing', null],
    ['a text', 'not a record'],
    ['a list', [RECORD]],
  ])('treats a record answer of %s as a failed read: nothing sent, the form kept', (_, answer) => {
    const page = create();
    fill(page, 'Technical Issues', 'it stops');
    page.onSubmit();
    record.next(answer as unknown as PlatformObject);
    expect(posted).toEqual([]);
    expect(busy()).toBe(false);
    expect(page.sendFailed()).toBe(false);
    expect(page.ContactUsForm.getRawValue()).toEqual({
      category: 'Technical Issues',
      message: 'it stops',
    });
  });

  it.each([
    ['Redeem', 'CONTACT.Redeem'],
    ['BRIVO Balance', 'CONTACT.BALANCE'],
    ['Suggestions/Feedback', 'CONTACT.suggested'],
  ])('labels %s with %s', (value, key) => {
    expect(create().getTranslation(value)).toBe(key);
  });

  it('records the chosen drop-down entry, and the empty one as empty text', () => {
    const page = create();
    // The handler reads nothing but `target.value`, so a plain object can stand in for the DOM
    // event.
    page.changeCategory({ target: { value: 'App Navigation' } } as unknown as Event);
    expect(page.category.value).toBe('App Navigation');
    page.changeCategory({ target: { value: '' } } as unknown as Event);
    expect(page.category.value).toBe('');
  });
});
