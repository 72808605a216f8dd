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
  const headers = { 'X-Parse-Application-Id': appId, 'X-Parse-Master-Key': masterKey, 'Content-Type': 'application/json' };
  const listed = await fetch(`${serverURL}/schemas`, { headers });
  if (!listed.ok) throw new Error(`Parse schemas: ${listed.status}`);
  const existing = new Set(((await listed.json()) as { results: { className: string }[] }).results.map((s) => s.className));
  for (const className of APP_CLASSES.filter((name) => !existing.has(name))) {
    const created = await fetch(`${serverURL}/schemas/${className}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ className }),
    });
    // 103: created meanwhile by another process.
    if (!created.ok && ((await created.json()) as { code?: number }).code !== 103) {
      throw new Error(`Parse class ${className}: ${created.status}`);
    }
  }
}
