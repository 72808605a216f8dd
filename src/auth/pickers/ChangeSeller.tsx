/*
 * Lets the user pick a seller from a searchable list and begins the first download with it. The
 * list comes from the route when it carries sellers, otherwise from getSellersByEnvId, which
 * prefers stored rows. A pick reads the account, stores the seller in the environment in use,
 * publishes the combined licence to the globals and then navigates to InitialSync. A failure on
 * that path leads to ErrorLicense with the account and environment reached so far.
 */
import { useRef } from 'react';
import { Text } from 'react-native';
import type { ScreenProps } from '../../core/navigation';
import { NO_STORED_LICENSE } from '../../backend/apiToken';
import { errorMessage } from '../../core/errorText';
import { globals } from '../../core/globals';
import { setGlobalVariables } from '../../sync/licenseContext';
import { getLicense, updateActualEnviroment, type LicenseRecord } from '../../sync/licenseRecord';
import { pickerText, PickerPage } from './PickerPage';
import { useConsumedBackKey, useSearchedList } from './pickerList';
import { getSellersByEnvId } from './sellers';
import type { SellerRecord, ChangeSellerParams } from './userParams';

/**
 * Applied after filtering, so a search still covers the whole loaded list: of 20 sellers, the last
 * five appear only through a search.
 */
const SHOWN = 15;
const SELLERS_DELAY_MS = 10000;

/** Route `ChangeSeller`: the sellers of the environment in use; a pick stores it and starts the first download. */
export function ChangeSeller({ navigation, route }: ScreenProps<ChangeSellerParams>) {
  const params = route.params ?? {};
  useConsumedBackKey();
  const { shown, setText } = useSearchedList<SellerRecord>(
    async () =>
      params.sellers ?? getSellersByEnvId({ envId: params.actualEnviroment?.envId, maxDelay: SELLERS_DELAY_MS, getFromLocalStorage: true }),
    (seller) => [seller.n, seller.k],
    SHOWN,
  );

  // One pick at a time: a second tap must not store another seller behind the download it started.
  const picking = useRef(false);

  const pick = async (seller: SellerRecord) => {
    if (picking.current) return;
    picking.current = true;
    // Both live outside the try so that the catch can report how far the pick got: until
    // updateActualEnviroment resolves, inUse still holds the route's environment.
    let account: LicenseRecord | undefined = params.license;
    let inUse = params.actualEnviroment ?? null;
    try {
      account = await getLicense({ licenseFromNavigation: params.license });
      if (!account) throw new Error(NO_STORED_LICENSE);
      inUse = await updateActualEnviroment({
        licenseOldActualEnviroment: params.actualEnviroment,
        newActualEnviroment: { seller: seller.k as string, name: seller.n as string | undefined },
      });
      const license = { ...account, actualEnviroment: inUse };
      setGlobalVariables({ updatedLicense: license, sellerInfo: seller });
      globals.userLicense = license;
      navigation.navigate('InitialSync', { license });
    } catch (error) {
      // Released on failure alone, so a user who comes back can pick again; after a successful
      // pick it stays set while this screen is mounted.
      picking.current = false;
      navigation.navigate('ErrorLicense', {
        error: errorMessage(error) || String(error),
        errMsg: 'ChangeSeller',
        errCode: 730,
        errorType: 'initialSync',
        firstTime: true,
        license: account ? { ...account, actualEnviroment: inUse } : account,
      });
    }
  };

  const back = async () => {
    // A failed read becomes undefined, and back then stays on this screen, as it does when the
    // account carries no environment list to choose from.
    const account = await getLicense({ licenseFromNavigation: params.license }).catch(() => undefined);
    if (account?.licenseEnviroments) navigation.navigate('ChangeEnviroment', { license: account });
  };

  return (
    <PickerPage
      title="Seleccionar vendedor"
      placeholder="Buscar por nombre o código"
      rows={shown}
      rowKey={(seller, i) => `${String(seller.k)}-${i}`}
      onSearch={setText}
      onPick={(seller) => void pick(seller)}
      goBack={() => void back()}
      renderRow={(seller) => (
        <Text style={pickerText.main}>{`${String(seller.k ?? '')} -${typeof seller.n === 'string' && seller.n !== '' ? seller.n : 'sin nombre'}`}</Text>
      )}
    />
  );
}
