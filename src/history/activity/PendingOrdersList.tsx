/*
 * Loads the pending orders with their companies and draws them as a timeline. One loaded state
 * feeds both actions: a tap passes the order row to `NewOrder`, a long press builds a share
 * request from the row and the companies. The share progress modal sits outside the list, so it
 * stays rendered even if the list becomes empty.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import dayjs from 'dayjs';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { AppNavigation } from '../../core/navigation';
import type { Row } from '../../db/DBADM';
import type { OrderClient, OrderRecord } from '../../orders/types';
import { ShareProgressModal } from '../../documents/share/ShareProgressModal';
import { useShareSequence } from '../../documents/share/shareSequence';
import { ACTIVE_BLUE, TEXT_GREY } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { clientLabel, itemsLine } from '../format';
import { loadPendingOrders, pendingOrderRequest, type PendingOrdersData } from './pendingOrders';
import { EmptyTimeline, TimelineAxis, TimelineDot, TimelineRow } from './Timeline';

export interface PendingOrdersListProps {
  navigation: Pick<AppNavigation, 'navigate' | 'addListener'>;
}

export const SHARE_PENDING_TITLE = 'Compartir pedido pendiente';

/** The seller's pending orders: a tap reopens one in the order screen, a long press shares it. */
export function PendingOrdersList({ navigation }: PendingOrdersListProps) {
  // Orders and companies are replaced together, so a share request does not mix two loads. Until
  // the first load ends the list is empty and the empty text is shown.
  const [data, setData] = useState<PendingOrdersData>({ orders: [], companies: {} });
  const sharing = useShareSequence();
  const ordersLoad = useLatestLoad();

  // The direct call loads on mount; the focus listener reads again on return, for example from
  // `NewOrder`, where the tapped order may have changed.
  useEffect(() => {
    const load = () => {
      ordersLoad(loadPendingOrders, setData, debugLog);
    };
    load();
    return navigation.addListener('focus', load);
  }, [navigation, ordersLoad]);

  const switchNameAndAddress = Boolean(globals.licenseSettings.switchNameAndAddress);
  // The casts only satisfy the type checker: the row is handed over as loaded, with no check or
  // conversion.
  const open = (order: Row) =>
    navigation.navigate('NewOrder', { clData: order.c as OrderClient, toComplete: true, orderData: order as OrderRecord });
  // Runs after a hold of 1000 ms; `Pressable` then skips the tap action on release, so sharing
  // does not also open the order.
  const share = (order: Row) => sharing.start(SHARE_PENDING_TITLE, pendingOrderRequest(order, data.companies));
  return (
    <>
      {data.orders.length === 0 ? (
        <EmptyTimeline text="Sin Pedidos Pendientes" />
      ) : (
        <ScrollView testID="pending-orders">
          <TimelineAxis />
          <TimelineDot />
          {data.orders.map((order, i) => {
            // An order without a client gives an empty first line. The index in the key below
            // keeps keys distinct when ids repeat.
            const client = (order.c ?? {}) as { k?: unknown };
            return (
              <Pressable key={`${String(order.id)}:${i}`} onPress={() => open(order)} onLongPress={() => share(order)} delayLongPress={1000}>
                <TimelineRow
                  testID={`pending-row-${String(order.sk)}`}
                  time={
                    <>
                      <Text style={styles.time}>{dayjs(Number(order.te)).format('DD/MM')}</Text>
                      <Text style={styles.time}>{dayjs(Number(order.te)).format('HH:mm')}</Text>
                    </>
                  }
                  badgeColor={ACTIVE_BLUE}
                  icon="check"
                  lines={[String(client.k ?? ''), clientLabel(order.c as never, switchNameAndAddress), itemsLine(order.o, (order.tt as { t?: unknown } | undefined)?.t)]}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      <ShareProgressModal state={sharing.state} onClose={sharing.close} />
    </>
  );
}

const styles = StyleSheet.create({ time: { fontSize: 12, color: TEXT_GREY } });
