/*
 * Tests the photo map helpers directly and the strip and viewer through rendered components. The
 * cache file module is replaced by mocks, so each test decides whether a file resolves or exists,
 * and alerts are caught by a spy whose buttons are pressed by hand. Settings and mock behaviour
 * are set again before each test, because several tests change them.
 */
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { cacheFileExists, displayUri } from '../../platform/cacheFiles';
import { AddPhoto, MAX_IMAGES_TITLE } from './AddPhoto';
import { DELETE_IMAGE_TITLE, ModalImage } from './ModalImage';
import { maxImages, photoUploadFileName, withoutPhoto, withPhoto, type PhotoEntry, type PhotoMap } from './photoEntry';

// By default each address resolves to itself and each file exists, so pictures load unless a test
// says otherwise.
jest.mock('../../platform/cacheFiles', () => ({
  displayUri: jest.fn(async (uri: string) => uri),
  cacheFileExists: jest.fn(async () => true),
  deleteCacheFile: jest.fn(async () => undefined),
  isAppCacheFile: () => true,
}));

const entry = (n: number): PhotoEntry => ({ k: `${n}_C1`, pURI: `file:///cache/${n}.jpg`, rURL: null });
/**
 * mapOf(2) holds "0_C1" and "1_C1", in that order.
 */
const mapOf = (count: number): PhotoMap => Object.fromEntries(Array.from({ length: count }, (_, i) => [entry(i).k, entry(i)]));

/**
 * Returns the mock callbacks, so a test can check them or pass them on to a rerender.
 */
async function strip(img: PhotoMap | undefined) {
  const props = { addPhotoFn: jest.fn(), deletePhotofn: jest.fn(), navigation: { navigate: jest.fn() } };
  await render(<AddPhoto img={img} from="NewOrder" {...props} />);
  return props;
}

/**
 * Keeps the alert from opening and records its arguments; install it before the press that raises
 * the alert.
 */
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Finds the button in the third argument of the first recorded alert. A button without onPress, or
 * a label that is not there, does nothing.
 */
const pressAlertButton = (spy: jest.SpyInstance, text: string) =>
  act(() => (spy.mock.calls[0][2] as { text: string; onPress?: () => void }[]).find((b) => b.text === text)?.onPress?.());

// Empty settings give the default limit of 4. The mock behaviours are set again so that one test's
// missing files do not carry over to the next.
beforeEach(() => {
  globals.licenseSettings = {};
  jest.mocked(cacheFileExists).mockResolvedValue(true);
  jest.mocked(displayUri).mockImplementation(async (uri) => uri);
});
// Gives Alert.alert its real implementation back after tests that spied on it.
afterEach(() => jest.restoreAllMocks());

describe('photo map', () => {
  test('adding keys the photo by time and client, in order; deleting leaves the rest', () => {
    // The time is passed in, which makes the keys predictable: 10 and "C1" give "10_C1".
    const one = withPhoto({}, 'file:///a.jpg', 'C1', 10);
    const two = withPhoto(one, 'file:///b.jpg', 'C1', 20);
    expect(two).toEqual({ '10_C1': { k: '10_C1', pURI: 'file:///a.jpg', rURL: null }, '20_C1': { k: '20_C1', pURI: 'file:///b.jpg', rURL: null } });
    expect(Object.keys(withoutPhoto(two, '10_C1'))).toEqual(['20_C1']);
    // The first map still holds one photo, so adding made a copy.
    expect(one).toEqual({ '10_C1': expect.anything() });
  });

  // undefined becomes NaN and 0 is not positive, so both give the default 4; 2 is taken as it is.
  test.each([
    [undefined, 4],
    [0, 4],
    [2, 2],
  ])('maxNImg %p allows %p photos', (maxNImg, max) => expect(maxImages({ maxNImg })).toBe(max));

  test('the upload file name keeps only letters, digits, "_" and "-" of the key', () => {
    expect(photoUploadFileName('1700_C-01', 'p1')).toBe('1700_C-01_p1.jpg');
    // "/" becomes %2F, the blank %20 and "." %2E, while "ñ" takes two UTF-8 bytes and so two
    // escapes, %C3%B1.
    expect(photoUploadFileName('1700_C/1 ñ.x', 'p1')).toBe('1700_C%2F1%20%C3%B1%2Ex_p1.jpg');
  });
});

