/**
 * The account's identity settings, as the vendor host answers
 * "/quarrix/cognito-data". Other fields of the answer are kept as they come.
 */
export interface CognitoData {
  /** Base URL of the account's API gateway: host of sign-in, token and platform data requests. */
  api_gateway_endpoint: string;
  /** "<region>:<id>"; the text before the first ":" is the signing region. */
  cognito_identity_pool_id: string;
  /** Developer provider name of the identity pool. */
  cognito_developer_provider_name: string;
  [field: string]: unknown;
}
