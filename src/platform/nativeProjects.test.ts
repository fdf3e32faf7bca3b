// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const androidMain = 'android/app/src/main';
const xml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
const manifest = () => xml(`${androidMain}/AndroidManifest.xml`);

describe('the Android app', () => {
  it('keeps every stored value out of cloud backups and device transfers', () => {
    const application = manifest().querySelector('application')!;
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    const rules = application.getAttribute('android:dataExtractionRules');
    expect(rules).toBe('@xml/data_extraction_rules');
    const document = xml(`${androidMain}/res/xml/data_extraction_rules.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...document.querySelectorAll(`${section} > exclude`)].map((node) =>
        node.getAttribute('domain'),
      );
      expect(excluded.sort()).toEqual([
        'database',
        'device_database',
        'device_file',
        'device_root',
        'device_sharedpref',
        'external',
        'file',
        'root',
        'sharedpref',
      ]);
      expect(document.querySelector(`${section} > include`)).toBeNull();
    }
  });

  it('lets the URL launcher find an app for every address it accepts', () => {
    const schemes = [...manifest().querySelectorAll('queries > intent')]
      .filter(
        (intent) =>
          intent.querySelector('action')?.getAttribute('android:name') ===
          'android.intent.action.VIEW',
      )
      .map((intent) => intent.querySelector('data')?.getAttribute('android:scheme'));
    expect(schemes.sort()).toEqual(['http', 'https']);
  });
});
