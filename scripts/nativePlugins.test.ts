import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  missingFromGradle,
  missingFromPodfile,
  nativePlugins,
  staleNativePaths,
} from './nativePlugins.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('the native projects of this app', () => {
  const podfileDir = join(root, 'ios/App');
  const gradle = () => ({
    settings: read('android/capacitor.settings.gradle'),
    build: read('android/app/capacitor.build.gradle'),
    androidDir: join(root, 'android'),
  });

  it('build iOS with CocoaPods, which the scanner needs, so that the CLI writes the Podfile', () => {
    // With a CapApp-SPM folder the CLI uses Swift Package Manager and leaves the Podfile alone.
    expect(existsSync(join(podfileDir, 'CapApp-SPM'))).toBe(false);
    expect(nativePlugins(root, 'ios').map(({ id }) => id)).toContain(
      '@capacitor-mlkit/barcode-scanning',
    );
  });

  it('list every plugin with native code', () => {
    expect(missingFromPodfile(root, read('ios/App/Podfile'), podfileDir)).toEqual([]);
    expect(missingFromGradle(root, gradle())).toEqual([]);
    expect(staleNativePaths(root, read('ios/App/Podfile'), podfileDir, gradle())).toEqual([]);
  });
});

describe('finding plugins left out of a native project', () => {
  let app = '';
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      dependencies: { 'cap-scan': '1', 'cordova-push': '1', lib: '1' },
    }),
    'node_modules/cap-scan/package.json': JSON.stringify({
      capacitor: { ios: { src: 'ios' }, android: { src: 'android' } },
    }),
    'node_modules/cap-scan/CapScan.podspec': '',
    'node_modules/cap-scan/android/build.gradle': '',
    'node_modules/cordova-push/package.json': '{}',
    'node_modules/cordova-push/plugin.xml': `<plugin id="cordova-push">
      <!-- <platform name="ios"><pod name="Commented"/></platform> -->
      <platform name="android">
        <framework src="extras.gradle" custom="true" type="gradleReference" />
        <source-file src="src/android/Push.java" target-dir="src/push" />
      </platform>
      <platform name="ios" package="swift">
        <podspec><pods><pod name="PushSdk" git="https://example.invalid/push.git" /></pods></podspec>
        <source-file src="src/ios/Push.m" />
      </platform>
    </plugin>`,
    'node_modules/lib/package.json': '{}',
  };
  const podfile = `def capacitor_pods
  pod 'PushSdk', :git => 'https://example.invalid/push.git'
  pod 'CordovaPluginsStatic', :path => '../capacitor-cordova-ios-plugins'
  pod 'CapScan', :path => '../../node_modules/cap-scan'
end`;
  const settings = `include ':capacitor-cordova-android-plugins'
project(':capacitor-cordova-android-plugins').projectDir = new File('./capacitor-cordova-android-plugins/')
include ':cap-scan'
project(':cap-scan').projectDir = new File('../node_modules/cap-scan/android')`;
  const build = `dependencies {
    implementation project(':capacitor-cordova-android-plugins')
    implementation project(':cap-scan')
}
apply from: "../../node_modules/cordova-push/extras.gradle"`;

  beforeAll(() => {
    app = mkdtempSync(join(tmpdir(), 'native-plugins-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(app, path)), { recursive: true });
      writeFileSync(join(app, path), text);
    }
  });
  afterAll(() => rmSync(app, { recursive: true, force: true }));

  it('finds the Capacitor and Cordova plugins with code for each platform, and nothing else', () => {
    expect(nativePlugins(app, 'ios')).toEqual([
      { id: 'cap-scan', part: { kind: 'capacitor', dir: 'ios' } },
      {
        id: 'cordova-push',
        part: { kind: 'cordova', pods: ['PushSdk'], gradleFiles: [], hasSources: true },
      },
    ]);
    expect(nativePlugins(app, 'android').map(({ id }) => id)).toEqual(['cap-scan', 'cordova-push']);
  });

  it.each([
    ['nothing when every plugin is listed', (text: string) => text, []],
    [
      'a plugin without its pod line',
      (text: string) => text.replace(/.*'CapScan'.*\n/, ''),
      ['cap-scan'],
    ],
    [
      'a pod named after no podspec of the package',
      (text: string) => text.replace('CapScan', 'Scan'),
      ['cap-scan'],
    ],
    [
      'a pod from another folder',
      (text: string) => text.replace('node_modules/cap-scan', 'Scan'),
      ['cap-scan'],
    ],
    [
      'a Cordova plugin without its pods',
      (text: string) => text.replace(/.*PushSdk.*\n/, ''),
      ['cordova-push'],
    ],
    [
      'a Cordova plugin whose sources have no pod',
      (text: string) => text.replace(/.*CordovaPluginsStatic.*\n/, ''),
      ['cordova-push'],
    ],
  ])('reports for the Podfile %s', (_case, edit, missing) => {
    expect(missingFromPodfile(app, edit(podfile), join(app, 'ios/App'))).toEqual(missing);
  });

  it.each([
    ['nothing when every plugin is in', settings, build, []],
    ['a plugin not included', settings.replace("include ':cap-scan'", ''), build, ['cap-scan']],
    [
      'a plugin the app does not depend on',
      settings,
      build.replace(/.*':cap-scan'.*\n/, ''),
      ['cap-scan'],
    ],
    [
      'a project outside the native folder',
      settings.replace('cap-scan/android', 'cap-scan'),
      build,
      ['cap-scan'],
    ],
    [
      'a Cordova plugin whose Gradle file is not applied',
      settings,
      build.replace(/apply from.*/, ''),
      ['cordova-push'],
    ],
    [
      'a Cordova plugin whose sources are not built',
      settings,
      build.replace(/.*':capacitor-cordova-android-plugins'.*\n/, ''),
      ['cordova-push'],
    ],
  ])('reports for Gradle %s', (_case, settingsText, buildText, missing) => {
    const files = { settings: settingsText, build: buildText, androidDir: join(app, 'android') };
    expect(missingFromGradle(app, files)).toEqual(missing);
  });

  it('reports folders taken from node_modules that are gone, and only those', () => {
    const stalePodfile = `${podfile}\n  pod 'Removed', :path => '../../node_modules/removed'`;
    const staleSettings = `${settings}\ninclude ':gone'\nproject(':gone').projectDir = new File('../node_modules/gone/android')`;
    const gradleFiles = { settings: staleSettings, build, androidDir: join(app, 'android') };
    expect(staleNativePaths(app, stalePodfile, join(app, 'ios/App'), gradleFiles)).toEqual([
      join(app, 'node_modules/removed'),
      join(app, 'node_modules/gone/android'),
    ]);
  });
});
