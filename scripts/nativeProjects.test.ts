// The entries of the native projects that the app relies on, so that a later `cap sync`, a regenerated
// project or an edit cannot drop one silently.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../capacitor.config';
import { httpClient, setHttpClient } from '../src/platform/http';
import { MAP_APPS } from '../src/platform/maps/installedMaps';
// @ts-expect-error: a plain script of the repo, without types
import { pushIcon } from './native-art.mjs';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

const root = process.cwd();
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const androidRes = 'android/app/src/main/res';
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');
const xcode = read('ios/App/App.xcodeproj/project.pbxproj');

/** The strings of a plist array, or the text of a plist string. */
function plistArray(key: string): string[] {
  const body = plist.match(
    new RegExp(`<key>${key.replace('~', '\\~')}</key>\\s*<array>([\\s\\S]*?)</array>`),
  )?.[1];
  return [...(body ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}
const plistString = (key: string) =>
  plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];

/** The value of an attribute on the element that carries android:name="name". */
function manifestAttribute(tag: string, name: string, attribute: string): string | undefined {
  const element = [...manifest.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))]
    .map((m) => m[0])
    .find((e) => e.includes(`android:name="${name}"`));
  return element?.match(new RegExp(`android:${attribute}="([^"]*)"`))?.[1];
}

const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
const queriedPackages = [...queries.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1]);
const queriedIntents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => ({
  action: m[1].match(/<action android:name="android\.intent\.action\.(\w+)"/)?.[1],
  scheme: m[1].match(/<data android:scheme="([^"]+)"/)?.[1],
}));

describe('orientation', () => {
  it('Android: the main activity turns between the two portrait orientations only', () => {
    expect(manifestAttribute('activity', '.MainActivity', 'screenOrientation')).toBe('sensorPortrait');
  });

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('iOS: %s', (key) => {
    expect(plistArray(key).sort()).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
  });

  it('iOS: the iPad keeps its orientation (no split screen, which would need every orientation)', () => {
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });
});

describe('push messages', () => {
  it('Android: a small icon made from the mark and a default channel that the activity creates', () => {
    const icon = manifestAttribute(
      'meta-data',
      'com.google.firebase.messaging.default_notification_icon',
      'resource',
    );
    expect(icon).toBe('@drawable/ic_stat_halvo');
    expect(read(`${androidRes}/drawable/ic_stat_halvo.xml`)).toBe(pushIcon(read('art/icon/halvo-mark.svg')));
    const channel = manifestAttribute(
      'meta-data',
      'com.google.firebase.messaging.default_notification_channel_id',
      'value',
    );
    expect(channel).toBe('@string/default_notification_channel_id');
    const activity = read('android/app/src/main/java/app/halvo/customer/MainActivity.java');
    expect(activity).toContain('getString(R.string.default_notification_channel_id)');
    for (const values of ['values', 'values-ar']) {
      expect(read(`${androidRes}/${values}/strings.xml`)).toContain(
        'name="default_notification_channel_name"',
      );
    }
  });

  it('Android: Gradle applies the Google services plugin when google-services.json is there', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(read('android/build.gradle')).toContain("classpath 'com.google.gms:google-services:");
  });

  it('iOS: the app delegate hands the device token and the messages to the plugin', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('didRegisterForRemoteNotificationsWithDeviceToken');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
    expect(delegate).toContain('Notification.Name.init("didReceiveRemoteNotification")');
  });

  it('iOS: the push entitlement in every build, the background mode, and the cloud file bundled', () => {
    expect(plistArray('UIBackgroundModes')).toContain('remote-notification');
    expect(read('ios/App/App/App.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>development</,
    );
    expect(xcode.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    const resources =
      xcode.match(/\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?\);/)?.[0] ?? '';
    expect(resources).toContain('GoogleService-Info.plist in Resources');
    expect(xcode).toMatch(
      /\/\* GoogleService-Info\.plist \*\/ = \{isa = PBXFileReference;[^}]*path = "GoogleService-Info\.plist"/,
    );
  });
});

