/*
 * Shows an order for a last check and lets the seller change its photos, sale condition, delivery
 * date and delivery method before it is stored. The order itself stays with the caller: term
 * choices go back at once through the setters in the route parameters, while photos are held here
 * and go back on leaving, confirming or setting aside. Refs carry the newest photos and parameters
 * to the navigation listener, which outlives single renders. The `leaving` flag tells a departure
 * that stores the order from a plain step back.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { orderedKeys } from '../../core/keyOrder';
import type { ScreenProps } from '../../core/navigation';
import { discardImageFile } from '../../device/photos/deleteImageFileInCacheDir';
import { withPhoto, withoutPhoto, type PhotoEntry, type PhotoMap } from '../../device/photos/photoEntry';
import { PAGE_GREY, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { ClientAvatar, useLatestLoad, type OptionRow } from '../../ui/widgets';
import { cashDiscountOf } from '../header/OrderHeader';
import type { ConfirmOrderParams } from '../screen/confirmOrderParams';
import { readDeliveryMethods } from '../../sync/reference/orderTerms';
import { ArticlesBox, ConfirmOrderFooter, ObservationBox, PhotosBox } from './ConfirmOrderBoxes';
import { tentativeDeliveryDate } from './confirmTexts';
import { ConfirmDeliveryBox, TotalsBox } from './TotalsBox';

export type { ConfirmOrderParams } from '../screen/confirmOrderParams';

type Address = { a?: string; n?: string; s?: string };

/**
 * Takes the address under the first key in the order of `orderedKeys`. A missing, non-object or
 * empty map gives null, so the card needs just one check.
 */
function firstAddress(client: ConfirmOrderParams['clientData']): Address | null {
  const map = client.a as Record<string, Address> | null | undefined;
  if (!map || typeof map !== 'object') return null;
  const [first] = orderedKeys(map);
  return first === undefined ? null : map[first];
}

/** The card lines of the client: title, second line and note. */
export function clientCardLines(client: ConfirmOrderParams['clientData'], switchNameAndAddress: unknown): [string, string, string] {
  const address = firstAddress(client);
  const name = String(client.n ?? '');
  const street = address?.a ?? '';
  // With the switch on, the street leads and the name moves to the second line; a client without a
  // street keeps the name as title. Client 12 named "Sur" at "Mitre 5" then gives "12 • Mitre 5"
  // over "Sur".
  const title = `${client.k} • ${switchNameAndAddress ? street || name : name}`;
  const second = switchNameAndAddress ? name : street;
  // The dot appears only when `s` is filled: "Depot" and "Back door" give "Depot · Back door ",
  // and with neither the note is a single space.
  const note = `${address?.n ?? ''}${address?.s ? ` · ${address.s}` : ''} `;
  return [title, second, note];
}

function ClientCard({ client }: { client: ConfirmOrderParams['clientData'] }) {
  const [title, second, note] = clientCardLines(client, globals.licenseSettings.switchNameAndAddress);
  return (
    <View style={styles.card}>
      <ClientAvatar testID="confirm-client-avatar" picture={client.pi} size={42} />
      <View style={styles.cardText}>
        <Text testID="confirm-client-title" style={styles.bold}>{title}</Text>
        <Text testID="confirm-client-second" style={styles.text}>{second}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
    </View>
  );
}

/**
 * Other action types pass the removal listener untouched: they are neither held up by a running
 * save nor hand the photos back.
 */
const isGoBack = (type: string) => type === 'GO_BACK' || type === 'POP';

