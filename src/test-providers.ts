import { provideCheckNoChangesConfig } from '@angular/core';

// After each change detection every view is checked again, OnPush ones that nobody marked included: a binding that
// changed without telling its view fails the spec with NG0100, as a development build reports it at run time.
export default [provideCheckNoChangesConfig({ exhaustive: true })];