describe('permissions', () => {
  it.each([
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ])('Android declares %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('Android: phones without a camera or a microphone can install the app', () => {
    for (const feature of ['android.hardware.camera', 'android.hardware.microphone']) {
      expect(manifestAttribute('uses-feature', feature, 'required')).toBe('false');
    }
  });

  it.each([
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])('iOS: %s, in both languages', (key) => {
    expect(plistString(key)?.length).toBeGreaterThan(20);
    for (const language of ['en', 'ar']) {
      expect(read(`ios/App/App/${language}.lproj/InfoPlist.strings`)).toMatch(
        new RegExp(`^"${key}" = ".{20,}";$`, 'm'),
      );
    }
    const strings =
      xcode.match(/\/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;[\s\S]*?\};/)?.[0] ?? '';
    expect(strings).toContain('/* en */');
    expect(strings).toContain('/* ar */');
    expect(xcode).toContain('InfoPlist.strings in Resources */,');
  });
});

describe('apps the office map and the contact page hand over to', () => {
  const androidChecks = MAP_APPS.flatMap((a) => (a.check.android ? [a.check.android] : []));
  const iosSchemes = MAP_APPS.flatMap((a) => (a.check.ios ? [a.check.ios.replace('://', '')] : []));

  it('Android: every map app package checked is declared, and a geo: link', () => {
    const packages = androidChecks.filter((c) => !c.includes(':'));
    expect(packages.length).toBeGreaterThanOrEqual(8);
    expect(queriedPackages).toEqual(expect.arrayContaining(packages));
    expect(queriedIntents).toContainEqual({ action: 'VIEW', scheme: 'geo' });
  });

  it("Android: the contact page's call, mail, messaging and web links", () => {
    expect(queriedIntents).toEqual(
      expect.arrayContaining([
        { action: 'DIAL', scheme: 'tel' },
        { action: 'SENDTO', scheme: 'mailto' },
        { action: 'VIEW', scheme: 'https' },
        { action: 'VIEW', scheme: 'whatsapp' },
      ]),
    );
    expect(queriedPackages).toContain('com.whatsapp');
  });

  it("iOS: every scheme checked is declared, the contact page's too", () => {
    expect(iosSchemes).toContain('maps');
    expect(plistArray('LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining([...iosSchemes, 'whatsapp', 'tel', 'mailto']),
    );
  });
});

describe('the stores stay on the phone', () => {
  it("Android: no backup, and no cloud backup or transfer of any of the app's files", () => {
    expect(manifest).toMatch(/<application\b[^>]*\sandroid:allowBackup="false"/);
    const rules = read(`${androidRes}/xml/data_extraction_rules.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      expect(body).toContain('<exclude domain="sharedpref" path="." />');
      expect(body).toContain('<exclude domain="root" path="." />');
    }
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });
});

describe('launcher icons and splash pictures', () => {
  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])(
    'Android %s has every layer of the icon',
    (density) => {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ]) {
        expect(existsSync(join(root, androidRes, `mipmap-${density}`, `${name}.png`))).toBe(true);
      }
      expect(existsSync(join(root, androidRes, `drawable-port-${density}`, 'splash.png'))).toBe(true);
    },
  );

  it('iOS: one 1024 by 1024 icon and the splash pictures the catalogue names', () => {
    const icon = readFileSync(
      join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
    );
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20)]).toEqual([1024, 1024]);
    const catalogue = JSON.parse(read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json')) as {
      images: { filename: string }[];
    };
    expect(catalogue.images.length).toBeGreaterThan(0);
    for (const { filename } of catalogue.images) {
      expect(existsSync(join(root, 'ios/App/App/Assets.xcassets/Splash.imageset', filename))).toBe(true);
    }
  });
});

describe('HTTP on the phone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setHttpClient(undefined);
  });

  it("leaves fetch and XMLHttpRequest unpatched: the app's REST calls still go through CapacitorHttp", async () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const request = vi
      .spyOn(CapacitorHttp, 'request')
      .mockResolvedValue({ status: 200, data: '{}', headers: {}, url: '' });
    setHttpClient(undefined);
    const reply = await httpClient({
      method: 'GET',
      url: 'https://api.example.com/rest-api/x/',
      headers: {},
    });
    expect(reply).toEqual({ status: 200, text: '{}' });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'GET', url: 'https://api.example.com/rest-api/x/' }),
    );
  });
});
