import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NO_STORED_LICENSE } from '../../backend/apiToken';
import { getLicense, updateActualEnviroment, type ActualEnviroment } from '../../sync/licenseRecord';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

async function clearChoice(cleared: ActualEnviroment): Promise<void> {
  const stored = await getLicense();
  if (!stored) throw new Error(NO_STORED_LICENSE);
  await updateActualEnviroment({ licenseOldActualEnviroment: stored.actualEnviroment, newActualEnviroment: cleared });
}

/** Clears the seller in use and runs the start-up chain again, which asks an administrator for a seller. */
export async function changeSeller(navigation: Navigation): Promise<void> {
  await clearChoice({ seller: null, name: '' });
  navigation.navigate('LoadingInitial');
}

/** Clears the environment id and the seller in use and opens the environment list. */
export async function changeEnviroment(navigation: Navigation): Promise<void> {
  await clearChoice({ seller: null, name: '', envId: null });
  navigation.navigate('ChangeEnviroment');
}
