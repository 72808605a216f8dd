/*
 * Lists the environments open to the account, filtered by a search over name and ERP, and passes
 * the picked one on with the account. Loading and picking each look the account up through
 * `getLicense`. Nothing is stored here: the chosen row travels to `LoadingChangeEnviroment` as a
 * parameter.
 */
import { Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ScreenProps } from '../../core/navigation';
import { getEnviroments, type EnviromentRow } from '../../backend/enviroments';
import { debugLog } from '../../core/log';
import { getLicense } from '../../sync/licenseRecord';
import { PRIMARY } from '../../ui/palette';
import { pickerText, PickerPage } from './PickerPage';
import { useConsumedBackKey, useSearchedList } from './pickerList';
import type { ChangeEnviromentParams } from './userParams';

const SHOWN = 30;
const ENVIROMENT_DELAY_MS = 2500;


/** Route `ChangeEnviroment`: the environments the account may use; a pick goes on to the environment change. */
export function ChangeEnviroment({ navigation, route }: ScreenProps<ChangeEnviromentParams>) {
  // Parameters are optional because the drawer opens this route without them; `getLicense` then
  // gets undefined and falls back to the stored account.
  const fromRoute = route.params?.license;
  useConsumedBackKey();
  const { shown, setText } = useSearchedList<EnviromentRow>(
    async () => {
      const account = await getLicense({ licenseFromNavigation: fromRoute });
      // With no account there is nothing to ask the back end for, so the list is simply empty.
      if (!account) return [];
      return getEnviroments({ refresh: true, licenseEnviroments: account.licenseEnviroments, updatedToken: account.token, maxDelay: ENVIROMENT_DELAY_MS });
    },
    (env) => [env.envN, env.ERP],
    SHOWN,
  );

  const pick = async (env: EnviromentRow) => {
    try {
      // Looked up again at the moment of the pick, not kept from loading. If this fails, the error
      // is logged and the list stays open, since navigation comes after it.
      const license = await getLicense({ licenseFromNavigation: fromRoute });
      navigation.navigate('LoadingChangeEnviroment', { newActualEnviroment: env, license });
    } catch (error) {
      debugLog(error);
    }
  };

  // A row whose seller is null or undefined is labelled 'Admin'; any other value is shown as a
  // seller code.
  return (
    <PickerPage
      title="Seleccionar entorno"
      placeholder="Buscar entorno"
      rows={shown}
      rowKey={(env) => String(env.envId)}
      onSearch={setText}
      onPick={(env) => void pick(env)}
      goBack={() => navigation.goBack()}
      renderRow={(env) => (
        <>
          <MaterialCommunityIcons name="store" size={32} color={PRIMARY} />
          <View>
            <Text style={pickerText.main}>{env.envN}</Text>
            <Text style={pickerText.second}>{env.seller === null || env.seller === undefined ? 'Admin' : `Vendedor ${env.seller}`}</Text>
          </View>
        </>
      )}
    />
  );
}
