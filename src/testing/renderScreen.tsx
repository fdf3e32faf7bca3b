import { IonApp, setupIonic } from '../common/ionicPage';
import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18n, initI18n, setInterfaceLocale, type LocaleTag } from '../i18n';
import { NavigationHost } from '../navigation';
import { DialogHost } from '../common/zpDialog';

/**
 * For component tests: renders `screen` as the first screen of the app, with translations in
 * `locale`, the navigation stack and the dialog host, and Ionic's transitions off.
 */
export async function renderScreen(screen: ReactElement, locale: LocaleTag = 'en-US') {
  setupIonic({ animated: false });
  if (!i18n.isInitialized) await initI18n();
  await setInterfaceLocale(locale);
  const view = render(
    <I18nextProvider i18n={i18n}>
      <IonApp>
        <DialogHost>
          <NavigationHost home={screen} />
        </DialogHost>
      </IonApp>
    </I18nextProvider>,
  );
  // The stack puts its first screen in place once ion-nav is ready; a screen drawn in steps is
  // marked busy until its last part is in.
  await waitFor(() => {
    if (!view.container.querySelector('ion-nav > .ion-page > *')) throw new Error('not yet');
    if (view.container.querySelector('[aria-busy="true"]')) throw new Error('still drawing');
  });
  return view;
}

/**
 * The back arrow of the screen pushed last. Queries by label miss it once it is drawn: Ionic moves
 * a button's label onto the button inside its shadow root.
 */
export function topBackButton(): HTMLElement {
  const arrows = document.querySelectorAll<HTMLElement>('ion-buttons[slot="start"] ion-button');
  const top = arrows[arrows.length - 1];
  if (!top) throw new Error('no back arrow on screen');
  return top;
}
