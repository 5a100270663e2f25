/** One comment under a video, as the talent-video screen hands it to the reactions row. */
export interface VideoComment {
  img?: string;
  name?: string;
  comment?: string;
  /** Milliseconds or a date text. */
  time?: number | string;
}
