import { Routes } from '@angular/router';
import { signedInGuard, startRoute } from './core/navigation/signed-in.guard';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: startRoute },
  { path: 'login', loadComponent: () => import('./screens/account/login/login.page').then((m) => m.LoginPage) },
  { path: 'signup', loadComponent: () => import('./screens/account/signup/signup.page').then((m) => m.SignupPage) },
  { path: 'forgot', loadComponent: () => import('./screens/account/forgot/forgot.page').then((m) => m.ForgotPage) },
  { path: 'otp/:id', loadComponent: () => import('./screens/account/otp/otp.page').then((m) => m.OtpPage) },
  {
    path: 'password/:id',
    loadComponent: () => import('./screens/account/password/password.page').then((m) => m.PasswordPage),
  },
  {
    path: 'home',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/dashboard/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'order',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/orders/order/order.page').then((m) => m.OrderPage),
  },
  {
    path: 'delivery',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/orders/delivery/delivery.page').then((m) => m.DeliveryPage),
  },
  {
    path: 'staff',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/staff/staff/staff.page').then((m) => m.StaffPage),
  },
  {
    path: 'item',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/items/item/item.page').then((m) => m.ItemPage),
  },
  {
    path: 'setting',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/dashboard/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    path: 'language',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/dashboard/language/language.page').then((m) => m.LanguagePage),
  },
  {
    path: 'withdraw',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/payouts/withdraw/withdraw.page').then((m) => m.WithdrawPage),
  },
  {
    path: 'earn',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/payouts/earn/earn.page').then((m) => m.EarnPage),
  },
  {
    path: 'paid',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/payouts/paid/paid.page').then((m) => m.PaidPage),
  },
  { path: '**', redirectTo: startRoute },
];
