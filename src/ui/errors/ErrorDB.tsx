/*
 * Maps the route parameters onto the shared layout with the general texts, a retry, a report and,
 * in some cases, an offline entry. The errorType decides both the retry target and whether the
 * offline button appears.
 */
import { ErrorScreenLayout } from './ErrorScreenLayout';
import { MISC_TEXTS } from './ErrorLicense';
import { detailMessage, errorParams, retryStartUp, type ErrorScreenProps } from './errorParams';
import { useReportButton } from './useSupportReport';

/** A table of the first download failed to be stored (700). */
export function ErrorDB({ navigation, route }: ErrorScreenProps) {
  const params = errorParams(route);
  const code = params.errCode ?? 700;
  // The suffix marks the reporting screen: 'initialSync' becomes 'initialSyncDB', and an absent
  // type gives plain 'DB'. The per-table results travel in this report too.
  const reportButton = useReportButton(
    params,
    {
      errorCode: code,
      errorType: `${params.errorType ?? ''}DB`,
      resultsError: { results: params.results, errMsg: params.errMsg, error: params.error },
    },
    { disableWhileSending: true },
  );
  return (
    <ErrorScreenLayout
      picture={require('../../../assets/error-misc.png')}
      code={code}
      {...MISC_TEXTS}
      windowTitle="System error"
      detail={detailMessage(params)}
      primary={{ label: 'Volver a intentar', onPress: () => retryStartUp(navigation, params, ['initialSync']) }}
      offline={
        params.errorType !== 'initialSync'
          ? { label: 'Ingresar sin conexión', onPress: () => navigation.navigate('App') }
          : undefined
      }
      report={reportButton}
    />
  );
}
