// The inline scripts of the built index.html, with the hashes by which the page's security
// policy allows them and nothing else.
import { createHash } from 'node:crypto';

/** The build's handler that switches the full style sheet on once it has loaded. */
export const STYLESHEET_ONLOAD = "this.media='all'";

/**
 * Preloads the code of the screen the app will start on: its chunks are listed per start
 * screen in the JSON block `#start-chunks`; a stored sign-in (Capacitor's web storage key)
 * starts on the screen in the address, or `home`; none starts on `login`. Entries that are not
 * scripts are the screen's pictures. On the web it also puts on the stored theme and, when the
 * address is that screen's (or the root), shows the page's own drawing of it (`start-login` or
 * `start-home` on the root element) until the app's screen is in view.
 */
export const START_PRELOAD =
  "(function(){var d=document,e=d.documentElement,s=localStorage,c=JSON.parse(d.getElementById('start-chunks').textContent)," +
  "p=location.pathname.slice(1),r=s.getItem('CapacitorStorage.store_user_id')===null?'login':c.hasOwnProperty(p)?p:'home';" +
  'if(!(window.Capacitor&&Capacitor.isNativePlatform&&Capacitor.isNativePlatform())){' +
  "if(s.getItem('CapacitorStorage.dark_mode')==='1')e.classList.add('ion-palette-dark');" +
  "if(p===''||p===r)e.classList.add('start-'+r)}" +
  "c[r].forEach(function(h){var l=d.createElement('link');" +
  "if(/\\.js$/.test(h))l.rel='modulepreload';else{l.rel='preload';l.as='image'}" +
  'l.href=h;d.head.appendChild(l)})})()';

export const cspHash = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
