import { ClientDetail, type ClientDetailParams } from '../../../clients/detail/ClientDetail';
import { NewProspect } from '../../../clients/prospects/NewProspect';
import { Descount, type DescountParams } from '../../../clients/discounts/Descount';
import { DetailsVoucherScreen, type DetailsVouchersParams } from '../../../documents/voucherDetail/DetailsVoucherScreen';
import { DetailsVouchers, type DetailsVouchersOlderParams } from '../../../documents/older/DetailsVouchers';
import { DetailVisits, type DetailVisitsParams } from '../../../documents/older/DetailVisits';
import { HelpAndFeedback } from '../../../ui/HelpAndFeedback';
import { NewOrder, type NewOrderParams } from '../../../orders/screen/NewOrder';
import { ConfirmOrder, type ConfirmOrderParams } from '../../../orders/confirm/ConfirmOrder';
import { Collection, type CollectionParams } from '../../../visits/collection/Collection';
import { Form, type FormParams } from '../../../visits/forms/Form';
import { Forms, type FormsParams } from '../../../visits/forms/Forms';
import { Section, Sections, type SectionsParams } from '../../../visits/forms/Sections';
import { NotBuy, type NotBuyParams } from '../../../visits/notBuy/NotBuy';
import { NotBuyReason, type NotBuyReasonParams } from '../../../visits/notBuy/NotBuyReason';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { Performance, type PerformanceParams } from '../../../history/statistics/Performance';
import { Statistics, type StatisticsParams } from '../../../history/statistics/StatisticsByPeriod';
import { VouchersScreen, type VouchersParams } from '../../../history/vouchers/VouchersScreen';
import type { CameraParamList } from './camera';
import type { ScreenRegistry } from './types';

export type MainParamList = {
  ClientDetail: ClientDetailParams;
  NewProspect: undefined;
  Collection: CollectionParams;
  NewOrder: NewOrderParams;
  ConfirmOrder: ConfirmOrderParams;
  Voucherss: VouchersParams | undefined;
  DetailsVouchers: DetailsVouchersOlderParams;
  DetailVisits: DetailVisitsParams;
  ModalDoNotOrder: NotBuyParams;
  NotBuy: NotBuyParams;
  NotBuyReason: NotBuyReasonParams;
  Forms: FormsParams;
  Form: FormParams;
  Sections: SectionsParams;
  Section: undefined;
  Camera: NavigatorScreenParams<CameraParamList> | undefined;
  Descount: DescountParams;
  Statistics: StatisticsParams | undefined;
  Performance: PerformanceParams;
  Vouchers: VouchersParams | undefined;
  DetailsVouchersScreen: DetailsVouchersParams;
  HelpAndFeedback: undefined;
};

/**
 * The main stack under the drawer, after `MainTabs` (first) and with the camera
 * stack at `Camera`; both are composed in MainStack. Plug a screen in with `component`.
 */
export const mainRoutes: ScreenRegistry<MainParamList> = [
  { name: 'ClientDetail', component: ClientDetail },
  { name: 'NewProspect', component: NewProspect },
  { name: 'Collection', component: Collection },
  { name: 'NewOrder', component: NewOrder },
  { name: 'ConfirmOrder', component: ConfirmOrder },
  { name: 'Voucherss', component: VouchersScreen },
  { name: 'DetailsVouchers', component: DetailsVouchers },
  { name: 'DetailVisits', component: DetailVisits },
  { name: 'ModalDoNotOrder', component: NotBuy },
  { name: 'NotBuy', component: NotBuy },
  { name: 'NotBuyReason', component: NotBuyReason },
  { name: 'Forms', component: Forms },
  { name: 'Form', component: Form },
  { name: 'Sections', component: Sections },
  { name: 'Section', component: Section },
  { name: 'Camera' },
  { name: 'Descount', component: Descount },
  { name: 'Statistics', component: Statistics },
  { name: 'Performance', component: Performance },
  { name: 'Vouchers', component: VouchersScreen },
  { name: 'DetailsVouchersScreen', component: DetailsVoucherScreen },
  { name: 'HelpAndFeedback', component: HelpAndFeedback },
];
