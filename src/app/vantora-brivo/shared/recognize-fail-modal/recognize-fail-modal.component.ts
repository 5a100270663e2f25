import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OneButtonNotice } from '../one-button-notice/one-button-notice';

/** Tells the user that this colleague already had a brivo from them within the last months. */
@Component({
  selector: 'quarrix-webapp-recognize-fail-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../one-button-notice/one-button-notice.html',
  styleUrl: '../one-button-notice/one-button-notice.scss',
})
export class RecognizeFailModalComponent extends OneButtonNotice {
  protected readonly lines = [
    'brivo_failed.part_one',
    'brivo_failed.part_two',
    'brivo_failed.part_three',
  ];
  protected readonly testId = 'recognize-fail';
}
