import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router, RouterLink, UrlTree } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderBarComponent } from '../header-bar/header-bar.component';
import { WishModalComponent } from '../wish-modal/wish-modal.component';

/**
 * The top bar of the feature screens: back and home on the left, logo and title in
 * the middle, help centre and tools on the right. The texts arrive translated.
 */
@Component({
  selector: 'brivo-common-header',
  imports: [RouterLink, TranslatePipe, HeaderBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './common-header.component.scss',
  templateUrl: './common-header.component.html',
})
export class CommonHeaderComponent {
  private readonly modalService = inject(NgbModal);
  private readonly router = inject(Router);

  readonly title = input<string | null | undefined>('');
  readonly preTitle = input<string | null | undefined>('');
  readonly prevPage = input<string | null | undefined>('');
  /**
   * The screen's name for screen readers where its visible title stays empty; a screen with a
   * visible title needs none.
   */
  readonly accessibleTitle = input<string | null | undefined>('');

  /**
   * Where the back arrow leads: `prevPage` when given, else the dashboard. An absolute
   * value is read as a whole address, so its encoded parts and query stay as they are.
   */
  protected readonly backLink = computed<string | UrlTree>(() => {
    const target = this.prevPage() || '/myProfile';
    return target.startsWith('/') ? this.router.parseUrl(target) : target;
  });
  protected readonly titleText = computed(() => this.title() ?? '');
  protected readonly preTitleText = computed(() => this.preTitle() ?? '');
  protected readonly hiddenTitle = computed(() =>
    this.titleText() === '' && this.preTitleText() === '' ? this.accessibleTitle() || null : null,
  );

  /**
   * Opens the greeting dialog centred, in the default size and with a plain backdrop, so
   * that a tap beside it closes it: the app's dialog defaults (static, large) are set aside.
   */
  open(modalType: string, anniversary: number): void {
    const modalRef = this.modalService.open(WishModalComponent, {
      centered: true,
      backdrop: true,
      size: undefined,
    });
    const greeting = modalRef.componentInstance as WishModalComponent;
    greeting.modalType = modalType;
    greeting.anniversary = anniversary;
  }
}
