import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT_CONFIG } from '../../backend/environment-config';
import { CommonHeaderComponent } from '../shared/common-header/common-header.component';
import { contentAddress } from './content-address';

/**
 * One awareness item embedded in the page, chosen by its id among the configured
 * addresses. The address comes from the settings only, and only a checked http(s) one is
 * trusted as a frame source; an unknown id leaves the frame empty.
 */
@Component({
  selector: 'qrix-webapp-covid19content',
  imports: [CommonHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './covid19content.component.html',
  styleUrls: ['../shared/info-page/info-page.scss', './covid19content.component.scss'],
})
export class Covid19ContentComponent {
  readonly ifFrameUrl = contentAddress(
    inject(ENVIRONMENT_CONFIG).covid19ContentUrls,
    inject(ActivatedRoute).snapshot.paramMap.get('id'),
  );
  readonly safeIframeUrl: SafeResourceUrl | null = this.ifFrameUrl
    ? inject(DomSanitizer).bypassSecurityTrustResourceUrl(this.ifFrameUrl)
    : null;
}
