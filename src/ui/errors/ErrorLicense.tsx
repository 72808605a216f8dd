/*
 * Maps the route parameters onto the shared layout with a retry and a report button, and passes no
 * offline entry whatever the errorType. It also holds the general texts that ErrorDB reuses.
 */
import { ErrorScreenLayout } from './ErrorScreenLayout';
import { detailMessage, errorParams, retryStartUp, type ErrorScreenProps } from './errorParams';
import { useReportButton } from './useSupportReport';

/**
 * The keys match the layout's prop names, because both screens spread this object straight into
 * ErrorScreenLayout.
 */
export const MISC_TEXTS = {
  title: 'Ups! Algo ha salido mal!',
  explanation: 'Parece que la aplicación está experimentando problemas para ejecutarse en tu dispositivo.',
  hint: 'Contacta a soporte',
};

/** Failure of the account refresh or of storing a chosen seller or environment (700, 730). */
export function ErrorLicense({ navigation, route }: ErrorScreenProps) {
  const params = errorParams(route);
  const code = params.errCode ?? 700;
  // Here 'initialSync' is reported as 'initialSyncLicense', and the button is disabled until the
  // sending ends.
  const reportButton = useReportButton(
    params,
    { errorCode: code, errorType: `${params.errorType ?? ''}License`, resultsError: { errMsg: params.errMsg, error: params.error } },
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
      report={reportButton}
    />
  );
}
