import { HelpAndFeedback } from '../../../ui/HelpAndFeedback';
import { Collection, type CollectionParams } from '../../../visits/collection/Collection';
import type { ScreenRegistry } from './types';

/** Params of the main stack's routes that take them. */
export type MainStackParamList = {
  Collection: CollectionParams;
};

/**
 * The main stack under the drawer, after `MainTabs` (first) and with the camera
 * stack at `Camera`; both are composed in MainStack. Plug a screen in with `component`.
 */
export const mainRoutes: ScreenRegistry = [
  { name: 'ClientDetail' },
  { name: 'NewProspect' },
  { name: 'Collection', component: Collection },
  { name: 'NewOrder' },
  { name: 'ConfirmOrder' },
  { name: 'Voucherss' },
  { name: 'DetailsVouchers' },
  { name: 'DetailVisits' },
  { name: 'ModalDoNotOrder' },
  { name: 'NotBuy' },
  { name: 'NotBuyReason' },
  { name: 'Forms' },
  { name: 'Form' },
  { name: 'Sections' },
  { name: 'Section' },
  { name: 'Camera' },
  { name: 'Descount' },
  { name: 'Statistics' },
  { name: 'Performance' },
  { name: 'Vouchers' },
  { name: 'DetailsVouchersScreen' },
  { name: 'HelpAndFeedback', component: HelpAndFeedback },
];
