// Unit tests run with the code that the app fetches on first need already there,
// as it is after its first use in a run (a download still running when a test file ends would
// land in the next one); browser tests cover the first fetch.
import { fetchDialogCode } from './app/dialog-kit';
import { fetchSignedInAreaCode } from './app/start/signed-in-area-warm-up';

// The signed-in area's code comes with the sign-in code.
await Promise.all([fetchDialogCode(), fetchSignedInAreaCode(true)]);