describe('AddPhoto', () => {
  test('without a map shows only the add tile, which opens the camera', async () => {
    const { navigation, addPhotoFn } = await strip(undefined);
    await fireEvent.press(screen.getByTestId('add-photo'));
    // The title is the default one, and `setPathFn` must be the very callback the parent passed.
    expect(navigation.navigate).toHaveBeenCalledWith('Camera', {
      screen: 'Camera',
      params: { from: 'NewOrder', title: 'Agregar foto', setPathFn: addPhotoFn },
    });
  });

  // Each row gives the setting, the photos held and the limit named in the alert. In the last row
  // 3 photos exceed a limit of 2.
  test.each([
    ['absent', undefined, 4, 4],
    ['zero', 0, 4, 4],
    ['lowered below the photos held', 2, 3, 2],
  ])('maxNImg %s: the add tile shows the limit alert', async (_label, maxNImg, held, named) => {
    globals.licenseSettings = { maxNImg };
    const spy = alertSpy();
    const { navigation } = await strip(mapOf(held));
    await fireEvent.press(screen.getByTestId('add-photo'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(spy).toHaveBeenCalledWith(MAX_IMAGES_TITLE, `Sólo se pueden cargar hasta ${named} imágenes en esta visita`, [{ text: 'Aceptar' }]);
    // Photos above the limit stay in the strip; the limit only stops new ones.
    expect(screen.getAllByTestId(/^photo-/)).toHaveLength(held);
  });

  test('thumbnails in map order; holding one open and deleting it after confirmation', async () => {
    const img = mapOf(3);
    const { deletePhotofn } = await strip(img);
    expect(screen.getAllByTestId(/^photo-/).map((n) => n.props.testID)).toEqual(['photo-0_C1', 'photo-1_C1', 'photo-2_C1']);
    await fireEvent.press(screen.getByTestId('photo-1_C1'));
    expect(screen.getByTestId('modal-image-delete')).toBeTruthy();
    // The spy comes after the viewer is open, so its first call is the delete question.
    const spy = alertSpy();
    await fireEvent.press(screen.getByTestId('modal-image-delete'));
    expect(spy.mock.calls[0][0]).toBe(DELETE_IMAGE_TITLE);
    await pressAlertButton(spy, 'Borrar');
    expect(deletePhotofn).toHaveBeenCalledWith(img['1_C1']);
    // The mocked callback leaves the map as it was, so the viewer is gone only because the strip
    // closed it.
    expect(screen.queryByTestId('modal-image-delete')).toBeNull();
  });

  test('closing the viewer through its backdrop changes nothing', async () => {
    const { deletePhotofn } = await strip(mapOf(1));
    await fireEvent.press(screen.getByTestId('photo-0_C1'));
    await fireEvent.press(screen.getByTestId('modal-image-backdrop'));
    expect(screen.queryByTestId('modal-image-backdrop')).toBeNull();
    expect(deletePhotofn).not.toHaveBeenCalled();
  });

  test('a thumbnail that fails to load leaves the record only when its file is gone', async () => {
    const img = mapOf(2);
    const { deletePhotofn } = await strip(img);
    // Only the file of "1_C1" counts as gone.
    jest.mocked(cacheFileExists).mockImplementation(async (uri) => uri !== img['1_C1'].pURI);
    for (const k of Object.keys(img)) {
      // Waits for the thumbnail, which appears once its address has resolved.
      const thumb = await screen.findByTestId(`thumb-${k}`);
      // Both thumbnails report an error, so it is the existence check that tells them apart.
      await act(async () => thumb.props.onError({ nativeEvent: {} }));
    }
    expect(deletePhotofn).toHaveBeenCalledTimes(1);
    expect(deletePhotofn).toHaveBeenCalledWith(img['1_C1']);
  });

  test('a picture that cannot be resolved checks its file once, also when the strip renders again', async () => {
    const img = mapOf(2);
    // The rejection makes the hook report `failed`, and no Image is mounted; the check must come
    // from the effect, not from onError.
    jest.mocked(displayUri).mockImplementation(async (uri) => {
      if (uri === img['1_C1'].pURI) throw new Error('gone');
      return uri;
    });
    // Clears earlier calls, since the test compares the whole call list.
    jest.mocked(cacheFileExists).mockClear().mockResolvedValue(false);
    const { deletePhotofn, ...rest } = await strip(img);
    // Lets the pending promises settle: first the failed address, then the existence check.
    await act(async () => undefined);
    expect(jest.mocked(cacheFileExists).mock.calls).toEqual([[img['1_C1'].pURI]]);
    expect(deletePhotofn.mock.calls).toEqual([[img['1_C1']]]);
    const again = jest.fn();
    // A new callback gives the thumbnail a new `onMissing`, but `failed` stays true, so the effect
    // does not run again.
    await screen.rerender(<AddPhoto img={img} from="NewOrder" {...rest} deletePhotofn={again} />);
    await act(async () => undefined);
    expect(cacheFileExists).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
  });
});

describe('ModalImage', () => {
  test('without deleteFn: no button, backdrop closes', async () => {
    const toggleModal = jest.fn();
    await render(<ModalImage imageObj={entry(1)} toggleModal={toggleModal} />);
    expect(screen.queryByTestId('modal-image-delete')).toBeNull();
    // A press on the picture itself must not close the viewer.
    await fireEvent.press(screen.getByTestId('modal-image-picture'));
    expect(toggleModal).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('modal-image-backdrop'));
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });

  test('imgURL wins over the entry file; the placeholder shows until it loads', async () => {
    await render(<ModalImage imageObj={entry(1)} imgURL="http://host/photo.jpg" toggleModal={jest.fn()} />);
    const picture = await screen.findByTestId('modal-image');
    expect(picture.props.source).toEqual({ uri: 'http://host/photo.jpg' });
    expect(screen.getByTestId('modal-image-placeholder')).toBeTruthy();
    // No image is really loaded in the test, so onLoad is called by hand.
    await act(async () => picture.props.onLoad());
    expect(screen.queryByTestId('modal-image-placeholder')).toBeNull();
  });

  test('"Cancelar" keeps the photo', async () => {
    const deleteFn = jest.fn();
    await render(<ModalImage imageObj={entry(1)} deleteFn={deleteFn} toggleModal={jest.fn()} />);
    const spy = alertSpy();
    await fireEvent.press(screen.getByTestId('modal-image-delete'));
    // "Cancelar" has no handler of its own, so this press runs nothing.
    await pressAlertButton(spy, 'Cancelar');
    expect(deleteFn).not.toHaveBeenCalled();
  });
});
