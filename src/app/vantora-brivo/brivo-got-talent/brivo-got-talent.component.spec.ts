/*
 * Drives the talent screen through its rendered page and its public methods, with fakes in place
 * of the backend, the device storage and the modal service. A test opens the screen, which answers
 * the gallery request, then answers the details and comments of the shown video, renders and
 * checks the page or the objects sent for storing. The order matters: the video's two requests
 * exist only after the gallery answer, and the page changes only after a render. The stored
 * profile is set before the component is created, because it is read once at start.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../backend/auth.service';
import { ENVIRONMENT_CONFIG, EnvironmentConfig } from '../../backend/environment-config';
import { FakeObjectService } from '../../testing/fake-object.service';
import { FakeRecognizeService } from '../../testing/fake-recognize.service';
import { MultimediaCommentsPage, MultimediaDetails } from '../../backend/feature-records';
import { ObjectService } from '../../backend/object.service';
import { RecognizeService } from '../../backend/recognize.service';
import { FakeNgbModal } from '../../testing/fake-ngb-modal';
import { DEMO_USER } from '../../testing/fake-home';
import { DeviceStorage } from '../../platform/device-storage';
import { FakeDeviceStorage } from '../../testing/fake-device-storage';
import { BrivoGotTalentComponent } from './brivo-got-talent.component';

/**
 * The cast lets the configuration hold just the two type ids that the component reads.
 */
const CONFIG = {
  reactionsTypeId: 'reaction-type',
  commentTypeId: 'comment-type',
} as EnvironmentConfig;
/**
 * Three entries give a first, a middle and a last position for the arrows.
 */
const VIDEOS = [
  { deviceId: 'v1', 'a.url': '/media/talent/one.mp4' },
  { deviceId: 'v2', 'a.url': '/media/talent/two.mp4' },
  { deviceId: 'v3', 'a.url': '/media/talent/three.mp4' },
];
const PROFILE = {
  deviceId: DEMO_USER.account_id,
  'a.user_first_name': 'Deniz',
  'a.user_last_name': 'Demir',
  'a.user_image': 'https://img.test/deniz.png',
};
/**
 * The ids in `liked` decide whether the viewer counts as having reacted already.
 */
const details = (liked: string[] = []): MultimediaDetails => ({
  'a.liked_array': liked,
  'a.heart_array': [],
  liked_user_details: [],
  heart_details: [],
});
/**
 * The count is separate from the number of names: one name with the default still reports 9
 * comments, which shows that the screen takes the total from the page and not from its rows.
 */
const page = (
  names: string[],
  lastEvaluatedKey?: unknown,
  commentsCount = 9,
): MultimediaCommentsPage => ({
  comments: names.map((name) => ({ name, 'a.comment': 'c ' + name, Created: 1 })),
  lastEvaluatedKey,
  commentsCount,
});

