/*
 * Maps the route parameters onto the shared layout with connection texts, a retry and, unless the
 * first synchronisation failed, an offline entry. It passes no report button.
 */
import { ErrorScreenLayout } from './ErrorScreenLayout';
import { detailMessage, errorParams, retryStartUp, type ErrorScreenProps } from './errorParams';

const NETWORK_TEXTS = {
  title: 'Ups! No pudimos conectar con el servidor',
  explanation: 'Parece que tienes problemas de conexión o no tienes internet',
  hint: 'Intenta encontrar una conexión a internet estable y vuelve a intentarlo',
};

/** Network failure of the start-up chain (codes 500, 501, 502, 510). */
export function ErrorNetwork({ navigation, route }: ErrorScreenProps) {
  const params = errorParams(route);
  return (
    <ErrorScreenLayout
      picture={require('../../../assets/error-network.png')}
      code={params.errCode ?? 510}
      {...NETWORK_TEXTS}
      windowTitle="Network error"
      detail={detailMessage(params)}
      primary={{
        label: 'Volver a intentar',
        // Both listed types go back through LicenseSync; another type, or none, leads to
        // SyncSinceLastSync with automaticSync set. In ErrorDB and ErrorLicense just 'initialSync'
        // takes the first way.
        onPress: () => retryStartUp(navigation, params, ['initialSync', 'licenseSyncSinceLastSync']),
      }}
      offline={
        params.errorType !== 'initialSync'
          ? { label: 'Ingresar sin conexión', onPress: () => navigation.navigate('App') }
          : undefined
      }
    />
  );
}
