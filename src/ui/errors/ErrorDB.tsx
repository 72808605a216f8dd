import { ErrorScreenLayout } from './ErrorScreenLayout';
import { MISC_TEXTS } from './ErrorLicense';
import { detailMessage, errorParams, retryStartUp, type ErrorScreenProps } from './errorParams';
import { useSupportReport } from './useSupportReport';

/** A table of the first download failed to be stored (700). */
export function ErrorDB({ navigation, route }: ErrorScreenProps) {
  const params = errorParams(route);
  const code = params.errCode ?? 700;
  const { sending, sent, report } = useSupportReport(params.reportSended === true);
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
      report={{
        sending,
        sent,
        disableWhileSending: true,
        onPress: () =>
          report({
            license: params.license,
            errorCode: code,
            errorType: `${params.errorType ?? ''}DB`,
            resultsError: { results: params.results, errMsg: params.errMsg, error: params.error },
          }),
      }}
    />
  );
}
