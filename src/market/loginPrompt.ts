import { askDialog } from '../platform/dialogs';

type T = (key: string) => string;

// "Login Required" with the action's message; "Login" opens the sign-in screen.
export async function askToSignIn(t: T, message: string, navigate: (name: string) => void) {
  const answer = await askDialog({
    title: t('market.loginRequired'),
    message,
    buttons: [{ text: t('common.cancel'), style: 'cancel' }, { text: t('market.login') }],
  });
  if (answer === 1) navigate('Login');
}
