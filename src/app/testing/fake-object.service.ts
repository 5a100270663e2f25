import { Injectable } from '@angular/core';

import { FakeOperations } from './fake-operations';
import { ObjectService } from '../backend/object.service';

/**
 * `ObjectService` for screen tests: the operations screens call are recorded and answer
 * when the test says (`answer`, `answerWith`); nothing is sent.
 */
@Injectable()
export class FakeObjectService extends FakeOperations<ObjectService> {
  readonly getObjectCustom = this.operation('getObjectCustom');
  readonly getObject = this.operation('getObject');
  readonly createObject = this.operation('createObject');
  readonly updateObject = this.operation('updateObject');
  readonly getObjectType = this.operation('getObjectType');
}
