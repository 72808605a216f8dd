/*
 * Merges the route parameters with camera defaults, and that one record feeds the report, the
 * detail window and the exit. While the screen has focus it holds a back-key listener. Leaving
 * runs through accept, which goes to the route in from or, without one, to the bottom of the
 * stack.
 */
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { globals } from '../../core/globals';
import { returnTo } from '../../core/navigation';
import { ErrorScreenLayout } from './ErrorScreenLayout';
import { detailMessage, errorParams, type ErrorScreenProps } from './errorParams';
import { useReportButton } from './useSupportReport';

/** The camera is not authorised (900). Only "Aceptar" leaves it: the back key is consumed. */
export function ErrorCamera({ navigation, route }: ErrorScreenProps) {
  const given = errorParams(route);
  // Spreading first lets passed values win while absent or null texts get a default; a missing
  // license becomes the signed-in account.
  const params = {
    ...given,
    error: given.error ?? 'Permiso cámara no concedido',
    errMsg: given.errMsg ?? 'El usuario denegó el permiso de la cámara pero quiere usarla',
    license: given.license ?? globals.userLicense,
  };
  const code = params.errCode ?? 900;
  const reportButton = useReportButton(
    params,
    { errorCode: code, errorType: 'CameraError', resultsError: { errMsg: params.errMsg, error: params.error } },
  );

  // The empty dependency list keeps the callback identical across renders; a new one each time
  // would drop and re-add the listener.
  useFocusEffect(
    useCallback(() => {
      // Returning true stops the event before earlier handlers or the default back action.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const accept = () => {
    if (params.from) returnTo(navigation, params.from);
    else navigation.dispatch(StackActions.popToTop());
  };

  return (
    <ErrorScreenLayout
      picture={require('../../../assets/error-camera.png')}
      code={code}
      title="Ups! Algo salió mal!"
      explanation="Parece que la cámara no funciona correctamente. Verifica tener los permisos activados desde tu configuración"
      windowTitle="System error"
      detail={detailMessage(params)}
      primary={{ label: 'Aceptar', onPress: accept }}
      report={reportButton}
    />
  );
}
