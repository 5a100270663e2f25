/** The current temporary credentials and signing region, as `getAccessKey` hands them out. */
export interface AccessKey {
  access_key: string;
  secret_key: string;
  session_token: string;
  region: string;
}
