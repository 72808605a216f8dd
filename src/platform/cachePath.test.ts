/*
 * Checks that `isFileInFolder` compares resolved paths, so dot segments, percent-encoding and
 * look-alike folder names cannot pass as the cache folder.
 */
import { isFileInFolder } from './cachePath';

const cache = 'file:///data/user/0/com.ardiven/cache/';

// `%2e%2e` decodes to `..` before resolving, and the malformed escape in the last row makes
// decoding throw, which counts as outside.
test.each([
  [`${cache}Camera/1700.jpg`, true],
  [`${cache}ImageManipulator/a%20b.jpg`, true],
  ['file:///data/user/0/com.ardiven/cache/./x.jpg', true],
  [cache, false],
  [`${cache}../databases/ARDIVEN.DB`, false],
  [`${cache}Camera/%2e%2e/%2E%2E/files/x`, false],
  ['file:///data/user/0/com.ardiven/cache-other/x.jpg', false],
  ['file:///data/user/0/other.app/cache/x.jpg', false],
  ['file:///../../etc/passwd', false],
  ['/data/user/0/com.ardiven/cache/x.jpg', false],
  ['content://media/external/images/1', false],
  ['https://example.com/x.jpg', false],
  [`${cache}bad%E0%A4%A.jpg`, false],
])('%s inside the cache folder: %s', (uri, inside) => {
  expect(isFileInFolder(uri, cache)).toBe(inside);
});
