import { useEffect } from 'react';
import { render, screen } from '@testing-library/react-native';
import { emit } from '../../core/events';
import { ClientsTabIcon } from './ClientsTabIcon';

/** Stands for a clients list that announces its count as soon as it is shown. */
function CountOnMount({ count }: { count: number }) {
  useEffect(() => emit('badgeCount', { badgeCount: count }), [count]);
  return null;
}

describe('Clients tab icon', () => {
  it('keeps a count announced by a list mounted together with it, before the icon in the tree', async () => {
    await render(
      <>
        <CountOnMount count={7} />
        <ClientsTabIcon color="grey" />
      </>,
    );
    expect(screen.getByTestId('clients-badge')).toHaveTextContent('7');
  });

});
