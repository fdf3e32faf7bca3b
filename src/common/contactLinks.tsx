import { useTranslation } from 'react-i18next';
import { buildSettings } from '../config';
import socialPage from '../images/brand_fb_144.png?responsive';
import supportChat from '../images/brand_line_144.png?responsive';
import { launchUrl } from './launchUrl';
import { responsivePicture } from './picture';
import './contactLinks.css';

/**
 * The service's social-network page and its support chat, as the two brand images; each opens
 * outside the app when the device can open it. `className` spaces the row.
 */
export function ContactLinks({ className }: { className?: string }) {
  const { t } = useTranslation();
  return (
    <div className={`zp-contact-links ${className ?? ''}`}>
      <button type="button" onClick={() => void launchUrl(buildSettings.socialUrl)}>
        <img
          {...responsivePicture(socialPage, '72px')}
          loading="lazy"
          alt={t('history.socialPage')}
        />
      </button>
      <button type="button" onClick={() => void launchUrl(buildSettings.supportChatUrl)}>
        <img
          {...responsivePicture(supportChat, '72px')}
          loading="lazy"
          alt={t('history.supportChat')}
        />
      </button>
    </div>
  );
}
