import { View } from 'react-native';
import type { ScreenProps } from '../../core/navigation';
import { CollectionDetail } from './CollectionDetail';
import { OrderDetail } from './OrderDetail';
import { BackBar, RecordHeader, styles } from './olderParts';

export interface DetailVisitsParams {
  data: Record<string, unknown>;
  /** 3 an order, 4 a collection (number or text). */
  ty: number | string;
}

/** The older visit detail: one order or collection handed whole in the route. */
export function DetailVisits({ navigation, route }: ScreenProps<DetailVisitsParams>) {
  const { data, ty } = route.params;
  const kind = Number(ty);
  return (
    <View style={styles.screen}>
      <BackBar title="" onBack={() => navigation.goBack()} />
      <RecordHeader record={data} kind={kind === 3 ? 'Pedido ' : 'Cobranza '} />
      {kind === 3 ? <OrderDetail data={data} /> : kind === 4 ? <CollectionDetail data={data} /> : null}
    </View>
  );
}
