import { enableProdMode } from '@angular/core';
import { EnvironmentConfig } from '../backend/environment-config';

/**
 * Switches the framework's development checks off for a production deployment. Runs once,
 * before the app starts; a deployment with `production` false keeps them on.
 */
export function applyProductionMode(config: Pick<EnvironmentConfig, 'production'>): void {
  if (config.production) {
    enableProdMode();
  }
}
