import { IonIcon } from '../common/ionicIcon';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { flatButtonWithIcon } from '../common/buttons';
import { responsivePicture } from '../common/picture';
import { dialogAction, showConfirmDialog, showZPDialog, useDialog } from '../common/zpDialog';
import selfieSample from '../images/zp_profile_selfie.png?responsive';
import { photoPicker, type PhotoProblem, type PhotoSource } from '../platform/photos';

const problemTexts = {
  denied: 'signIn.photoAccessDenied',
  noCamera: 'signIn.noCamera',
} as const satisfies Record<PhotoProblem['problem'], string>;

// The sample fills the dialog's width: the screen less the dialog's margins and padding.
const sampleSizes = '(min-width: 640px) 512px, calc(100vw - 128px)';

/**
 * Asks where the photo comes from (album or camera) and takes it from there. `onPhoto` receives
 * the image's Base64 text; nothing happens when the user closes the dialog, the album or the
 * camera without one, and a refused access or a missing camera is explained. The selfie's
 * dialog shows a sample picture and how to hold the card.
 */
export function showPhotoSource(kind: 'card' | 'selfie', onPhoto: (photo: string) => void): void {
  showZPDialog(<PhotoSourceChoice kind={kind} onPhoto={onPhoto} />);
}

function PhotoSourceChoice({
  kind,
  onPhoto,
}: {
  kind: 'card' | 'selfie';
  onPhoto: (photo: string) => void;
}) {
  const { t } = useTranslation();
  const { close } = useDialog();
  // Called straight from the tap: a browser opens its file chooser only then.
  const pick = async (source: PhotoSource) => {
    const picked = await photoPicker.pick(source);
    close();
    if (typeof picked === 'string') onPhoto(picked);
    else if (picked) {
      showConfirmDialog(<p>{t(problemTexts[picked.problem])}</p>, [dialogAction(t('actions.ok'))]);
    }
  };

  return (
    <div className="zp-photo-source">
      <h2 className="zp-photo-source__title">
        {t(kind === 'selfie' ? 'signIn.selfieHoldingYourARC' : 'signIn.sourceFrom')}
      </h2>
      {kind === 'selfie' && (
        <>
          <img
            className="zp-photo-source__sample"
            {...responsivePicture(selfieSample, sampleSizes)}
            alt=""
          />
          <p className="zp-photo-source__notice">{t('signIn.selfieNotice')}</p>
        </>
      )}
      {flatButtonWithIcon(
        t('signIn.album'),
        <IonIcon icon={imagesOutline} aria-hidden="true" />,
        () => void pick('album'),
      )}
      {flatButtonWithIcon(
        t('signIn.camera'),
        <IonIcon icon={cameraOutline} aria-hidden="true" />,
        () => void pick('camera'),
      )}
    </div>
  );
}
