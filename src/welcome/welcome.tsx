import { IonPage } from '@ionic/react';
import type { ParseKeys } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { primaryButton } from '../common/buttons';
import { namedRoute, useNavigator } from '../navigation';
import { LanguageRow } from '../common/localeSelect';
import './welcome.css';

/** The intro pages, in order. */
export const introPages: ReadonlyArray<{ image: string; title: ParseKeys; text: ParseKeys }> = [
  {
    image: 'images/bgWelcome1.png',
    title: 'welcome.introFirst.title',
    text: 'welcome.introFirst.slogan',
  },
  {
    image: 'images/bgWelcome2.png',
    title: 'welcome.introSecond.title',
    text: 'welcome.introSecond.slogan',
  },
  {
    image: 'images/bgWelcome3.png',
    title: 'welcome.introThird.title',
    text: 'welcome.introThird.slogan',
  },
];

// The first page's picture is the largest thing on the first screen: it starts loading with this
// code, which the start-up page fetches while the version is checked.
new Image().src = introPages[0]!.image;

/**
 * Three intro pages swiped sideways (stopping at both ends), the way on to sign-in and the
 * language choice.
 */
export function Welcome() {
  const { t } = useTranslation();
  const { replace } = useNavigator();
  const [currentPage, setCurrentPage] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Coming here from a form, the keyboard must not stay up over the pages.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }, []);

  const onPageChange = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    setCurrentPage(Math.min(Math.max(index, 0), introPages.length - 1));
  };

  const page = introPages[currentPage]!;
  return (
    <IonPage className="zp-welcome">
      <div ref={pagerRef} className="zp-welcome__pager" onScroll={onPageChange}>
        {introPages.map(({ image }) => (
          <img key={image} className="zp-welcome__page" src={image} alt="" draggable={false} />
        ))}
      </div>
      <div className="zp-welcome__foreground">
        <img className="zp-welcome__logo" src="images/imgLogoS.png" alt="Zapira" />
        <h1 className="zp-welcome__title">{t(page.title)}</h1>
        <p className="zp-welcome__text">{t(page.text)}</p>
        <div className="zp-welcome__dots" aria-hidden="true">
          {introPages.map(({ image }, index) => (
            <span
              key={image}
              className="zp-welcome__dot"
              data-current={index === currentPage || undefined}
            />
          ))}
        </div>
        <div className="zp-welcome__action">
          {primaryButton(t('welcome.iGotIt'), () => void namedRoute('signIn').then(replace), {
            width: 240,
          })}
        </div>
        <LanguageRow className="zp-welcome__language" />
      </div>
    </IonPage>
  );
}
