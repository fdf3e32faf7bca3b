import { isVersion } from '../rules/formats.ts';
import type { Db } from './database.ts';

/** What the dev console can tune while the service runs. */
export interface Settings {
  /** Apps older than this must update before use. */
  minAppVersion: string;
  /** Rupiah per Taiwan dollar. */
  rate: number;
  /** Fee of one transfer, in TWD. */
  fee: number;
  /** Smallest and largest transfer amount, in TWD. */
  minAmount: number;
  maxAmount: number;
  /** Points for an invited user once approved, and for the user who invited them. */
  newUserBonus: number;
  referralBonus: number;
}

export const defaultSettings: Settings = {
  minAppVersion: '1.0.0',
  rate: 463,
  fee: 150,
  minAmount: 100,
  maxAmount: 50000,
  newUserBonus: 100,
  referralBonus: 50,
};

type Check = (value: unknown) => boolean;
const integerIn =
  (min: number, max: number): Check =>
  (value) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

// The bounds keep amount × rate an exact integer (far below 2^53).
const checks: Record<keyof Settings, Check> = {
  minAppVersion: (value) => typeof value === 'string' && isVersion(value),
  rate: integerIn(1, 1_000_000),
  fee: integerIn(0, 10_000),
  minAmount: integerIn(1, 1_000_000),
  maxAmount: integerIn(1, 1_000_000),
  newUserBonus: integerIn(0, 10_000),
  referralBonus: integerIn(0, 10_000),
};

export function readSettings(db: Db): Settings {
  const settings: Settings = { ...defaultSettings };
  for (const { key, value } of db.all<{ key: string; value: string }>(
    'SELECT key, value FROM settings',
  )) {
    if (Object.hasOwn(checks, key)) Object.assign(settings, { [key]: JSON.parse(value) });
  }
  return settings;
}

/** Applies the given changes when every one of them is valid; answers the refused keys otherwise. */
export function updateSettings(
  db: Db,
  changes: Record<string, unknown>,
): { ok: true; settings: Settings } | { ok: false; invalid: string[] } {
  const merged = { ...readSettings(db), ...changes };
  const invalid = Object.keys(changes).filter(
    (key) => !Object.hasOwn(checks, key) || !checks[key as keyof Settings](changes[key]),
  );
  if (invalid.length === 0 && merged.minAmount > merged.maxAmount) invalid.push('maxAmount');
  if (invalid.length > 0) return { ok: false, invalid };
  db.transaction(() => {
    for (const [key, value] of Object.entries(changes)) {
      db.run(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
        key,
        JSON.stringify(value),
      );
    }
  });
  return { ok: true, settings: merged };
}
