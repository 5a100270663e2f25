/*
 * Checks that the dialog service's shared configuration carries the app's defaults on two routes:
 * a first dialog opened through `DialogKit`, and the creation of `HomeModule`. Both cases end in
 * `expectDefaults`, which reads the configuration from the test's root injector, so settings made
 * on a separate copy would not pass. Each case has a fresh test module and cannot profit from what
 * the other set.
 */
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal, NgbModalConfig } from '@ng-bootstrap/ng-bootstrap';

import {
  ENVIRONMENT_CONFIG,
  EnvironmentConfig,
  QUARRIX_API_CONFIG,
} from './backend/environment-config';
import { DialogKit } from './dialog-kit';
import { HomeModule } from './home/home.module';

describe('dialog defaults', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ENVIRONMENT_CONFIG, useValue: {} as EnvironmentConfig },
        { provide: QUARRIX_API_CONFIG, useValue: { quarrixApiEndpoint: '', quarrixApiKey: '' } },
      ],
    }),
  );

  function expectDefaults(): void {
    const config = TestBed.inject(NgbModalConfig);
    expect([config.backdrop, config.size]).toEqual(['static', 'lg']);
  }

  it('are set when the app frame first uses the dialog service', async () => {
    const kit = TestBed.inject(DialogKit);
    const dialog = await kit.open('Text');
    expectDefaults();
    expect(kit.hasOpenDialogs()).toBe(true);
    kit.dismissAll();
    // A dismissal emits nothing on `closed`; the stream completes once the window is hidden, so
    // this wait ends only after the dialog is gone.
    await dialog.closed.toPromise().catch(() => undefined);
    expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(false);
  });

  it('are set when the signed-in area opens, for the screens that open dialogs themselves', () => {
    // Creating this injector instantiates the module without any navigation.
    createEnvironmentInjector(
      [importProvidersFrom(HomeModule)],
      TestBed.inject(EnvironmentInjector),
    ).get(HomeModule);
    expectDefaults();
  });
});
