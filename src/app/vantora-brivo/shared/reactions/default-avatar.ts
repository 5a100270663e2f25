/** Shown wherever a user's picture is missing or fails to load. */
export const DEFAULT_AVATAR = 'assets/img/forgotpass-nuvi.png';

/**
 * Error handler of a user's picture: shows the default avatar instead, once, so that a
 * default avatar that fails as well cannot start the swap again.
 */
export function showDefaultAvatar(event: Event): void {
  const image = event.target as HTMLImageElement;
  if (!image.src.endsWith(DEFAULT_AVATAR)) image.src = DEFAULT_AVATAR;
}
