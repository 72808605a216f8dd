import { parseMasterRequest, ParseRequestError } from '../../parseMasterRequest';

/** Parse classes the app reads with the application id alone. */
export const APP_CLASSES = [
  'Orders',
  'Collections',
  'NotBuy',
  'Forms',
  'Prospects',
  'FormResponses',
  'News',
  'LicenseSettings',
  'Groupers',
] as const;

export type AppClass = (typeof APP_CLASSES)[number];

/** Creates the missing app classes through the schema interface, so an empty class reads as an empty list. */
export async function ensureAppClasses(serverURL: string, appId: string, masterKey: string): Promise<void> {
  const access = { serverURL, appId, masterKey };
  const listed = (await parseMasterRequest(access, 'GET', '/schemas')) as { results: { className: string }[] };
  const existing = new Set(listed.results.map((s) => s.className));
  for (const className of APP_CLASSES.filter((name) => !existing.has(name))) {
    try {
      await parseMasterRequest(access, 'POST', `/schemas/${className}`, { className });
    } catch (error) {
      // 103: created meanwhile by another process.
      if (!(error instanceof ParseRequestError && error.code === 103)) throw error;
    }
  }
}
