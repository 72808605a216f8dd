/*
 * Drives the share sequence hook and its progress window together through a small harness, with
 * the alert and the PDF sharing mocked. Each test presses share, answers the recorded alert by
 * calling the chosen button's handler, and then checks which view the window shows. The mocked
 * sharing promise decides the outcome: pending, resolved or rejected with a reason.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { showAlert } from '../../ui/alert';
import { sharePDF_BASE64, type PdfRequest } from '../pdfSharing';
import { ShareProgressModal } from './ShareProgressModal';
import { useShareSequence } from './shareSequence';

// Jest hoists these mocks above the imports, so the hook already receives the fakes when it loads.
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../pdfSharing', () => ({ sharePDF_BASE64: jest.fn() }));

const alert = showAlert as jest.Mock;
const share = sharePDF_BASE64 as jest.Mock;
const request: PdfRequest = { type: 'Orders', data: {}, fileName: '1' };

/**
 * Joins hook and window as a screen would, so a tap on the window passes through the hook's own
 * `close`.
 */
function Harness() {
  const { state, start, close } = useShareSequence();
  return (
    <>
      <Pressable onPress={() => start('Compartir comprobante', request)}>
        <Text>share</Text>
      </Pressable>
      <ShareProgressModal state={state} onClose={close} />
    </>
  );
}

/** Presses share and chooses the alert button `label`. */
async function shareAndChoose(label: 'Aceptar' | 'Cancelar') {
  await fireEvent.press(screen.getByText('share'));
  // The latest call is taken because a test may share several times.
  const [title, message, buttons, options] = alert.mock.calls.at(-1);
  expect([title, message, options]).toEqual(['Compartir comprobante', 'Deseas crear un comprobante en formato PDF para compartirlo?', { cancelable: false }]);
  // "Cancelar" has no `onPress`, hence the optional call. `act` lets an already settled sharing
  // promise update the window before the checks.
  await act(async () => buttons.find((b: { text: string }) => b.text === label).onPress?.());
}

// Clears the recorded calls but not the return values set on the mocks, so each test that shares
// sets its own.
beforeEach(() => jest.clearAllMocks());

describe('share sequence', () => {
  it('does nothing on "Cancelar"', async () => {
    await render(<Harness />);
    await shareAndChoose('Cancelar');
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText('Aguarda por favor...')).toBeNull();
  });

  it('keeps the waiting view against taps, then shows the success', async () => {
    // The promise's resolver is kept outside so that the test decides when the waiting ends.
    let resolve: (value: unknown) => void = () => undefined;
    share.mockReturnValue(new Promise((r) => (resolve = r)));
    await render(<Harness />);
    await shareAndChoose('Aceptar');
    expect(share).toHaveBeenCalledWith(request);
    // This tap must change nothing, since the work is still running.
    await fireEvent.press(screen.getByTestId('share-backdrop'));
    expect(screen.getByText('Estamos generando el comprobante en formato PDF')).toBeTruthy();
    await act(async () => resolve({}));
    expect(screen.getByText('Comprobante generado y compartido con éxito')).toBeTruthy();
    // The card must close the window as the backdrop does.
    await fireEvent.press(screen.getByTestId('share-card'));
    expect(screen.queryByText('Finalizado')).toBeNull();
  });

  // The first two reasons are codes with a text of their own; the third stands for a reason shown
  // unchanged.
  it.each([
    ['DENIED', 'Tienes que aceptar el permiso para poder compartir.'],
    ['NEVER_ASK_AGAIN', 'El teléfono ha bloqueado el permiso de manejo de archivos, tienes que habilitarlo manualmente desde la configuración de tu dispositivo.'],
    ['Este tipo de comprobante no existe', 'Este tipo de comprobante no existe'],
  ])('shows the error view for %s', async (reason, text) => {
    share.mockRejectedValue(reason);
    await render(<Harness />);
    await shareAndChoose('Aceptar');
    expect(screen.getByText('Ups! Ocurrió un error...')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('closes silently when the share sheet was cancelled, and a later share starts clean', async () => {
    // One result per share, in order: cancelled sheet, error, and a promise that never settles and
    // so keeps the third window waiting.
    share.mockRejectedValueOnce('User did not share').mockRejectedValueOnce('boom').mockReturnValueOnce(new Promise(() => undefined));
    await render(<Harness />);
    await shareAndChoose('Aceptar');
    expect(screen.queryByText('Ups! Ocurrió un error...')).toBeNull();
    expect(screen.queryByText('Aguarda por favor...')).toBeNull();
    await shareAndChoose('Aceptar');
    expect(screen.getByText('boom')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('share-backdrop'));
    await shareAndChoose('Aceptar');
    expect(screen.getByText('Aguarda por favor...')).toBeTruthy();
    expect(screen.queryByText('boom')).toBeNull();
  });
});
