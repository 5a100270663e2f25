/*
 * Checks that the three help sections open and close independently, calling the component's
 * methods without rendering its template.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { HelpCentreComponent } from './help-centre.component';

describe('HelpCentreComponent', () => {
  it('each toggle flips its own section only', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    const page = TestBed.createComponent(HelpCentreComponent).componentInstance;
    // Reads the signals afresh on each call, in the order access, recognition, features.
    const flags = () => [page.accessingApp(), page.recognizingOthers(), page.appFeatures()];
    expect(flags()).toEqual([false, false, false]);
    page.RecognizingOthersFn();
    expect(flags()).toEqual([false, true, false]);
    page.toggleAccessingAppFn();
    page.appFeaturesFn();
    // The second call closes this section again, while the other two stay open.
    page.RecognizingOthersFn();
    expect(flags()).toEqual([true, false, true]);
  });
});
