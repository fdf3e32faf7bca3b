import { IonPage } from '../common/ionicPage';
import type { ParseKeys } from 'i18next';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { preload } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { primaryButton } from '../common/buttons';
import { responsivePicture } from '../common/picture';
import bgWelcome1 from '../images/bgWelcome1.png?responsive';
import bgWelcome2 from '../images/bgWelcome2.png?responsive';
import bgWelcome3 from '../images/bgWelcome3.png?responsive';
import logo from '../images/imgLogoS.png?responsive';
import { namedRoute, useNavigator } from '../navigation';
import { LanguageRow } from '../common/localeSelect';
import { whenIdle } from '../common/whenIdle';
import './welcome.css';

/** The intro pages, in order. */
export const introPages: ReadonlyArray<{
  image: typeof bgWelcome1;
  title: ParseKeys;
  text: ParseKeys;
}> = [
  { image: bgWelcome1, title: 'welcome.introFirst.title', text: 'welcome.introFirst.slogan' },
  { image: bgWelcome2, title: 'welcome.introSecond.title', text: 'welcome.introSecond.slogan' },
  { image: bgWelcome3, title: 'welcome.introThird.title', text: 'welcome.introThird.slogan' },
];

/** The pictures fill the screen, which is the phone column on a wide browser window. */
const pictureSizes = '(min-width: 600px) 480px, 100vw';

// The first page's picture is the largest thing on the first screen: it starts loading, at the
// width this screen needs, with this code, which the start-up page fetches while the version is
// checked.
const firstPicture = introPages[0]!.image;
preload(firstPicture.src, {
  as: 'image',
  imageSrcSet: firstPicture.srcset,
  imageSizes: pictureSizes,
  fetchPriority: 'high',
});

const lastPage = introPages.length - 1;
const clampPage = (index: number) => Math.min(Math.max(index, 0), lastPage);

/** Slides the pager to a page, as a swipe would end there. */
function scrollToPage(pager: HTMLElement | null, index: number) {
  pager?.scrollTo({ left: clampPage(index) * pager.clientWidth, behavior: 'smooth' });
}

/**
 * Readies the sign-in screen in idle moments: its code, then Ionic's title bar and text input
 * built once out of sight, so that the tap on to it has less to draw.
 */
function signInPreparation() {
  let started = false;
  let stop = () => {};
  const start = (firstPicture: HTMLImageElement) => {
    // Once: a new width can load the picture again.
    if (started) return;
    started = true;
    let stopped = false;
    let cancelIdle = () => {};
    let stopWarmUp = () => {};
    const prepare = () =>
      namedRoute('signIn')
        .then(() => import('../common/ionicWarmUp'))
        .then(({ warmUpIonic }) => {
          if (!stopped) stopWarmUp = warmUpIonic();
        })
        // Offline, say: the tap loads the screen again and reports what fails.
        .catch(() => {});
    // Once the first picture is drawn: the page's largest paint does not wait for any of this.
    void firstPicture
      .decode()
      .catch(() => {})
      .then(() => {
        if (!stopped) cancelIdle = whenIdle(() => void prepare());
      });
    stop = () => {
      stopped = true;
      cancelIdle();
      stopWarmUp();
    };
  };
  return { start, stop: () => stop() };
}

/**
 * The pages' pictures side by side in the pager, which reports the page it comes to rest on.
 * Pictures load page by page: the first at once, the second once the screen is laid out (lazily,
 * so that the first screen comes first), each next one once the page before it comes near. Apart
 * from the texts, so that a picture starting to load draws only the pictures again.
 */
const IntroPictures = memo(function IntroPictures({
  pagerRef,
  onPage,
  onFirstShown,
}: {
  pagerRef: RefObject<HTMLDivElement | null>;
  onPage: (index: number) => void;
  onFirstShown: (picture: HTMLImageElement) => void;
}) {
  const [lastNear, setLastNear] = useState(0);

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const position = pager.scrollLeft / pager.clientWidth;
    onPage(clampPage(Math.round(position)));
    setLastNear((near) => Math.max(near, clampPage(Math.ceil(position))));
  };

  const loadsUpTo = Math.min(lastNear + 1, lastPage);
  return (
    // Focusable, as a scrolling area must be for a keyboard.
    <div ref={pagerRef} className="zp-welcome__pager" tabIndex={0} onScroll={onScroll}>
      {introPages.map(({ image }, index) => {
        const loads = index <= loadsUpTo;
        return (
          <img
            key={index}
            className="zp-welcome__page"
            src={loads ? image.src : undefined}
            srcSet={loads ? image.srcset : undefined}
            sizes={pictureSizes}
            width={image.w}
            height={image.h}
            fetchPriority={index === 0 ? 'high' : 'auto'}
            loading={index === 0 ? 'eager' : 'lazy'}
            onLoad={index === 0 ? (event) => onFirstShown(event.currentTarget) : undefined}
            alt=""
            draggable={false}
          />
        );
      })}
    </div>
  );
});

/**
 * Three intro pages swiped sideways (stopping at both ends), stepped also by the dots and the
 * arrow keys, with the way on to sign-in and the language choice.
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

  // Started once the first picture is shown, so that nothing competes with it.
  const [preparation] = useState(signInPreparation);
  useEffect(() => preparation.stop, [preparation]);

  // In a task after the tap's own: fetching the sign-in's code first adds its preload links to
  // the page, which on a slow phone would make the tap one long task with its ripple. Whatever
  // is still being built ahead stops, so that it never competes with the screen's own drawing.
  const openSignIn = () => {
    preparation.stop();
    setTimeout(() => void namedRoute('signIn').then(replace));
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Keys pressed in a dialog are the dialog's.
      if (event.defaultPrevented || (event.target as Element | null)?.closest?.('[role=dialog]')) {
        return;
      }
      if (event.key === 'ArrowRight') scrollToPage(pagerRef.current, currentPage + 1);
      else if (event.key === 'ArrowLeft') scrollToPage(pagerRef.current, currentPage - 1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [currentPage]);

  return (
    <IonPage className="zp-welcome">
      <div className="zp-welcome__screen">
        <IntroPictures
          pagerRef={pagerRef}
          onPage={setCurrentPage}
          onFirstShown={preparation.start}
        />
        <div className="zp-welcome__foreground">
          <img className="zp-welcome__logo" {...responsivePicture(logo, '120px')} alt="Zapira" />
          {/* Every page's texts take the same place, so the logo and title stay put. */}
          <div className="zp-welcome__copy">
            {introPages.map(({ title, text }, index) => (
              <div
                key={title}
                className="zp-welcome__copy-page"
                data-current={index === currentPage || undefined}
                aria-hidden={index !== currentPage || undefined}
              >
                <h1 className="zp-welcome__title">{t(title)}</h1>
                <p className="zp-welcome__text">{t(text)}</p>
              </div>
            ))}
          </div>
          <div className="zp-welcome__dots">
            {introPages.map((_page, index) => (
              <button
                key={index}
                type="button"
                className="zp-welcome__dot"
                data-current={index === currentPage || undefined}
                aria-current={index === currentPage ? 'step' : undefined}
                aria-label={t('welcome.showPage', { page: index + 1 })}
                onClick={() => scrollToPage(pagerRef.current, index)}
              />
            ))}
          </div>
          <div className="zp-welcome__action">
            {primaryButton(t('welcome.iGotIt'), openSignIn, { width: 240 })}
          </div>
          <LanguageRow className="zp-welcome__language" />
        </div>
      </div>
    </IonPage>
  );
}
