import { Routes } from '@angular/router';
import { signedInGuard, startRoute } from './core/navigation/signed-in.guard';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: startRoute },
  { path: 'login', title: 'Login', loadComponent: () => import('./screens/account/login/login.page').then((m) => m.LoginPage) },
  {
    path: 'home',
    title: 'Home',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/dashboard/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'order',
    title: 'Subscriptions',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/orders/order/order.page').then((m) => m.OrderPage),
  },
  {
    path: 'delivery',
    title: 'Deliveries',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/orders/delivery/delivery.page').then((m) => m.DeliveryPage),
  },
  {
    path: 'setting',
    title: 'Settings',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/dashboard/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    path: 'language',
    title: 'Language',
    canActivate: [signedInGuard],
    loadComponent: () => import('./screens/dashboard/language/language.page').then((m) => m.LanguagePage),
  },
  { path: '**', redirectTo: startRoute },
];
