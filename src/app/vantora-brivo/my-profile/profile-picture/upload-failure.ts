import { HttpErrorResponse } from '@angular/common/http';

/** The picture upload answers a failure as its value; this tells the two apart. */
export function isUploadFailure(answer: unknown): boolean {
  return answer instanceof Error || answer instanceof HttpErrorResponse;
}
