// The page component of every route.
import type { ComponentType } from 'react';

import { BecomeKorvanWidget } from '../../auth/pages/BecomeKorvanWidget';
import { ForgotPasswordWidget } from '../../auth/pages/ForgotPasswordWidget';
import { PasswordRecoveryWidget } from '../../auth/pages/PasswordRecoveryWidget';
import { SignInWidget } from '../../auth/pages/SignInWidget';
import { SignUpStepFiveWidget } from '../../auth/pages/SignUpStepFiveWidget';
import { SignUpStepOneWidget } from '../../auth/pages/SignUpStepOneWidget';
import { SignUpStepThreeWidget } from '../../auth/pages/SignUpStepThreeWidget';
import { SignUpStepTwoWidget } from '../../auth/pages/SignUpStepTwoWidget';
import { VerifyCodeWidget } from '../../auth/pages/VerifyCodeWidget';
import { WelcomeWidget } from '../../auth/pages/WelcomeWidget';
import { AdminAppUsersWidget } from '../../user/admin/AdminAppUsersWidget';
import { AdminContractsWidget } from '../../user/admin/AdminContractsWidget';
import { AdminDashboardWidget } from '../../user/admin/AdminDashboardWidget';
import { AdminEarningsWidget } from '../../user/admin/AdminEarningsWidget';
import { AdminManageWorkerWidget } from '../../user/admin/AdminManageWorkerWidget';
import { AdminTicketsWidget } from '../../user/admin/AdminTicketsWidget';
import { AdminWithdrawRequestsWidget } from '../../user/admin/AdminWithdrawRequestsWidget';
import { ClientCreateTicketWidget } from '../../user/client/ClientCreateTicketWidget';
import { ClientDashboardWidget } from '../../user/client/ClientDashboardWidget';
import { ClientManageBuildingWidget } from '../../user/client/ClientManageBuildingWidget';
import { ClientSubscriptionsWidget } from '../../user/client/ClientSubscriptionsWidget';
import { ClientTicketsWidget } from '../../user/client/ClientTicketsWidget';
import { ClientWriteReviewWidget } from '../../user/client/ClientWriteReviewWidget';
import { BuildingsMapWidget } from '../../user/global/BuildingsMapWidget';
import { ChangePasswordWidget } from '../../user/global/ChangePasswordWidget';
import { ClientPreviewWidget } from '../../user/global/ClientPreviewWidget';
import { ContactUsWidget } from '../../user/global/ContactUsWidget';
import { EditProfileWidget } from '../../user/global/EditProfileWidget';
import { ExitWidget } from '../../user/global/ExitWidget';
import { NotificationsSettingsWidget } from '../../user/global/NotificationsSettingsWidget';
import { NotificationsWidget } from '../../user/global/NotificationsWidget';
import { ProfileWidget } from '../../user/global/ProfileWidget';
import { PurchaseHistoryWidget } from '../../user/global/PurchaseHistoryWidget';
import { TicketDetailsWidget } from '../../user/global/TicketDetailsWidget';
import { WorkerMapWidget } from '../../user/global/WorkerMapWidget';
import { DrivingNavigationWidget } from '../../user/worker/DrivingNavigationWidget';
import { WorkerDashboardWidget } from '../../user/worker/WorkerDashboardWidget';
import { WorkerFinancesWidget } from '../../user/worker/WorkerFinancesWidget';
import { WorkerManagePaymentMethodWidget } from '../../user/worker/WorkerManagePaymentMethodWidget';
import { WorkerTicketsNearbyWidget } from '../../user/worker/WorkerTicketsNearbyWidget';
import { WorkerTicketsWidget } from '../../user/worker/WorkerTicketsWidget';
import type { PageProps, RouteName } from './routes';

/**
 * The mapped type ties each key N to a component that takes PageProps<N>, so a route name without
 * an entry here, or a component whose props do not fit its name, fails type checking. Keys follow
 * the spelling of RouteName, not of the component: "Notifications_Settings" keeps its underscore
 * and "contactUs" its small first letter. Values are component types, not elements, so building
 * the table renders no page. buildPageProps returns the matching PageProps<N>; for TicketDetails
 * that is a "ticket" value, null when neither the location nor the extra object gives one.
 */
export const PAGES: { readonly [N in RouteName]: ComponentType<PageProps<N>> } = {
  SignIn: SignInWidget,
  SignUpStepOne: SignUpStepOneWidget,
  Profile: ProfileWidget,
  SignUpStepTwo: SignUpStepTwoWidget,
  SignUpStepFive: SignUpStepFiveWidget,
  SignUpStepThree: SignUpStepThreeWidget,
  Client_Subscriptions: ClientSubscriptionsWidget,
  Client_CreateTicket: ClientCreateTicketWidget,
  TicketDetails: TicketDetailsWidget,
  Notifications: NotificationsWidget,
  PurchaseHistory: PurchaseHistoryWidget,
  Notifications_Settings: NotificationsSettingsWidget,
  Worker_Finances: WorkerFinancesWidget,
  Worker_Tickets: WorkerTicketsWidget,
  Worker_TicketsNearby: WorkerTicketsNearbyWidget,
  Worker_Dashboard: WorkerDashboardWidget,
  Client_WriteReview: ClientWriteReviewWidget,
  VerifyCode: VerifyCodeWidget,
  ForgotPassword: ForgotPasswordWidget,
  PasswordRecovery: PasswordRecoveryWidget,
  Client_ManageBuilding: ClientManageBuildingWidget,
  Client_Tickets: ClientTicketsWidget,
  Client_Dashboard: ClientDashboardWidget,
  Admin_Dashboard: AdminDashboardWidget,
  Admin_Contracts: AdminContractsWidget,
  ClientPreview: ClientPreviewWidget,
  Admin_AppUsers: AdminAppUsersWidget,
  Welcome: WelcomeWidget,
  editProfile: EditProfileWidget,
  ChangePassword: ChangePasswordWidget,
  Worker_ManagePaymentMethod: WorkerManagePaymentMethodWidget,
  BecomeKorvan: BecomeKorvanWidget,
  Admin_ManageWorker: AdminManageWorkerWidget,
  Admin_Tickets: AdminTicketsWidget,
  Admin_WithdrawRequests: AdminWithdrawRequestsWidget,
  WorkerMap: WorkerMapWidget,
  BuildingsMap: BuildingsMapWidget,
  Admin_Earnings: AdminEarningsWidget,
  Exit: ExitWidget,
  drivingNavigation: DrivingNavigationWidget,
  contactUs: ContactUsWidget,
};
