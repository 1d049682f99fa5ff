/*
 * Loads the configuration module afresh under chosen environment variables and checks the
 * constants it exports. The settings are computed while that module is evaluated, so each test
 * goes through one helper that sets the environment, loads the module and restores the
 * environment. The last test reads the module's source text instead and compares the setting names
 * in it with the list that the build check uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PRODUCTION_SETTINGS } from '../../app.config';

type Config = typeof import('./config');

function loadConfig(env: Record<string, string>): Config {
  // A copy, because the next statement writes into the live process.env. The given values are laid
  // over the existing variables and do not replace them as a whole.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: Config | undefined;
    // A fresh module registry makes the constants compute again; an ordinary second require would
    // return those of the first load.
    jest.isolateModules(() => {
      config = jest.requireActual('./config');
    });
    return config!;
  } finally {
    // Runs even when the load throws, so one test's settings do not reach the next.
    process.env = saved;
  }
}

/**
 * Each value carries its variable's name, so a constant that read the wrong variable shows up. The
 * build switch is not in the list, so tests add it themselves.
 */
const production = Object.fromEntries(PRODUCTION_SETTINGS.map((name) => [name, `value-of-${name}`]));

describe('deployment settings', () => {
  it('default to the sandbox build on loopback', () => {
    const config = loadConfig({});
    expect(config.IS_PRODUCTION).toBe(false);
    const peers = [config.BASE_PATH, config.AUTH_ENDPOINT, config.PAYMENT_ORIGIN];
    for (const url of [...peers, config.SUCCESS_RETURN_URL, config.FAILURE_RETURN_URL]) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+/);
    }
    // The browser's frame reads the return pages only on the app's own origin; their paths tell them apart.
    expect(new URL(config.SUCCESS_RETURN_URL).pathname).toBe('/success');
    expect(new URL(config.FAILURE_RETURN_URL).pathname).toBe('/failure');
    expect(new URL(`${config.BASE_PATH}/v1/sites`).pathname).toBe('/v1/sites');
    expect(config.INSTANCE_ID).toBe(1);
  });

  it('encode the client credentials once as HTTP Basic "id:secret"', () => {
    const config = loadConfig({
      EXPO_PUBLIC_AUTH_CLIENT_ID: 'app',
      EXPO_PUBLIC_AUTH_CLIENT_SECRET: 'S3cretS3cretS3cr',
    });
    expect(config.AUTH_AUTH).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(config.AUTH_AUTH.slice('Basic '.length), 'base64').toString('utf8')).toBe(
      'app:S3cretS3cretS3cr',
    );
  });

  it('take a production build wholly from its environment, with the payment origin on https', () => {
    const config = loadConfig({
      ...production,
      EXPO_PUBLIC_VELNO_BUILD: 'production',
      EXPO_PUBLIC_PAYMENT_DOMAIN: 'pay.example',
    });
    expect(config.IS_PRODUCTION).toBe(true);
    expect(config.BASE_PATH).toBe('value-of-EXPO_PUBLIC_BASE_PATH');
    expect(config.PAYMENT_ORIGIN).toBe('https://pay.example');
    expect(config.REALTIME_DATABASE_SETTINGS.databaseURL).toBe('value-of-EXPO_PUBLIC_RTDB_DATABASE_URL');
    expect(config.REALTIME_DATABASE_EMULATOR).toBeNull();
  });

  it('refuse a production build that lacks a setting', () => {
    const { EXPO_PUBLIC_API_KEY: _omitted, ...rest } = production;
    // The missing setting throws while the module is evaluated, so the error comes out of the load
    // itself and names the variable.
    expect(() => loadConfig({ ...rest, EXPO_PUBLIC_VELNO_BUILD: 'production' })).toThrow('EXPO_PUBLIC_API_KEY');
  });

  it('list in the build check every setting that the configuration reads', () => {
    const source = readFileSync(join(__dirname, 'config.ts'), 'utf8');
    // Matches capitals and underscores only, so a name with a digit would be cut short. The set
    // folds each setting's two mentions, the read and the name in the error, into one; a
    // misspelling in either would remain as an extra entry.
    const read = new Set(source.match(/EXPO_PUBLIC_[A-Z_]+/g));
    // The switch selects the kind of build and has no required value, so it is left out of the
    // comparison.
    read.delete('EXPO_PUBLIC_VELNO_BUILD');
    expect([...read].sort()).toEqual([...PRODUCTION_SETTINGS].sort());
  });
});
