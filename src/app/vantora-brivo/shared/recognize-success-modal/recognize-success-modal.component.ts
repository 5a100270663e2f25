/*
 * Supplies a pair of `brivo_success` text keys and a test id to the notice whose template, styles
 * and `OneButtonNotice` base class are shared with the failure notice; nothing else is defined
 * here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OneButtonNotice } from '../one-button-notice/one-button-notice';

/** Confirms that a recognition reached the colleague. */
@Component({
  selector: 'qrix-recognize-success-modal',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../one-button-notice/one-button-notice.html',
  styleUrl: '../one-button-notice/one-button-notice.scss',
})
export class RecognizeSuccessModalComponent extends OneButtonNotice {
  protected readonly lines = ['brivo_success.part_one', 'brivo_success.part_two'];
  protected readonly testId = 'recognize-success';
}
