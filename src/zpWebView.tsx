import { IonContent, IonPage } from './common/ionicPage';
import { useRef } from 'react';
import { TitleBar } from './common/titleBar';
import { appLifecycle } from './platform/appLifecycle';
import './zpWebView.css';

/**
 * One web page inside the app, under a title bar whose back arrow closes the whole page (not
 * the page's own history). The frame is sandboxed: the page and anything it links to (links
 * open in the frame) run in an origin of their own and can neither reach nor navigate the
 * app's page, which holds the native bridge.
 */
export function ZPWebView({ url, title }: { url: string; title: string }) {
  const loads = useRef(0);
  return (
    <IonPage>
      <TitleBar title={title} back />
      <IonContent scrollY={false}>
        <iframe
          className="zp-web-view"
          src={url}
          title={title}
          sandbox="allow-scripts allow-forms allow-popups"
          onLoad={() => {
            // Every load after the first is a link followed in the frame.
            if (++loads.current > 1) void appLifecycle.guardFrameNavigation();
          }}
        />
      </IonContent>
    </IonPage>
  );
}
