import { Injectable } from '@angular/core';
import { NativeMediaPlayOptions, NativeMediaPlayer } from '../platform/native-media-player';

/** Native player for tests: records each play and lets the test report success or an error. */
@Injectable()
export class FakeNativeMediaPlayer extends NativeMediaPlayer {
  readonly played: {
    url: string;
    options: NativeMediaPlayOptions;
    succeed: () => void;
    fail: (error: Error) => void;
  }[] = [];

  playVideo(url: string, options: NativeMediaPlayOptions): Promise<void> {
    return new Promise((succeed, fail) => this.played.push({ url, options, succeed, fail }));
  }
}
