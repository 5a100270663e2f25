/** What the notice shows once its text rules have run. */
export interface NotificationView {
  notificationText: string;
  imageurl: string;
  type: 'normal' | 'anniversary';
  anniversary: string;
  /** Ordinal suffix of the English anniversary layout. */
  text: string;
  /** The stored language, read only for an anniversary text. */
  lang: string | null;
}

/** What the rules need from the notice's opener and surroundings. */
export interface NotificationInput {
  notificationText: string | null | undefined;
  /**
   * The push message's picture; the push handler always sets it ("" when there is none).
   * Left undefined by the reaction notices, which marks them as not coming from a push.
   */
  image: string | null | undefined;
  /** Device storage "lang". */
  lang: string | null;
  /** The text of the top-level translation "feedback_like". */
  feedbackLike: string;
}

export const DEFAULT_NOTIFICATION_PICTURE = 'assets/img/success.png';

const REACTION_PHRASE = /has reacted to your feedback/gi;
const RECOGNITION_PHRASE = 'Brivo, You have been recognised by';
const ANNIVERSARY_EN = 'year anniversary with Vantora';
const ANNIVERSARY_TU = 'çok büyük mutluluk duyuyoruz';

/**
 * Rewrites the text of a notice before it is shown: a picture address in braces (push
 * messages only) and the message picture, each only when it is an https address or one of
 * the app's own assets, the reaction phrase
 * in the current language, the Turkish recognition sentence and the anniversary layout.
 */
export function applyNotificationRules(input: NotificationInput): NotificationView {
  let text = input.notificationText ?? '';
  let imageurl = DEFAULT_NOTIFICATION_PICTURE;
  const fromPush = input.image !== undefined && input.image !== null;

  if (fromPush) {
    const open = text.indexOf('{');
    const close = text.indexOf('}');
    if (open >= 0 && close > open) {
      const address = text.substring(open + 1, close);
      if (isAllowedPicture(address)) {
        imageurl = address;
        text = text.replace(address, '').replace('{', '').replace('}', '');
      }
    }
  }

  // The message picture is outside input too: it gets the same check as one in braces.
  if (input.image && isAllowedPicture(input.image)) imageurl = input.image;

  text = text.replace(REACTION_PHRASE, () => input.feedbackLike);

  if (input.lang === 'tu' && text.includes(RECOGNITION_PHRASE)) {
    const rest = text.split(RECOGNITION_PHRASE)[1];
    text = 'Brivo,' + rest + ' tarafindan takdir edildin';
  }

  const view: NotificationView = {
    notificationText: text,
    imageurl,
    type: 'normal',
    anniversary: '',
    text: '',
    lang: null,
  };
  if (text.includes(ANNIVERSARY_EN)) {
    view.type = 'anniversary';
    view.anniversary = text.split(' ')[3] ?? '';
    view.text = ordinalSuffix(view.anniversary);
    view.lang = input.lang;
  } else if (text.includes(ANNIVERSARY_TU)) {
    view.type = 'anniversary';
    view.anniversary = text.split(' ')[1] ?? '';
    view.lang = input.lang;
  }
  return view;
}

/** "st", "nd", "rd" or "th" for the text of a number; 11, 12 and 13 take "th". */
export function ordinalSuffix(number: string): string {
  if (/^1[123]/.test(number)) return 'th';
  if (number.endsWith('1')) return 'st';
  if (number.endsWith('2')) return 'nd';
  if (number.endsWith('3')) return 'rd';
  return 'th';
}

/** A picture named inside a message must be served over https or be one of the app's assets. */
function isAllowedPicture(address: string): boolean {
  return (
    /^https:\/\/[^\s"'<>]+$/i.test(address) ||
    (/^(\.?\/)?assets\/[\w\-./]+$/.test(address) && !address.includes('..'))
  );
}
