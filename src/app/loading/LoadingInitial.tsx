import { useEffect } from 'react';
import type { AppNavigation, NavigationProps } from '../../core/navigation';
import { currentDBADM } from '../../db/currentDBADM';
import { updateVersionResetTables } from '../../db/tables';
import { SplashView } from '../../ui/SplashView';
import { seedSyncInfo } from '../../sync/syncInfo';
import { DatabaseNotice } from './DatabaseNotice';
import { ensureSystemRow } from '../../auth/systemRow';
import { routeForStoredAccount } from './loadingSteps';

const ignore = () => undefined;

/** Brings the database to this version, seeds `System` and `SyncInfo`, and routes on the stored account. */
export async function runLoadingSteps(navigation: Pick<AppNavigation, 'navigate'>): Promise<void> {
  await updateVersionResetTables();
  const dbadm = currentDBADM();
  const routing = routeForStoredAccount(dbadm).then((route) => {
    if (route.name === 'Auth') navigation.navigate('Auth');
    else if (route.name === 'ChangePassword') navigation.navigate('ChangePassword', route.params);
    else navigation.navigate('LicenseSync', route.params);
  }, ignore);
  const system = ensureSystemRow(dbadm).catch(ignore);
  const syncInfo = seedSyncInfo(dbadm).catch(ignore);
  await Promise.all([routing, system, syncInfo]);
}

/**
 * The Loading screen (route `LoadingInitial`): splash, spinner and maker logo. Its steps wait for the database
 * file; while that is held by another page or failed to open, the screen says so (with a retry after a failure).
 */
export function Loading({ navigation }: NavigationProps) {
  useEffect(() => {
    void runLoadingSteps(navigation);
  }, [navigation]);

  return (
    <SplashView indicatorTestID="loading-indicator">
      <DatabaseNotice opening={currentDBADM().opening} />
    </SplashView>
  );
}
