import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Which plugins the native projects build in, read from the files `npx cap sync` writes
 * (ios/App/Podfile, android/capacitor.settings.gradle, android/app/capacitor.build.gradle), and
 * which ones a project leaves out. Needs neither CocoaPods nor Gradle: text and package files only.
 */

export type Platform = 'ios' | 'android';

/** What a dependency brings to one platform's native project. */
type NativePart =
  /** A Capacitor plugin: its native sources in this folder of the package. */
  | { kind: 'capacitor'; dir: string }
  /** A Cordova plugin: the pods or Gradle files its plugin.xml names, and whether it has sources. */
  | { kind: 'cordova'; pods: string[]; gradleFiles: string[]; hasSources: boolean };

export interface NativePlugin {
  id: string;
  part: NativePart;
}

interface PackageMeta {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: Partial<Record<Platform, { src?: string }>>;
}

function readJson(path: string): PackageMeta {
  return JSON.parse(readFileSync(path, 'utf8')) as PackageMeta;
}

/** The attributes of every `<tag …>` in an XML text. */
function elements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes = '']) =>
    Object.fromEntries([...attributes.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

function cordovaPart(pluginXml: string, platform: Platform): NativePart | undefined {
  const xml = pluginXml.replace(/<!--[\s\S]*?-->/g, '');
  const block = [...xml.matchAll(/<platform\s+name="(\w+)"[^>]*>([\s\S]*?)<\/platform>/g)].find(
    ([, name]) => name === platform,
  )?.[2];
  if (block === undefined) return undefined;
  return {
    kind: 'cordova',
    pods: elements(block, 'pod').flatMap((pod) => (pod.name ? [pod.name] : [])),
    gradleFiles: elements(block, 'framework')
      .filter((framework) => framework.type === 'gradleReference' && framework.src)
      .map((framework) => framework.src!),
    hasSources: /<(source|header)-file\b/.test(block),
  };
}

/**
 * The dependencies of the app at `root` with native code for `platform`, found as the Capacitor
 * CLI finds them: a `capacitor` entry for the platform in the package's package.json, or a
 * Cordova plugin.xml with a section for it. The CLI looks at dev dependencies too.
 */
export function nativePlugins(root: string, platform: Platform): NativePlugin[] {
  const app = readJson(join(root, 'package.json'));
  const ids = Object.keys({ ...app.dependencies, ...app.devDependencies });
  return ids.flatMap((id) => {
    const dir = join(root, 'node_modules', id);
    const manifest = readJson(join(dir, 'package.json')).capacitor?.[platform];
    if (manifest) return [{ id, part: { kind: 'capacitor', dir: manifest.src ?? platform } }];
    const pluginXml = join(dir, 'plugin.xml');
    const part = existsSync(pluginXml) && cordovaPart(readFileSync(pluginXml, 'utf8'), platform);
    return part ? [{ id, part }] : [];
  });
}

/** A Podfile's `pod` lines: name and, for local pods, the folder resolved from `podfileDir`. */
function podLines(podfile: string, podfileDir: string) {
  return [...podfile.matchAll(/^\s*pod\s+'([^']+)'(.*)$/gm)].map(([, name = '', options = '']) => {
    const path = /:path\s*=>\s*'([^']+)'/.exec(options)?.[1];
    return { name, dir: path === undefined ? undefined : resolve(podfileDir, path) };
  });
}

/**
 * The plugins with iOS code that the Podfile leaves out. A Capacitor plugin is in when a pod line
 * points at its package and names a podspec found there (else `pod install` fails); a Cordova
 * plugin when its pods are listed and, if it has sources, the pod they are gathered into.
 */
export function missingFromPodfile(root: string, podfile: string, podfileDir: string): string[] {
  const pods = podLines(podfile, podfileDir);
  const named = (name: string) => pods.some((pod) => pod.name === name);
  return nativePlugins(root, 'ios')
    .filter(({ id, part }) => {
      if (part.kind === 'cordova') {
        const sourcesIn =
          !part.hasSources || named('CordovaPlugins') || named('CordovaPluginsStatic');
        return !(sourcesIn && part.pods.every(named));
      }
      const packageDir = resolve(root, 'node_modules', id);
      return !pods.some(
        (pod) => pod.dir === packageDir && existsSync(join(packageDir, `${pod.name}.podspec`)),
      );
    })
    .map(({ id }) => id);
}

export interface GradleFiles {
  /** android/capacitor.settings.gradle, whose paths are relative to android/. */
  settings: string;
  /** android/app/capacitor.build.gradle, whose paths are relative to android/app/. */
  build: string;
  androidDir: string;
}

/** The Gradle projects the settings include, by name, with their folders. */
function gradleProjects({ settings, androidDir }: GradleFiles): Map<string, string> {
  const declared = /project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g;
  return new Map(
    [...settings.matchAll(declared)]
      .filter(([, name]) => settings.includes(`include ':${name}'`))
      .map(([, name = '', path = '']) => [name, resolve(androidDir, path)]),
  );
}

/**
 * The plugins with Android code that the app's Gradle files leave out. A Capacitor plugin is in
 * when a project included by the settings points at its native folder and the app depends on that
 * project; a Cordova plugin when the Gradle files it names are applied and, if it has sources,
 * the app depends on the project they are gathered into.
 */
export function missingFromGradle(root: string, gradle: GradleFiles): string[] {
  const projects = gradleProjects(gradle);
  const appDir = join(gradle.androidDir, 'app');
  const applied = [...gradle.build.matchAll(/apply from:\s*["']([^"']+)["']/g)].map(
    ([, path = '']) => resolve(appDir, path),
  );
  const used = (name: string) =>
    projects.has(name) && gradle.build.includes(`implementation project(':${name}')`);
  return nativePlugins(root, 'android')
    .filter(({ id, part }) => {
      const packageDir = resolve(root, 'node_modules', id);
      if (part.kind === 'cordova') {
        const sourcesIn = !part.hasSources || used('capacitor-cordova-android-plugins');
        return !(
          sourcesIn && part.gradleFiles.every((file) => applied.includes(join(packageDir, file)))
        );
      }
      const nativeDir = join(packageDir, part.dir);
      return ![...projects].some(([name, dir]) => dir === nativeDir && used(name));
    })
    .map(({ id }) => id);
}

/**
 * Folders the native projects take from node_modules that are not there: what a removed or
 * renamed dependency leaves behind until the next `npx cap sync`.
 */
export function staleNativePaths(
  root: string,
  podfile: string,
  podfileDir: string,
  gradle: GradleFiles,
) {
  const modules = resolve(root, 'node_modules');
  const dirs = [
    ...podLines(podfile, podfileDir).flatMap((pod) => (pod.dir ? [pod.dir] : [])),
    ...gradleProjects(gradle).values(),
  ];
  return dirs.filter((dir) => dir.startsWith(modules) && !existsSync(dir));
}
