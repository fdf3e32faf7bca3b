import { IonContent, IonPage } from '../common/ionicPage';
import { checkmarkCircle } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { AlertBox } from '../common/alertBox';
import { submitButton } from '../common/buttons';
import { outlineButtonWithStatus } from '../common/iconButtons';
import { pickDate } from '../common/datePicker';
import { Field, FieldForm } from '../common/field';
import { flags } from '../common/flags';
import { LogoutButton } from '../common/logoutConfirm';
import { runAction } from '../common/serviceLoad';
import { TitleBar } from '../common/titleBar';
import { exactLength, useFormChecks } from '../common/validity';
import { useOneAtATime } from '../common/oneAtATime';
import { namedRoute, useNavigator } from '../navigation';
import { colors } from '../theme/colors';
import { lastBirthday, lastExpiryDate } from './identityDates';
import { showPhotoSource } from './photoSource';
import { submitIdentity } from './submitIdentity';
import './kyc.css';

const dateLength = 10;
const giftCodeLength = 8;
/** Shown under a date or gift code of the wrong length, in every language. */
const incorrectLength = 'Incorrect length';

/** The images the form sends, in the order it sends them. */
const slots = ['front', 'back', 'selfie', 'signature'] as const;
type Slot = (typeof slots)[number];
type Images = Record<Slot, string>;

const slotLabels = {
  front: 'signIn.residentPhoto',
  back: 'signIn.residentPhotoBack',
  selfie: 'signIn.selfieHoldingYourARC',
  signature: 'signIn.signaturePhoto',
} as const satisfies Record<Slot, string>;

const noImages: Images = { front: '', back: '', selfie: '', signature: '' };
const nothingMissing: Record<Slot, boolean> = {
  front: false,
  back: false,
  selfie: false,
  signature: false,
};

/**
 * Identity verification: name, dates, the optional referral code, three photos and a drawn
 * signature, sent together for review. `message` is present after a rejected review: the
 * reviewer's reason, possibly empty. Every way here empties the stack, and a successful
 * submission leaves the waiting screen alone on it; a failed one keeps everything for another go.
 */
export function KYC({ message }: { message?: string }) {
  const { t } = useTranslation();
  const { push, resetTo } = useNavigator();
  const [fullname, setFullname] = useState('');
  const [expiry, setExpiry] = useState('');
  const [birthday, setBirthday] = useState('');
  const [giftCode, setGiftCode] = useState('');
  const [giftCodeLocked, setGiftCodeLocked] = useState(false);
  const [mobileText, setMobileText] = useState('');
  // Held only here, never written to the device.
  const [images, setImages] = useState<Images>(noImages);
  const [missing, setMissing] = useState(nothingMissing);

  const checks = useFormChecks(
    {
      expiry: { text: expiry, accepts: exactLength(dateLength), message: incorrectLength },
      birthday: { text: birthday, accepts: exactLength(dateLength), message: incorrectLength },
      // A code the account already has is not the user's to change, whatever its length.
      giftCode: {
        text: giftCode,
        accepts: giftCodeLocked ? () => true : exactLength(giftCodeLength),
        message: incorrectLength,
      },
    },
    // An empty field passes: only a wrong length is refused.
    'typing',
  );

  // Two independent reads; each fills only its own fields, in whichever order they finish.
  useEffect(() => {
    let shown = true;
    void deviceStore.get('mobile').then((mobile) => {
      if (shown && mobile !== undefined) setMobileText(`+${mobile.replaceAll(',', '')}`);
    });
    void Api.getStoredUserData().then((user) => {
      if (!shown || !user) return;
      const profile = user.userInfo;
      // What the user typed meanwhile is not overwritten.
      if (profile.fullname) setFullname((typed) => typed || profile.fullname!);
      if (profile.giftCode) {
        setGiftCode(profile.giftCode);
        setGiftCodeLocked(true);
      }
      if (profile.ridExpiredAt) setExpiry(profile.ridExpiredAt.toString());
      if (profile.birthday) setBirthday(profile.birthday.toString());
    });
    return () => {
      shown = false;
    };
  }, []);

  const oneAtATime = useOneAtATime();
  const fill = (slot: Slot, image: string | undefined) => {
    setImages((held) => ({ ...held, [slot]: image ?? '' }));
    setMissing((flags) => ({ ...flags, [slot]: false }));
  };

  const selectDate = async (last: string, write: (date: string) => void) => {
    const date = await pickDate(last);
    if (date !== undefined) write(date);
  };

  const openSlot = async (slot: Slot) => {
    if (slot === 'signature') {
      // One pad at a time: a second one, left without a signature, would empty the slot that
      // the first one filled. Leaving the pad without a signature empties the slot.
      await oneAtATime(async () =>
        fill(slot, await push<string>(await namedRoute('signaturePad'))),
      );
    } else {
      showPhotoSource(slot === 'selfie' ? 'selfie' : 'card', (photo) => fill(slot, photo));
    }
  };

  const doSubmit = async () => {
    if (!checks.submit()) return;
    const empty = Object.fromEntries(slots.map((slot) => [slot, images[slot] === ''])) as Record<
      Slot,
      boolean
    >;
    setMissing(empty);
    // The name and dates may be empty: the service says what it needs.
    if (slots.some((slot) => empty[slot])) return;
    await runAction(
      () =>
        submitIdentity(() =>
          Api.updateUser(
            fullname,
            birthday,
            expiry,
            images.front,
            images.back,
            images.selfie,
            images.signature,
            giftCode,
          ),
        ),
      // The waiting screen takes over before the indicator goes, so nothing is sent twice.
      { whileCovered: async () => resetTo(await namedRoute('waitingKYC')) },
    );
  };
  const submit = () => void doSubmit();

  return (
    <IonPage>
      <TitleBar title={t('signIn.profile')} end={<LogoutButton />} flat />
      <IonContent className="ion-padding">
        <FieldForm className="zp-kyc" onSubmit={submit}>
          {message !== undefined && <AlertBox>{message || 'error'}</AlertBox>}
          <Field
            label={`*${t('user.fullname')}`}
            value={fullname}
            onChange={setFullname}
            autocomplete="name"
            autocapitalize="words"
          />
          <Field className="zp-kyc__settled" label={`*${t('user.mobile')}`} value={mobileText} />
          <Field
            label={`*${t('user.arcExpiredDate')}`}
            value={expiry}
            onPick={() => void selectDate(lastExpiryDate(), setExpiry)}
            check={checks.check('expiry')}
          />
          <Field
            label={`*${t('user.birthday')}`}
            value={birthday}
            onPick={() => void selectDate(lastBirthday(), setBirthday)}
            check={checks.check('birthday')}
          />
          <Field
            className="zp-kyc__settled"
            label={t('user.country')}
            hint
            image={flags.indonesia}
            value={t('indonesia')}
          />
          <Field
            label={t('user.giftCode')}
            value={giftCode}
            onChange={setGiftCode}
            maxLength={giftCodeLength}
            autocapitalize="characters"
            disabled={giftCodeLocked}
            check={checks.check('giftCode')}
          />
          <div className="zp-kyc__slots">
            {slots.map((slot) => (
              <Fragment key={slot}>
                {outlineButtonWithStatus(
                  t(slotLabels[slot]),
                  checkmarkCircle,
                  missing[slot] ? colors.redAccent : colors.brandBlue,
                  images[slot] ? colors.statusGreen : 'transparent',
                  () => void openSlot(slot),
                )}
              </Fragment>
            ))}
          </div>
          {submitButton(t('actions.submit'), submit)}
        </FieldForm>
      </IonContent>
    </IonPage>
  );
}
