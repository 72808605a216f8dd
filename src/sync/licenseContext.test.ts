/*
 * Checks how an account record becomes the shared `globals` context, and how single settings are
 * read with their defaults. `setGlobalVariables` writes into one `globals` object that is not
 * reset between tests, so the cases call it first and assert on fields that this call has just
 * overwritten. The remaining tests call the settings helpers directly and don't touch `globals`.
 */
import { globals } from '../core/globals';
import { setGlobalVariables } from './licenseContext';
import type { LicenseRecord } from './licenseRecord';
import { defaultCompressImgQ, isExactlyTrue, mergeLicenseSettings, settingOrDefault } from './licenseSettings';

/**
 * Account and environment settings share `maxNImg` (2 against 6), so a merge in the wrong
 * direction shows up. The cast allows a record with only the fields used here.
 */
const account = (fields: Partial<LicenseRecord> = {}): LicenseRecord =>
  ({
    k: 1,
    id: 42,
    name: 'Ana Ruiz',
    envId: 'env-own',
    seller: 'V01',
    config: { maxNImg: 2, showStock: 1 },
    envConfig: { maxNImg: 6, splitOrder: 10, ERP: 'X' },
    licenseEnviroments: null,
    actualEnviroment: null,
    ...fields,
  }) as LicenseRecord;

describe('setGlobalVariables', () => {
  test('without an environment in use the context comes from the account', () => {
    setGlobalVariables({ updatedLicense: account() });
    // The numeric id 42 becomes the text '42', and `sellerInfo` is built from the seller key and
    // account name because no seller row was passed.
    expect(globals).toMatchObject({
      personalLicenseSettings: { maxNImg: 2, showStock: 1 },
      lang: 'es',
      sellerCode: 'V01',
      collection: 'env-own',
      license: '42',
      sellerInfo: { k: 'V01', n: 'Ana Ruiz' },
    });
    // The account's config wins over the environment's settings.
    expect(globals.licenseSettings).toEqual({ maxNImg: 2, splitOrder: 10, ERP: 'X', showStock: 1 });
  });

  test('with an environment in use its seller, id, name and settings are taken', () => {
    // The environment's settings replace the account's `envConfig` as a whole: `splitOrder` is 3
    // instead of 10, and `ERP` disappears. The null `config` becomes an empty object.
    const actualEnviroment = { envId: 'env-b', seller: 'S07', name: 'Lucía', envConfig: { splitOrder: 3, precisionGPS: true } };
    setGlobalVariables({ updatedLicense: account({ actualEnviroment, config: null }) });
    expect(globals.sellerCode).toBe('S07');
    expect(globals.collection).toBe('env-b');
    expect(globals.sellerInfo).toEqual({ k: 'S07', n: 'Lucía' });
    expect(globals.personalLicenseSettings).toEqual({});
    expect(globals.licenseSettings).toEqual({ splitOrder: 3, precisionGPS: true });
  });

  test('an environment in use without settings gives only the account config', () => {
    // Nothing falls back to the account once an environment is in use: its missing `envConfig`
    // drops `splitOrder` and `ERP`, and its null seller stays null instead of 'V01'.
    setGlobalVariables({ updatedLicense: account({ actualEnviroment: { envId: 'env-b', seller: null, name: null } }) });
    expect(globals.licenseSettings).toEqual({ maxNImg: 2, showStock: 1 });
    expect(globals.sellerCode).toBeNull();
  });

  test('a seller row becomes sellerInfo with the account holder as licenseName', () => {
    setGlobalVariables({ updatedLicense: account(), sellerInfo: { k: 'V01', n: 'Juan', pk: 3 } });
    expect(globals.sellerInfo).toEqual({ k: 'V01', n: 'Juan', pk: 3, licenseName: 'Ana Ruiz' });
  });
});

describe('licenseSettings keys', () => {
  test('mergeLicenseSettings copies, never mutates the environment settings', () => {
    const envConfig = { a: 1, b: 2 };
    expect(mergeLicenseSettings(envConfig, { b: 3 })).toEqual({ a: 1, b: 3 });
    expect(envConfig).toEqual({ a: 1, b: 2 });
    expect(mergeLicenseSettings(undefined, undefined)).toEqual({});
  });

  // Defaults apply to absent keys, while a stored 0 or false is a real value and is kept. A text
  // or NaN under the numeric keys here reads as 0.
  test.each([
    ['maxNImg', {}, 4],
    ['maxNImg', { maxNImg: 2 }, 2],
    ['camQuality', {}, 0.5],
    ['debounceTimeProductSearch', {}, 600],
    ['maxProductDiscount', {}, 100],
    ['maxGlobalDiscount', { maxGlobalDiscount: 0 }, 0],
    ['maxLines', { maxLines: 'x' }, 0],
    ['splitOrder', { splitOrder: NaN }, 0],
    ['splitOrder', { splitOrder: 12 }, 12],
    ['useCurrentAccount', {}, true],
    ['useCurrentAccount', { useCurrentAccount: false }, false],
    ['delImgCache', {}, true],
    ['allowArticlesWithoutStock', {}, true],
    ['mergeCompanies', { mergeCompanies: false }, false],
    ['selectedTypeSearch', {}, 1],
    ['excedentConfig', {}, 0],
  ] as const)('%s with %j reads %j', (key, settings, expected) => {
    expect(settingOrDefault(settings as Record<string, unknown>, key)).toBe(expected);
  });

  test('exactly-true keys ignore truthy values', () => {
    expect(isExactlyTrue({ addProductFree: 1 } as Record<string, unknown>, 'addProductFree')).toBe(false);
    expect(isExactlyTrue({ addProductFree: true }, 'addProductFree')).toBe(true);
  });

  // The expected values fit 1080 / width as a percentage, capped at 100: 1080 / 4000 gives 27,
  // while 640 would give about 169.
  test.each([
    [4000, 27],
    [1080, 100],
    [640, 100],
  ])('compressImgQ default for a photo %i wide is %i', (width, quality) => {
    expect(defaultCompressImgQ(width)).toBe(quality);
  });
});