describe('BrivoGotTalentComponent', () => {
  let recognize: FakeRecognizeService;
  let objects: FakeObjectService;
  let storage: FakeDeviceStorage;

  beforeEach(() => {
    recognize = new FakeRecognizeService();
    objects = new FakeObjectService();
    storage = new FakeDeviceStorage();
    // Tests that need a viewer without a stored profile remove this entry before they call open().
    storage.set('accountHolderDetails', JSON.stringify(PROFILE));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: RecognizeService, useValue: recognize },
        { provide: ObjectService, useValue: objects },
        { provide: DeviceStorage, useValue: storage },
        { provide: AuthService, useValue: { user: { ...DEMO_USER } } },
        { provide: ENVIRONMENT_CONFIG, useValue: CONFIG },
        { provide: NgbModal, useClass: FakeNgbModal },
      ],
    });
  });

  // The first detectChanges runs ngOnInit, which asks for the gallery. On return the gallery is
  // answered, but the first video's details and comments are still pending and the page has not
  // been rendered again.
  function open(videos = VIDEOS) {
    const fixture = TestBed.createComponent(BrivoGotTalentComponent);
    fixture.detectChanges();
    recognize.answer('getAllMedia', videos);
    const root = fixture.nativeElement as HTMLElement;
    // Returns the root, so that a render and a click or query fit in one expression.
    const render = () => {
      fixture.detectChanges();
      return root;
    };
    return { fixture, component: fixture.componentInstance, root, render };
  }
  const has = (root: HTMLElement, id: string) =>
    root.querySelector(`[data-testid="${id}"]`) !== null;
  // Throws when the element is absent, so a click also proves that the control is on the page.
  const click = (root: HTMLElement, id: string) =>
    root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
  // The component joins the two requests with forkJoin, so it shows nothing of either until both
  // are answered.
  const answerVideo = (liked: string[] = [], comments = page(['Aylin'])) => {
    recognize.answer('getMultiMediaDetails', details(liked));
    recognize.answer('getMultiMediaComments', comments);
  };

  // The columns are the number of videos, the presses of next, and whether the arrows for previous
  // and next are expected. Three videos and one press reach the middle, with both arrows.
  it.each([
    ['one video', 1, 0, false, false],
    ['the first of three', 3, 0, false, true],
    ['the middle one', 3, 1, true, true],
    ['the last of three', 3, 2, true, false],
  ])('%s: arrows only towards a neighbour', (_, count, steps, prev, next) => {
    const { root, render } = open(VIDEOS.slice(0, count));
    answerVideo();
    // Each press hides the block until the new video has loaded, so the next press needs an answer
    // and a render first.
    for (let i = 0; i < steps; i++) {
      click(render(), 'talent-next');
      answerVideo();
    }
    render();
    expect([has(root, 'talent-prev'), has(root, 'talent-next')]).toEqual([prev, next]);
    expect(root.querySelector('video')?.getAttribute('src')).toBe(VIDEOS[steps]!['a.url']);
  });

  // Covers leaving at two moments: while the gallery is pending, and while the first video's
  // details and comments are.
  it('leaving ends the loads: a late gallery or details answer starts nothing', () => {
    const early = TestBed.createComponent(BrivoGotTalentComponent);
    early.detectChanges();
    early.destroy();
    // `observed` turns false once the component has dropped its subscription.
    expect(recognize.callsOf('getAllMedia')[0]?.answer?.observed).toBe(false);
    recognize.answer('getAllMedia', VIDEOS);
    expect(recognize.callsOf('getMultiMediaDetails')).toEqual([]);

    const { fixture } = open();
    fixture.destroy();
    expect(recognize.callsOf('getMultiMediaDetails')[0]?.answer?.observed).toBe(false);
    expect(recognize.callsOf('getMultiMediaComments')[0]?.answer?.observed).toBe(false);
  });

  it('an empty gallery shows neither the block nor a request for details', () => {
    const { render } = open([]);
    expect(has(render(), 'talent-block')).toBe(false);
    expect(recognize.callsOf('getMultiMediaDetails')).toEqual([]);
  });

  // The third click finds the like flag already set, so two objects are expected from three
  // clicks.
  it('a like then a love create a "like" and a "heart" object, and neither twice', () => {
    const { root, render } = open();
    answerVideo();
    render();
    click(root, 'like');
    render();
    click(root, 'heart');
    render();
    click(root, 'like');
    const created = objects.argsOf('createObject').map(([object]) => object);
    expect(created).toEqual([
      expect.objectContaining({
        typeId: 'reaction-type',
        'a.type': 'like',
        'a.ref_multimedia': 'v1',
        'a.ref_user_detail': DEMO_USER.account_id,
        accountId: DEMO_USER.account_id,
        isParent: false,
      }),
      expect.objectContaining({
        typeId: 'reaction-type',
        'a.type': 'heart',
        'a.ref_multimedia': 'v1',
      }),
    ]);
    // Each stored object gets an id of its own.
    expect(created[0]!.deviceId).not.toBe(created[1]!.deviceId);
    // The answered list of likers was empty, so the 1 comes from the flag that the click set.
    expect(root.querySelector('[data-testid="like-count"]')?.textContent).toContain('1');
  });

  it("a viewer already among the likers sees the like set and can't send another", () => {
    const { root, render } = open();
    // The viewer's id in the list sets the like flag on load, and sendReaction then stops before
    // it stores anything.
    answerVideo([DEMO_USER.account_id]);
    click(render(), 'like');
    expect(objects.argsOf('createObject')).toEqual([]);
    expect(root.querySelector('[data-testid="like"]')?.getAttribute('aria-pressed')).toBe('true');
  });

  it("a comment shows at once with the viewer's name and counts; the next page drops it", () => {
    const { component, root, render } = open();
    answerVideo([], page(['Aylin'], { Created: 1 }));
    component.postComment('Lovely');
    render();
    // Takes the first argument of the first createObject call.
    const [[comment]] = objects.argsOf('createObject');
    expect(comment).toMatchObject({
      typeId: 'comment-type',
      'a.comment': 'Lovely',
      'a.ref_multimedia': 'v1',
    });
    expect(component.usersComments().at(-1)).toMatchObject({
      name: 'Deniz Demir',
      comment: 'Lovely',
      img: PROFILE['a.user_image'],
      local: true,
    });
    // The page reported 9 comments and the posted one adds 1.
    expect(component.commentsCount()).toBe(10);

    component.loadMoreComment({ Created: 1 });
    expect(recognize.argsOf('getMultiMediaComments').at(-1)).toEqual([
      { lastEvaluatedKey: { Created: 1 }, deviceId: 'v1' },
    ]);
    // The answer's own total of 10 replaces the local count. It has no key for a further page, so
    // the button for more has to go.
    recognize.answer('getMultiMediaComments', page(['Elif'], undefined, 10));
    render();
    // 'Lovely' was a local row and is dropped, while 'Aylin' came from the backend and stays.
    expect(component.usersComments().map((row) => row.name)).toEqual(['Aylin', 'Elif']);
    expect(component.lastEvaluatedKey()).toBeUndefined();
    expect(root.querySelector('.load-more')).toBeNull();
  });

  // The first video is loaded with a like and a comment, so anything carried over to the second
  // one would show.
  it('a failed load after next keeps the video and its arrows, with an empty reactions row that sends nothing', () => {
    const { root, render } = open();
    answerVideo([DEMO_USER.account_id], page(['Aylin']));
    click(render(), 'talent-next');
    expect(has(render(), 'talent-block')).toBe(false);
    // One failed request is enough to end the joined load; the comments request is left unanswered
    // on purpose.
    recognize.answer('getMultiMediaDetails', new Error('500'));
    render();
    expect(has(root, 'talent-block')).toBe(true);
    expect([has(root, 'talent-prev'), has(root, 'talent-next')]).toEqual([true, true]);
    expect(root.querySelector('[data-testid="like-count"]')?.textContent).toContain('0');
    expect(root.querySelectorAll('.comment')).toHaveLength(0);
    // Without details the reactions are null, and the click ends before a record is made.
    click(root, 'like');
    expect(objects.argsOf('createObject')).toEqual([]);
  });

  it('without a stored profile the comment carries the signed-in name and the default picture', () => {
    // Has to come before open(), since ngOnInit reads the profile.
    storage.remove('accountHolderDetails');
    const { component, root, render } = open();
    answerVideo([], page([]));
    component.postComment('Hi');
    render();
    expect(component.usersComments()[0]?.name).toBe(
      `${DEMO_USER.first_name} ${DEMO_USER.last_name}`,
    );
    // The profile made from the signed-in user has no picture, so the new row has none either and
    // the page shows the default.
    expect(root.querySelector('.comment img')?.getAttribute('src')).toBe(
      'assets/img/forgotpass-nuvi.png',
    );
  });
});
