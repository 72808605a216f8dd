import { useEffect } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../../core/navigation';
import type { PdfRequest } from '../pdfSharing';
import { ShareProgressModal } from './ShareProgressModal';
import { useShareSequence } from './shareSequence';

export interface ShareProgressParams {
  title: string;
  request: PdfRequest;
}

/** A route that runs one share sequence and closes itself when it ends. */
export function ShareProgressScreen({ navigation, route }: ScreenProps<ShareProgressParams | undefined>) {
  const back = () => navigation.goBack();
  const { state, start, close } = useShareSequence(back);
  const params = route.params;
  useEffect(() => {
    if (params) start(params.title, params.request, () => navigation.goBack());
    else navigation.goBack();
    // One sequence per opening of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <ShareProgressModal state={state} onClose={close} />
    </View>
  );
}
