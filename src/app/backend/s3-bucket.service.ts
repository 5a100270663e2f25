import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SignedCalls, SignedRequest } from './signed-calls.service';
import { QueryParams } from './signed-client';

/** A file to store, with the size its caller gives. */
export interface S3PutObjectRecord {
  bucket: string;
  file: string;
  name: string;
  Size: number;
}

/** An object to delete from a bucket. */
export interface S3DeleteObjectRecord {
  bucket: string;
  Key: string;
}

/**
 * The platform's bucket interface for the home area: buckets, and the objects in them.
 * Provided by the home module, not at the root.
 */
@Injectable()
export class S3BucketService {
  private readonly calls = inject(SignedCalls);

  getBucketList(): Observable<unknown> {
    return this.request((client) => client.Get('/s3/bucket', {}));
  }

  getObjectsList(bucket: string): Observable<unknown> {
    return this.request((client) => client.Get('/s3', { bucket }));
  }

  createBucket(bucket: string): Observable<unknown> {
    return this.request((client) => client.Post('/s3/bucket', {}, { bucket }));
  }

  putObject(record: S3PutObjectRecord): Observable<unknown> {
    const body = {
      bucket: record.bucket,
      file: record.file,
      name: record.name,
      originalName: true,
      size: record.Size,
    };
    return this.request((client) => client.Post('/s3', {}, body));
  }

  deleteObject(record: S3DeleteObjectRecord): Observable<unknown> {
    const query: QueryParams = { bucket: record.bucket, key: record.Key };
    return this.request((client) => client.Delete('/s3', query));
  }

  private request(send: SignedRequest<unknown>): Observable<unknown> {
    return this.calls.platform(send);
  }
}