/** "Detalle de pedido": reviews the order and hands every choice back to the order screen. */
export function ConfirmOrder({ navigation, route }: ScreenProps<ConfirmOrderParams>) {
  // Kept from the opening: returning from the camera by route name may come without parameters.
  const [opened] = useState(route.params);
  const params = route.params ?? opened;
  const paramsRef = useRef(params);
  const settings = globals.licenseSettings;

  const [img, setImg] = useState<PhotoMap>(() => ({ ...(params.img ?? {}) }));
  const imgRef = useRef(img);
  // Without a dependency list this runs after each commit, so the listener and both store actions
  // read the latest photos rather than those of the render they were created in.
  useEffect(() => {
    imgRef.current = img;
    paramsRef.current = params;
  });
  // Fixed at opening, so a photo added on this screen never counts as handed over and its file can
  // go as soon as it is deleted.
  const [handedOver] = useState(() => new Set(Object.keys(params.img ?? {})));
  const removedFiles = useRef<string[]>([]);
  const leaving = useRef(false);

  const [saleCondition, setSaleCondition] = useState(params.saleCondition);
  // Worked out once from the client's frequency: opened on a Wednesday with "LU/MI/VI", it starts
  // at the Friday two days later.
  const [deliverDate, setDeliverDate] = useState<Date | null>(() => tentativeDeliveryDate(params.clientData.freq));
  const [methods, setMethods] = useState<Record<string, OptionRow>>({});
  const [method, setMethod] = useState<OptionRow | null>(null);
  const methodsLoad = useLatestLoad();

  // Hands over a map holding just this method under its own key, the same shape in which
  // `params.me` is read when the screen opens.
  const chooseMethod = (row: OptionRow) => {
    setMethod(row);
    params.setMe({ [row.k]: { k: row.k, n: row.n } });
  };

  // An effect event sees current values without making them dependencies. What `methodsLoad`
  // returns is passed on to the effect below as its cleanup.
  const openTerms = useEffectEvent(() => {
    // The tentative date counts as chosen from the start, so the order has it even if the seller
    // never opens the date picker.
    if (deliverDate) params.setDeliverDate(deliverDate.getTime());
    return methodsLoad(
      readDeliveryMethods,
      (rows) => {
        const map = rows as Record<string, OptionRow>;
        setMethods(map);
        const keys = orderedKeys(map);
        const chosen = params.me ? Object.values(params.me)[0] as { k?: unknown } | undefined : undefined;
        // Keys are compared as text, so a handed-over `k` of 2 finds the row with "2". A
        // handed-over method that matches no row leaves the choice empty; with none handed over,
        // the first row is taken, if there is one.
        const key = chosen ? keys.find((k) => String(map[k].k) === String(chosen.k)) : keys[0];
        if (key !== undefined) chooseMethod({ ...map[key], k: String(map[key].k), n: String(map[key].n ?? '') });
      },
      debugLog,
    );
  });
  // Runs once per showing: a later run would choose the handed-over method again over the seller's choice.
  useEffect(() => openTerms(), []);

  // The system back key behaves like the header's arrow; both do nothing while a save waits.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isGoBack(event.data.action.type)) return;
        if (globals.savingTransactions.orders) event.preventDefault();
        else if (!leaving.current) paramsRef.current.onGoBack(imgRef.current);
      }),
    [navigation],
  );

  const addPhoto = (path: string) => setImg((current) => withPhoto(current, path, params.clientData.k));
  // The photo leaves the map in either case; only the moment its file is deleted differs.
  const deletePhoto = (photo: PhotoEntry) => {
    setImg((current) => withoutPhoto(current, photo.k));
    // A photo of the record as handed over keeps its file until the order is stored without it.
    if (handedOver.has(photo.k)) {
      if (photo.pURI) removedFiles.current.push(photo.pURI);
    } else discardImageFile(photo.pURI);
  };

  // Runs after both store actions. Only false counts as failure, and a rejected promise is turned
  // into it: the queued files stay, and clearing `leaving` lets a later step back hand the photos
  // over again.
  const afterStored = (stored: unknown) => {
    if (stored === false) {
      leaving.current = false;
      return;
    }
    // The stored order no longer refers to these files, so they can go now; emptying the list
    // keeps a second store from deleting them again.
    for (const path of removedFiles.current) discardImageFile(path);
    removedFiles.current = [];
  };

  // The flag is raised before `saveOrder` starts, so a second tap returns at the first line and
  // the back key is held.
  const confirm = () => {
    if (globals.savingTransactions.orders) return;
    globals.savingTransactions.orders = true;
    leaving.current = true;
    void Promise.resolve(params.saveOrder(imgRef.current)).then(afterStored, () => afterStored(false));
  };
  const pending = () => {
    if (globals.savingTransactions.orders) return;
    // Set before the call, because the removal it may cause must not also trigger `onGoBack`.
    leaving.current = true;
    void Promise.resolve(params.pendingOrder(imgRef.current)).then(afterStored, () => afterStored(false));
  };

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable testID="confirm-back" accessibilityRole="button" hitSlop={8} onPress={() => navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
        </Pressable>
        <Text style={styles.title}>Detalle de pedido</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ClientCard client={params.clientData} />
        <ObservationBox observation={params.observation} />
        <PhotosBox img={img} addPhoto={addPhoto} deletePhoto={deletePhoto} navigation={navigation} />
        <TotalsBox
          total={params.tt.t}
          gb={params.gb}
          cashDiscount={cashDiscountOf(params.clientData)}
          freq={params.clientData.freq}
          salesConditions={params.salesConditions}
          saleCondition={saleCondition}
          onSaleCondition={(key) => {
            // The local state moves the picker; the setter tells the order screen, which owns the
            // value.
            setSaleCondition(key);
            params.setSaleCondition(key);
          }}
          deliverDate={deliverDate}
          onDeliverDate={(date) => {
            setDeliverDate(date);
            params.setDeliverDate(date.getTime());
          }}
          deliveryMethods={methods}
          deliveryMethod={method}
          onDeliveryMethod={chooseMethod}
        />
        <ArticlesBox articles={params.articles} />
        {settings.confirmDelivery ? <ConfirmDeliveryBox articles={params.articles} setArticles={params.setArticles} /> : null}
      </ScrollView>
      <ConfirmOrderFooter onPending={pending} onConfirm={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: WHITE },
  title: { marginLeft: 12, fontSize: 18, color: TEXT, fontWeight: 'bold' },
  content: { padding: 12 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: WHITE, borderRadius: 8, marginBottom: 8 },
  cardText: { flex: 1, marginLeft: 10 },
  bold: { color: TEXT, fontWeight: 'bold' },
  text: { color: TEXT },
  note: { color: TEXT_GREY, fontSize: 12 },
});
