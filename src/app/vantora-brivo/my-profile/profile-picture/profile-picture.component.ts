import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  model,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT_CONFIG } from '../../../backend/environment-config';
import { describeFailure } from '../../../backend/failure-description';
import { uuidV1 } from '../../../backend/ids';
import { UserProfileObject } from '../../../backend/platform-object';
import { RecognizeService } from '../../../backend/recognize.service';
import { Camera, PictureSource } from '../../../platform/camera';
import { DeviceFiles } from '../../../platform/device-files';
import { ImageCrop } from '../../../platform/image-crop';
import { ImageSelectOptionModalComponent } from '../../image-select-option-modal/image-select-option-modal.component';
import { OneAtATime } from '../../shared/one-at-a-time';
import { DEFAULT_AVATAR } from '../../shared/reactions/default-avatar';
import { PictureRoad, dataUrlToBlob, needsScaling, uploadedFileName } from './picture-preparation';
import { isUploadFailure } from './upload-failure';

/** How long the upload spinner shows at most. */
export const UPLOAD_SPINNER_MS = 3000;

/**
 * The dashboard's profile picture: the avatar with its add-picture control, and the roads that
 * change it (the camera or library through the chooser, or a chosen file), each showing the new
 * picture at once and uploading it. `profile` holds the user's object as the dashboard read it,
 * and takes a copy that names the new picture once it is stored; `profileImageUploading` is for
 * the dashboard's name line, where the upload spinner shows.
 */
