import type { ClientDetailParams } from '../../../clients/detail/ClientDetail';
import type { DescountParams } from '../../../clients/discounts/Descount';
import type { DetailsVouchersParams } from '../../../documents/voucherDetail/DetailsVoucherScreen';
import type { DetailsVouchersOlderParams } from '../../../documents/older/DetailsVouchers';
import type { DetailVisitsParams } from '../../../documents/older/DetailVisits';
import type { NewOrderParams } from '../../../orders/screen/NewOrder';
import type { ConfirmOrderParams } from '../../../orders/confirm/ConfirmOrder';
import type { CollectionParams } from '../../../visits/collection/Collection';
import type { FormParams } from '../../../visits/forms/Form';
import type { FormsParams } from '../../../visits/forms/Forms';
import type { SectionsParams } from '../../../visits/forms/Sections';
import type { NotBuyParams } from '../../../visits/notBuy/NotBuy';
import type { NotBuyReasonParams } from '../../../visits/notBuy/NotBuyReason';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { PerformanceParams } from '../../../history/statistics/Performance';
import type { StatisticsParams } from '../../../history/statistics/StatisticsByPeriod';
import type { VouchersParams } from '../../../history/vouchers/VouchersScreen';
import type { CameraParamList } from './camera';
import { appScreen } from './appScreen';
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
  { name: 'ClientDetail', component: appScreen('ClientDetail') },
  { name: 'NewProspect', component: appScreen('NewProspect') },
  { name: 'Collection', component: appScreen('Collection') },
  { name: 'NewOrder', component: appScreen('NewOrder') },
  { name: 'ConfirmOrder', component: appScreen('ConfirmOrder') },
  { name: 'Voucherss', component: appScreen('VouchersScreen') },
  { name: 'DetailsVouchers', component: appScreen('DetailsVouchers') },
  { name: 'DetailVisits', component: appScreen('DetailVisits') },
  { name: 'ModalDoNotOrder', component: appScreen('NotBuy') },
  { name: 'NotBuy', component: appScreen('NotBuy') },
  { name: 'NotBuyReason', component: appScreen('NotBuyReason') },
  { name: 'Forms', component: appScreen('Forms') },
  { name: 'Form', component: appScreen('Form') },
  { name: 'Sections', component: appScreen('Sections') },
  { name: 'Section', component: appScreen('Section') },
  { name: 'Camera' },
  { name: 'Descount', component: appScreen('Descount') },
  { name: 'Statistics', component: appScreen('Statistics') },
  { name: 'Performance', component: appScreen('Performance') },
  { name: 'Vouchers', component: appScreen('VouchersScreen') },
  { name: 'DetailsVouchersScreen', component: appScreen('DetailsVoucherScreen') },
  { name: 'HelpAndFeedback', component: appScreen('HelpAndFeedback') },
];
