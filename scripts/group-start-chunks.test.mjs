import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { groupStartChunks } from './group-start-chunks.mjs';

// The main script lazily imports the sign-in code (SIGN), the signed-in area (HOME), the
// dashboard (DASH) and a dialog of the login screen (DLG). SIGN and DASH share UUID; DASH
// needs FORMS and TINY, and MODAL, which the dialog needs too; HOME needs TINY and lazily
// imports a later screen (LATER) that needs FORMS.
const BUILT = {
  'main-M.js':
    'export const core="core";' +
    'export const sign=()=>import("./chunk-SIGN.js");export const home=()=>import("./chunk-HOME.js");' +
    'export const dash=()=>import("./chunk-DASH.js");export const dialog=()=>import("./chunk-DLG.js");',
  'chunk-SIGN.js': 'import{uuid}from"./chunk-UUID.js";export const signIn=()=>"signed:"+uuid();',
  'chunk-UUID.js': 'export const uuid=()=>"uuid-1";',
  'chunk-HOME.js':
    'import{core}from"./main-M.js";import{tiny}from"./chunk-TINY.js";' +
    'export const area="home:"+core+tiny;export const later=()=>import("./chunk-LATER.js");',
  'chunk-DASH.js':
    'import{uuid}from"./chunk-UUID.js";import{forms}from"./chunk-FORMS.js";import{tiny}from"./chunk-TINY.js";' +
    'import{modal}from"./chunk-MODAL.js";export const dashboard=[uuid(),forms,tiny,modal];',
  'chunk-FORMS.js': 'export const forms={name:"forms-1"};',
  'chunk-TINY.js': 'export const tiny="tiny-1";',
  'chunk-MODAL.js': 'export const modal={name:"modal-1"};',
  'chunk-DLG.js': 'import{modal}from"./chunk-MODAL.js";export const dialogModal=modal;',
  'chunk-LATER.js': 'import{forms}from"./chunk-FORMS.js";export const laterForms=forms;',
  'polyfills-P.js': 'globalThis.polyfilled=true;',
};

const GROUPS = {
  'sign-in': ['src/sign.ts'],
  'dashboard-start': ['src/home.ts', 'src/dash.ts'],
};

function stats(holders = { 'src/sign.ts': 'SIGN', 'src/home.ts': 'HOME', 'src/dash.ts': 'DASH' }) {
  const outputs = Object.fromEntries(Object.keys(BUILT).map((name) => [name, { inputs: {} }]));
  for (const [source, chunk] of Object.entries(holders)) {
    outputs[`chunk-${chunk}.js`].inputs[source] = { bytesInOutput: 1 };
  }
  return { outputs };
}

/** The one regrouped script whose text has `marker`. */
function holding(scripts, marker) {
  const names = [...scripts].filter(([, text]) => text.includes(marker)).map(([name]) => name);
  assert.equal(names.length, 1, `${marker} is in ${names.join(', ') || 'no script'}`);
  return names[0];
}

test('the start comes in its two groups; what the login road shares stays apart', async () => {
  const { scripts, removed, startScripts } = await groupStartChunks(
    new Map(Object.entries(BUILT)),
    stats(),
    GROUPS,
  );
  const signIn = holding(scripts, 'signed:');
  assert.match(signIn, /^chunk-sign-in-[\w-]+\.js$/);
  // No script imports the sign-in code at once, so that a failed download of it can be asked
  // for again under another address: what it shares with the dashboard has a chunk of its own.
  for (const [name, text] of scripts) assert.ok(!text.includes(`"./${signIn}"`), name);
  const uuid = holding(scripts, 'uuid-1');
  assert.notEqual(uuid, signIn);
  const start = holding(scripts, 'home:');
  assert.match(start, /^chunk-dashboard-start-[\w-]+\.js$/);
  for (const marker of ['forms-1', 'tiny-1', 'dashboard=']) {
    assert.equal(holding(scripts, marker), start, marker);
  }
  // The dialog opens on the login screen: the modal code it shares with the dashboard stays
  // in a chunk of its own rather than bringing the start along.
  const modal = holding(scripts, 'modal-1');
  assert.ok(![signIn, start].includes(modal));
  assert.doesNotMatch(scripts.get(holding(scripts, 'dialogModal')), /chunk-(sign-in|dashboard)/);
  // Asked for beside the main script: the sign-in code with what it imports, nothing of the rest.
  assert.deepEqual(startScripts.toSorted(), [signIn, uuid, ...runtimeOf(scripts)].toSorted());
  assert.ok(scripts.has('main-M.js') && scripts.has('polyfills-P.js'));
  for (const name of ['chunk-SIGN.js', 'chunk-DASH.js', 'chunk-TINY.js', 'chunk-UUID.js']) {
    assert.ok(removed.includes(name) && !scripts.has(name), name);
  }
});

/** A helper chunk the bundler may add for the groups. */
function runtimeOf(scripts) {
  return [...scripts.keys()].filter((name) => name.includes('runtime'));
}

test('the regrouped scripts run, and a module shared by two chunks exists once', async () => {
  const { scripts } = await groupStartChunks(new Map(Object.entries(BUILT)), stats(), GROUPS);
  const dir = mkdtempSync(join(tmpdir(), 'group-start-'));
  try {
    for (const [name, text] of scripts) writeFileSync(join(dir, name), text);
    const main = await import(pathToFileURL(join(dir, 'main-M.js')).href);
    assert.equal((await main.sign()).signIn(), 'signed:uuid-1');
    assert.equal((await main.home()).area, 'home:coretiny-1');
    const { dashboard } = await main.dash();
    assert.deepEqual(dashboard.slice(0, 3), ['uuid-1', { name: 'forms-1' }, 'tiny-1']);
    assert.equal((await main.dialog()).dialogModal, dashboard[3]);
    const later = await (await main.home()).later();
    assert.equal(later.laterForms, dashboard[1]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

const twoHolders = stats();
twoHolders.outputs['chunk-DLG.js'].inputs['src/dash.ts'] = { bytesInOutput: 1 };
for (const [name, built, buildStats, message] of [
  [
    'a source no script holds',
    BUILT,
    stats({ 'src/sign.ts': 'SIGN', 'src/home.ts': 'HOME' }),
    /src\/dash\.ts is in no built script/,
  ],
  [
    'a source two scripts hold',
    BUILT,
    twoHolders,
    /src\/dash\.ts is in chunk-DASH\.js, chunk-DLG\.js/,
  ],
  [
    'an import of a missing script',
    { ...BUILT, 'chunk-TINY.js': 'import"./chunk-GONE.js";export const tiny=1;' },
    stats(),
    /imports chunk-GONE\.js, which the build lacks/,
  ],
]) {
  test(`refuses ${name}`, async () => {
    await assert.rejects(
      groupStartChunks(new Map(Object.entries(built)), buildStats, GROUPS),
      message,
    );
  });
}
