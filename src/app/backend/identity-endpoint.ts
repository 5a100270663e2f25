/** A region name as the service spells them ("eu-west-1"); anything else never reaches a host name. */
const REGION = /^[a-z]{2}(-[a-z0-9]+)+$/;

/**
 * The identity service's address for `region`: the deployment's own (`cognitoIdentityEndpoint`,
 * a stand-in or a proxy) when it names one, else the service's regional host.
 */
export function identityServiceEndpoint(
  config: { cognitoIdentityEndpoint?: string },
  region: string,
): string {
  const configured = config.cognitoIdentityEndpoint;
  if (configured) return configured;
  if (!REGION.test(region)) {
    throw new Error('The sign-in answer names no valid region for the identity service.');
  }
  return `https://cognito-identity.${region}.amazonaws.com/`;
}
