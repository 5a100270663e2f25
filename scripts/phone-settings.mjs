// Puts the deployment's settings into the phone build: the app reads `settings.json` beside its
// index page, and inside the phone shell that page is the build folder the apps carry.
// `npm run build:phone` runs it between the production build and the sync into the projects.
import { copyFileSync, existsSync } from 'node:fs';

const source = process.env.PHONE_SETTINGS ?? 'settings.json';
const target = 'dist/quarrix-webapp/browser/settings.json';

if (existsSync(source)) {
  copyFileSync(source, target);
  console.log(`${source} copied into the phone build.`);
} else {
  console.warn(
    `No ${source}: the phone apps are built without settings and stop at start with a message.` +
      ' Copy settings.example.json, fill in the deployment values and build again.',
  );
}
