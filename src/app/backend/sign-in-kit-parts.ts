// The sign-in protocol's code, fetched as one piece by `SignInKit`.
export { CognitoAuthService } from './cognito-auth.service';
export { SignInService } from './sign-in.service';
export { SigV4Client } from './sig-v4-client';
export { md5Hex } from './crypto/md5';
