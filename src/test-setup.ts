// Unit tests run with the code that the app fetches on first need already there,
// as it is after its first use in a run; browser tests cover the first fetch.
import { fetchSignInCode } from './app/backend/sign-in-kit';
import { fetchDialogCode } from './app/dialog-kit';

await Promise.all([fetchSignInCode(), fetchDialogCode()]);
