/*
 * Maps each address to a screen whose code arrives through a dynamic import, so opening one screen
 * does not load the rest. The router takes the first entry that fits, in the order listed: the
 * bare start address, the screens open without the guard, the guarded group, then the catch-all.
 * The start address and the fallback both lead to startRoute, so the two cannot drift apart.
 */
import { Routes } from '@angular/router';
import { signedInGuard, startRoute } from './core/navigation/signed-in.guard';

/**
 * An empty path matches as a prefix of every address, so the redirect needs pathMatch 'full' to
 * apply to the bare address alone. The guarded group relies on that same prefix match: it uses up
 * no segment, so `/home` still reaches its child `home`.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: startRoute },
  {
    path: 'login',
    title: 'Login',
    loadComponent: () => import('./screens/account/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'signup',
    title: 'Signup',
    loadComponent: () => import('./screens/account/signup/signup.page').then((m) => m.SignupPage),
  },
  {
    path: 'forgot',
    title: 'Reset password',
    loadComponent: () => import('./screens/account/forgot/forgot.page').then((m) => m.ForgotPage),
  },
  {
    path: 'otp/:id',
    title: 'Verification code',
    // The `:id` segment is required: `otp/12` opens this screen with id "12", while plain `otp`
    // fits no entry and ends at the catch-all.
    loadComponent: () => import('./screens/account/otp/otp.page').then((m) => m.OtpPage),
  },
  {
    path: 'password/:id',
    title: 'New password',
    loadComponent: () =>
      import('./screens/account/password/password.page').then((m) => m.PasswordPage),
  },
  // The store screens: each needs a signed-in store.
  {
    path: '',
    canActivateChild: [signedInGuard],
    children: [
      {
        path: 'home',
        title: 'Home',
        // The parent's canActivateChild also runs on a move from one of these screens to another,
        // and a refused screen's code is not loaded.
        loadComponent: () => import('./screens/dashboard/home/home.page').then((m) => m.HomePage),
      },
      {
        path: 'order',
        title: 'Subscriptions',
        loadComponent: () => import('./screens/orders/order/order.page').then((m) => m.OrderPage),
      },
      {
        path: 'delivery',
        title: 'Deliveries',
        loadComponent: () =>
          import('./screens/orders/delivery/delivery.page').then((m) => m.DeliveryPage),
      },
      {
        path: 'staff',
        title: 'Delivery staff',
        loadComponent: () => import('./screens/staff/staff/staff.page').then((m) => m.StaffPage),
      },
      {
        path: 'item',
        title: 'Menu items',
        loadComponent: () => import('./screens/items/item/item.page').then((m) => m.ItemPage),
      },
      {
        path: 'setting',
        title: 'Settings',
        loadComponent: () =>
          import('./screens/dashboard/setting/setting.page').then((m) => m.SettingPage),
      },
      {
        path: 'language',
        title: 'Language',
        loadComponent: () =>
          import('./screens/dashboard/language/language.page').then((m) => m.LanguagePage),
      },
      {
        path: 'withdraw',
        title: 'Withdrawal requests',
        loadComponent: () =>
          import('./screens/payouts/withdraw/withdraw.page').then((m) => m.WithdrawPage),
      },
      {
        path: 'earn',
        title: 'Earnings',
        loadComponent: () => import('./screens/payouts/earn/earn.page').then((m) => m.EarnPage),
      },
      {
        path: 'paid',
        title: 'Payments',
        loadComponent: () => import('./screens/payouts/paid/paid.page').then((m) => m.PaidPage),
      },
    ],
  },
  { path: '**', redirectTo: startRoute },
];
