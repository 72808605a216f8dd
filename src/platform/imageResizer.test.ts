import { boxResize } from './imageResizer';

test.each([
  ['square, larger than the box', 1440, 1440, 1080, { width: 1080 }],
  ['wider than tall', 2000, 1500, 1080, { width: 1080 }],
  ['taller than wide: its height becomes the side', 960, 1280, 960, { height: 960 }],
  ['already inside the box: never enlarged', 720, 720, 720, null],
])('%s', (_label, width, height, side, resize) => {
  expect(boxResize(width, height, side)).toEqual(resize);
});
