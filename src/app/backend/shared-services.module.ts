import { NgModule } from '@angular/core';

/**
 * Imported by the feature and story areas. Every service they use is provided at the
 * root already, so the module itself carries nothing.
 */
@NgModule({})
export class SharedServicesModule {}
