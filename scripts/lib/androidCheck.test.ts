/*
 * Runs the Android project check against the files committed in the repository, completed with
 * small made-up plugin manifests. The unchanged set must give no problems; each failing case then
 * replaces one field of that set and looks for the message it should cause. The files are read and
 * the edits made while the tests are being collected, so an edit that finds nothing to change
 * stops the whole file rather than one case.
 */
import { describe, expect, it } from 'vitest';
import { androidProjectProblems, mergedPermissions, type AndroidProjectFiles } from './androidCheck';
import { readCommittedProject } from './androidProject';

/**
 * Takes permission names without their prefix, so library('VIBRATE') declares
 * android.permission.VIBRATE. Without arguments it gives a valid manifest that asks for nothing.
 */
const library = (...permissions: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission android:name="android.permission.${p}" />`)
    .join('')}</manifest>`;

// The committed project, with the plugin manifests and the synced config a sync would bring.
const project = readCommittedProject();
const config = project.config;
/**
 * The project's own config doubles as the synced copy, so the app ids agree until a case changes
 * one of them.
 */
const committed: AndroidProjectFiles = {
  ...project,
  libraryManifests: { ':capacitor-haptics': library('VIBRATE'), ':capacitor-camera': library() },
  syncedConfig: config,
};

/**
 * Throws when the text comes out unchanged, so a pattern that no longer matches the committed file
 * is named directly instead of showing up as a problem that was not reported. A string pattern
 * replaces the first match only.
 */
const edit = (text: string, from: string | RegExp, to: string) => {
  const edited = text.replace(from, to);
  if (edited === text) throw new Error(`fixture edit found no ${from}`);
  return edited;
};
/**
 * The merge is shallow: a change with a server key replaces the whole server object of the config.
 */
const synced = (change: object) => JSON.stringify({ ...JSON.parse(config), ...change });

describe('the Android project check', () => {
  it('passes the committed project', () => {
    expect(androidProjectProblems(committed)).toEqual([]);
  });

  // The made-up plugin brings two storage permissions that are absent from the expected list, so
  // this passes only while the committed manifest marks both for removal. The result is sorted
  // because a set keeps the order in which the manifests were read.
  it('counts what the plugins bring and what the app removes', () => {
    const permissions = mergedPermissions({
      ...committed,
      libraryManifests: { ':some-plugin': library('VIBRATE', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE') },
    });
    expect([...permissions].sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
  });

  const m = committed.manifest;
  const nsc = committed.networkSecurityConfig;
  // Each row holds a title, the fields to replace and a part of the expected message. A replaced
  // field is not merged with the committed one, which is why the background location case declares
  // VIBRATE again.
  it.each<[string, Partial<AndroidProjectFiles>, string]>([
    [
      'a plugin asking for background location',
      { libraryManifests: { ':x': library('VIBRATE', 'ACCESS_BACKGROUND_LOCATION') } },
      'unintended permission android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    [
      'no camera permission',
      { manifest: edit(m, /<uses-permission android:name="android.permission.CAMERA" \/>/, '') },
      'missing permission android.permission.CAMERA',
    ],
    [
      'backups on',
      { manifest: edit(m, 'android:allowBackup="false"', 'android:allowBackup="true"') },
      'allowBackup',
    ],
    [
      'plain http everywhere',
      { manifest: edit(m, '<application', '<application android:usesCleartextTraffic="true"') },
      'usesCleartextTraffic',
    ],
    [
      'a rotating screen',
      { manifest: edit(m, 'android:screenOrientation="portrait"', '') },
      'is not locked to portrait',
    ],
    [
      'a required camera',
      { manifest: edit(m, 'android:required="false"', 'android:required="true"') },
      'android.hardware.camera',
    ],
    [
      'plain http by default',
      { networkSecurityConfig: edit(nsc, '<base-config cleartextTrafficPermitted="false"', '<base-config') },
      'base-config must refuse plain http',
    ],
    [
      'plain http to a LAN host',
      {
        networkSecurityConfig: edit(nsc, '</domain-config>', '<domain>192.168.1.5</domain></domain-config>'),
      },
      'plain http to 127.0.0.1, 192.168.1.5, localhost',
    ],
    [
      'a transfer to a new phone',
      {
        dataExtractionRules: edit(
          committed.dataExtractionRules,
          /<device-transfer>[\s\S]*<\/device-transfer>/,
          '',
        ),
      },
      'no device-transfer section',
    ],
    [
      'a web view that may leave the app',
      { syncedConfig: synced({ server: { allowNavigation: ['*.example.com'] } }) },
      'may navigate to *.example.com',
    ],
    [
      'a web view on a live server',
      { syncedConfig: synced({ server: { url: 'http://192.168.1.5:5173' } }) },
      'instead of the bundled app',
    ],
    ['another app name', { syncedConfig: synced({ appName: 'App' }) }, 'synced app name App'],
    [
      'a missing density',
      { resources: new Set([...committed.resources].filter((p) => !p.startsWith('mipmap-xxxhdpi/'))) },
      'missing resource mipmap-xxxhdpi/ic_launcher_foreground.png',
    ],
    [
      'a launcher icon without its layer for themed icons',
      {
        resources: new Set([...committed.resources].filter((p) => !p.endsWith('ic_launcher_monochrome.png'))),
      },
      'missing resource mipmap-mdpi/ic_launcher_monochrome.png',
    ],
  ])('fails on %s', (_, change, problem) => {
    const problems = androidProjectProblems({ ...committed, ...change });
    // Only the named message has to appear; others may come with it. Dropping the mipmap-xxxhdpi
    // files, for example, reports the background, foreground and monochrome layers, while the row
    // names just the foreground.
    expect(problems.join('\n')).toContain(problem);
  });
});
