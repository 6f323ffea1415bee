import { LoginReply } from '../api/records';
import { StorageKey, storedText } from '../storage/storage.service';

/**
 * The seven storage writes of a successful sign-in, in the order they happen.
 * The e-mail is the one typed, not one from the reply; the language starts at "0".
 */
export function signedInState(reply: LoginReply, typedEmail: string): [StorageKey, string][] {
  const user = reply.user;
  return [
    ['store_user_id', storedText(user?.id)],
    ['user_name', storedText(user?.name)],
    ['user_phone', storedText(user?.phone)],
    ['user_email', typedEmail],
    ['setting', JSON.stringify(reply.setting ?? null)],
    ['app_lang', JSON.stringify(reply.lang ?? null)],
    ['lang_id', '0'],
  ];
}
