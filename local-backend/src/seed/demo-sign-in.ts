/** The demo sign-in that `npm start` prints; its user is seeded by the user seed. */
export const DEMO_SIGN_IN = {
  username: 'demo.user@vantora.example',
  password: 'Brivo2026!',
} as const;
