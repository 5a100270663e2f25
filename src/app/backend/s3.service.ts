import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SignedCalls } from './signed-calls.service';

/** A file to store in one of the platform's buckets. */
export interface S3UploadRecord {
  bucket: string;
  /** The content as Base64 text, without a data-address header. */
  file: string;
  /** The object name the file is stored under. */
  name: string;
  originalName: boolean;
}

/**
 * Stores files in the vendor platform's buckets (the profile-picture upload).
 * One signed request per subscription, shared while it runs; nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class S3Service {
  private readonly calls = inject(SignedCalls);

  uploadFile(record: S3UploadRecord): Observable<unknown> {
    // Only the four fields go out, whatever else the caller's record holds.
    const body = {
      bucket: record.bucket,
      file: record.file,
      name: record.name,
      originalName: record.originalName,
    };
    return this.calls.platform((client) => client.Post('/s3', {}, body));
  }
}
