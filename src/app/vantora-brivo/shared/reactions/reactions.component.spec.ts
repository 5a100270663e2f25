/*
 * Drives the reaction widget through its inputs and checks the like and love counts, the taps it
 * passes on, the who-reacted list it opens and the comment box of a video. Taps and comments leave
 * the widget through outputs, while the counts follow the record given as input. A fake modal
 * service records what was opened.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfileObject } from '../../../backend/platform-object';
import { FakeNgbModal } from '../../../testing/fake-ngb-modal';
import { ReactedRecord, ReactionClick, ReactionsComponent } from './reactions.component';

/**
 * The first name defaults to the id, so `person('a')` appears as "a X" in the expected lists.
 */
const person = (id: string, first = id): UserProfileObject =>
  ({
    deviceId: id,
    typeId: 't',
    accountId: 'r',
    isParent: false,
    'a.user_first_name': first,
    'a.user_last_name': 'X',
  }) as UserProfileObject;
const me = person('me', 'Deniz');

describe('ReactionsComponent', () => {
  let modal: FakeNgbModal;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NgbModal, useClass: FakeNgbModal }],
    });
    modal = TestBed.inject(NgbModal) as unknown as FakeNgbModal;
  });

  afterEach(() => vi.restoreAllMocks());

  async function create(record: ReactedRecord | undefined, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(ReactionsComponent);
    fixture.componentRef.setInput('receivedBrivo', record);
    fixture.componentRef.setInput('userDetailsObject', me);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture;
  }

  // The viewer's own part comes from the flags, not from the lists: with `a.liked` 0 the viewer's
  // entry among the likers is dropped and only "a" is left. Flagged for both kinds, the viewer
  // adds one to each: 1 like, and 2 loves together with "b". The combined list then names the
  // viewer twice, giving 1 + 2 = 3 entries.
  it.each<[string, ReactedRecord | undefined, number, number, string[]]>([
    [
      'viewer in the likers but not flagged is not counted',
      { 'a.liked': 0, liked_user_details: [me, person('a')] },
      1,
      0,
      ['a X'],
    ],
    [
      'viewer flagged for both kinds is counted in both',
      { 'a.liked': 1, 'a.heart': 1, liked_user_details: [me], heart_details: [person('b')] },
      1,
      2,
      ['b X', 'Deniz X', 'Deniz X'],
    ],
    ['no lists and no flags', {}, 0, 0, []],
    ['no record at all', undefined, 0, 0, []],
  ])('%s', async (_, record, likes, loves, users) => {
    const fixture = await create(record);
    const widget = fixture.componentInstance;
    expect([widget.usersReactedLike().length, widget.usersReactedHeart().length]).toEqual([
      likes,
      loves,
    ]);
    expect(widget.usersReacted().map((u) => u.name)).toEqual(users);
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain(`${likes} likes`);
    expect(text).toContain(`${loves} loves`);
  });

  // A tap on a kind that is already set emits nothing, although `sendReaction` would toggle such a
  // flag back to 0. Like is reported as 1, the value `ReactionKind` uses for it.
  it.each<[string, ReactedRecord, ReactionClick[]]>([
    ['nothing set: both taps ask', {}, [1, 'heart']],
    ['like set: only the love asks', { 'a.liked': 1 }, ['heart']],
    ['both set: nothing asks', { 'a.liked': 1, 'a.heart': 1 }, []],
  ])('taps: %s', async (_, record, expected) => {
    const fixture = await create(record);
    const clicks: ReactionClick[] = [];
    fixture.componentInstance.reactionClick.subscribe((value) => clicks.push(value));
    const element = fixture.nativeElement as HTMLElement;
    (element.querySelector('[data-testid="like"]') as HTMLButtonElement).click();
    (element.querySelector('[data-testid="heart"]') as HTMLButtonElement).click();
    expect(clicks).toEqual(expected);
  });

  it('a replaced record (after a like) rebuilds the counts', async () => {
    const fixture = await create({ liked_user_details: [person('a')] });
    // A fresh object is needed: `setInput` does nothing when given the same reference again, so a
    // record changed in place would not rebuild the counts. The viewer's flag raises the likes
    // from 1 to 2.
    fixture.componentRef.setInput('receivedBrivo', {
      'a.liked': 1,
      liked_user_details: [person('a')],
    });
    await fixture.whenStable();
    expect(fixture.componentInstance.usersReactedLike()).toHaveLength(2);
    expect(
      fixture.nativeElement.querySelector('[data-testid="like"] img').getAttribute('src'),
    ).toBe('assets/icons/yellow-like.svg');
  });

  it('the love count opens the who-reacted list centred on the love tab with both kinds', async () => {
    const fixture = await create({ 'a.heart': 1, liked_user_details: [person('a')] });
    (
      fixture.nativeElement.querySelector('[data-testid="heart-count"]') as HTMLButtonElement
    ).click();
    expect(modal.opened).toHaveLength(1);
    expect(modal.last!.options).toEqual({ centered: true, backdrop: true, size: 'lg' });
    expect(modal.last!.componentInstance).toMatchObject({ reactionType: 'love' });
    // One like from "a" and the viewer's own love make 2. Both kinds are handed over because the
    // list filters by tab itself and could not show the likers otherwise.
    expect((modal.last!.componentInstance['usersReacted'] as unknown[]).length).toBe(2);
  });

  // The count shown is the length of the loaded list, 1, not the `commentsCount` of 9. Noon UTC
  // keeps the date at Jan 5 in time zones from UTC-12 to just short of UTC+12.
  it('video comments: the loaded count, a blank comment goes, an empty one cannot', async () => {
    const fixture = await create(
      {},
      {
        type: 'video',
        usersComments: [{ name: 'A', comment: 'c', time: Date.UTC(2021, 0, 5, 12) }],
        commentsCount: 9,
      },
    );
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="comment-count"]')?.textContent?.trim()).toBe(
      '1 comment',
    );
    expect(element.textContent).toContain('Jan 5, 2021');
    const submitted: string[] = [];
    fixture.componentInstance.commentSubmit.subscribe((text) => submitted.push(text));
    const button = element.querySelector('.comment-input button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Two spaces are not an empty text, so the button is enabled and the comment goes out
    // untrimmed; the box is cleared afterwards.
    fixture.componentInstance.commentText.set('  ');
    await fixture.whenStable();
    button.click();
    expect(submitted).toEqual(['  ']);
    expect(fixture.componentInstance.commentText()).toBe('');
  });
});