@Component({
  selector: 'qrix-profile-picture',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-picture.component.html',
  styleUrl: './profile-picture.component.scss',
})
export class ProfilePictureComponent {
  private readonly recognizeService = inject(RecognizeService);
  private readonly modalService = inject(NgbModal);
  private readonly camera = inject(Camera);
  private readonly crop = inject(ImageCrop);
  private readonly file = inject(DeviceFiles);
  private readonly config = inject(ENVIRONMENT_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  /** The user's object as the dashboard read it; null until then. */
  readonly profile = model<UserProfileObject | null>(null);

  readonly profilePicture = signal('');
  /** The picture could not be loaded; the default one shows instead. */
  readonly pictureFailed = signal(false);
  readonly profileImageUploading = signal(false);
  private uploadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly choosing = new OneAtATime();
  readonly defaultPicture = DEFAULT_AVATAR;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.uploadTimer));
  }

  /** Shows the picture chosen earlier in this run, else the one the user's object names. */
  showFromProfile(object: UserProfileObject): void {
    this.pictureFailed.set(false);
    this.profilePicture.set(this.recognizeService.profilePicture || object['a.user_image'] || '');
  }

  onPictureError(): void {
    this.pictureFailed.set(true);
  }

  /**
   * Opens the chooser, then the camera or the library. One choice at a time: a second tap
   * before the chooser is drawn over the button would open a second chooser, and a second
   * picture road behind it.
   */
  takePicture(): void {
    if (!this.choosing.start()) return;
    const done = () => this.choosing.finish();
    const ref = this.modalService.open(ImageSelectOptionModalComponent);
    ref.result.then((choice: unknown) => {
      const source: PictureSource | null =
        choice === 'camera' ? 'camera' : choice === 'gallery' ? 'photoLibrary' : null;
      if (!source) {
        done();
        return;
      }
      this.camera
        .getPicture({
          source,
          quality: 50,
          encoding: 'jpeg',
          mediaType: 'picture',
          correctOrientation: true,
        })
        .then(
          (path) => {
            done();
            this.cropAndUpload(path);
          },
          (error: unknown) => {
            done();
            console.error('Camera issue:', describeFailure(error));
          },
        );
    }, done);
  }

  cropAndUpload(fileAddress: string): void {
    this.crop
      .crop(fileAddress, { quality: 30 })
      .then((path) => {
        const address = path.split('?')[0] ?? '';
        const name = address.slice(address.lastIndexOf('/') + 1);
        const directory = address.slice(0, address.indexOf(name));
        return this.file.readAsDataURL(directory, name);
      })
      .then(
        (dataUrl) =>
          this.camera.deliversOriginals
            ? this.uploadOriginal(dataUrl)
            : this.UploadPhoto(dataUrl.slice(dataUrl.lastIndexOf(',') + 1)),
        () => undefined,
      );
  }

  UploadPhoto(base64: string): void {
    this.startUploadSpinner();
    if (!base64) return;
    this.upload(base64, uuidV1() + '.JPEG', 'data:image/jpeg;base64,' + base64);
  }

  onFileChange(event: Event): void {
    this.startUploadSpinner();
    const chosen = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!chosen) return;
    this.prepareAndUpload(
      chosen,
      'file',
      (dataUrl) => uuidV1() + uploadedFileName(chosen.name, dataUrl),
    );
  }

  /**
   * A picture a plain browser handed over as the chosen file: prepared like a file-road
   * picture and, like every camera picture, uploaded as a JPEG.
   */
  private uploadOriginal(dataUrl: string): void {
    this.startUploadSpinner();
    const file = dataUrlToBlob(dataUrl);
    if (!file) {
      console.error('Picture could not be read.');
      return;
    }
    this.prepareAndUpload(file, 'camera', () => uuidV1() + '.JPEG');
  }

  /** Loads the picture, scales it where its road needs that, then shows and uploads it. */
  private prepareAndUpload(file: Blob, road: PictureRoad, name: (dataUrl: string) => string): void {
    const image = new Image();
    const objectUrl = URL.createObjectURL(file);
    image.onload = () => {
      URL.revokeObjectURL(objectUrl);
      const dataUrl$ = needsScaling(file, road)
        ? this.recognizeService.resize(image, file)
        : this.recognizeService.loadSmallSizeImages(file);
      dataUrl$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (dataUrl) =>
          this.upload(dataUrl.slice(dataUrl.indexOf(',') + 1), name(dataUrl), dataUrl),
        error: (error: unknown) =>
          console.error('Picture could not be prepared: ' + describeFailure(error)),
      });
    };
    image.onerror = () => {
      URL.revokeObjectURL(objectUrl);
      console.error('Picture could not be loaded.');
    };
    image.src = objectUrl;
  }

  private startUploadSpinner(): void {
    this.profileImageUploading.set(true);
    clearTimeout(this.uploadTimer);
    this.uploadTimer = setTimeout(() => this.profileImageUploading.set(false), UPLOAD_SPINNER_MS);
  }

  /**
   * Shows the new picture at once and uploads it. A failed upload brings the previous
   * picture back, unless a newer one has replaced it meanwhile.
   */
  private upload(base64: string, name: string, dataUrl: string): void {
    const previousShown = this.profilePicture();
    const previousKept = this.recognizeService.profilePicture;
    this.pictureFailed.set(false);
    this.profilePicture.set(dataUrl);
    this.recognizeService.profilePicture = dataUrl;
    const restore = () => {
      if (this.recognizeService.profilePicture === dataUrl)
        this.recognizeService.profilePicture = previousKept;
      if (this.profilePicture() === dataUrl) {
        this.pictureFailed.set(false);
        this.profilePicture.set(previousShown);
      }
    };
    const object = this.profile();
    if (!object) {
      console.error('Profile picture not uploaded: the profile is not loaded.');
      this.profileImageUploading.set(false);
      restore();
      return;
    }
    const bucket = 'users-profile-images-' + this.config.environment;
    this.recognizeService.uploadfile(base64, bucket, name, object).subscribe((answer) => {
      this.profileImageUploading.set(false);
      if (isUploadFailure(answer)) {
        console.error('Profile picture upload failed: ' + describeFailure(answer));
        restore();
        return;
      }
      const address = this.recognizeService.profilePictureAddress(name);
      this.profile.update((current) =>
        current?.deviceId === object.deviceId ? { ...current, 'a.user_image': address } : current,
      );
    });
  }
}
