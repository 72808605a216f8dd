/*
 * Checks that both welcome buttons lead to the same login route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SignIn } from './SignIn';

describe('SignIn', () => {
  it.each(['Inicia sesión', 'Ingresa en modo demo'])('"%s" opens the e-mail login without parameters', async (label) => {
    const navigation = { navigate: jest.fn() };
    await render(<SignIn navigation={navigation as never} />);
    expect(screen.getByText('de sus clientes cada día.')).toBeTruthy();
    await fireEvent.press(screen.getByText(label));
    // `toHaveBeenCalledWith` compares the whole argument list, so an added parameters object would
    // fail the test.
    expect(navigation.navigate).toHaveBeenCalledWith('EmailLogin');
  });
});
