import { IonContent } from '../common/ionicPage';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Api } from '../api/api';
import { primaryButton } from '../common/buttons';
import { useGiftUsedStatus } from '../common/giftUsedStatus';
import { IonToggle } from '../common/ionicControls';
import { launchUrl } from '../common/launchUrl';
import { logoutConfirm } from '../common/logoutConfirm';
import { flags } from '../common/flags';
import { flagSize } from '../common/picture';
import { showLocaleSelectDialog } from '../common/localeSelect';
import { ZPDataRow } from '../common/zpDataRow';
import { Config } from '../config';
import type { User } from '../entity/user';
import { namedRoute, useNavigator } from '../navigation';
import { packageInfo } from '../platform/packageInfo';
import { colors } from '../theme/colors';
import { useBuildInfoTaps } from './buildInfo';
import { Invoice } from './invoice';
import './settings.css';

/** Shows a value once it has been read, unless the screen has gone by then. */
function useRead<T>(read: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let shown = true;
    void read().then((result) => shown && setValue(result));
    return () => {
      shown = false;
    };
  }, [read]);
  return value;
}

const readVersion = async () => (await packageInfo.get()).version;
const readUser = () => Api.getStoredUserData();

/** "+" and the digits of a stored mobile number ("886,912000001" shows as +886912000001). */
export function shownMobile(mobile: string | undefined): string {
  return `+${(mobile ?? '').replaceAll(',', '')}`;
}

function UserBlock({ user }: { user: User }) {
  const { t } = useTranslation();
  const [giftUsed, setGiftUsed] = useGiftUsedStatus();
  const info = user.userInfo;
  return (
    <div className="zp-settings__user">
      <ZPDataRow labelText={t('user.residentId')} valueText={user.residentId} />
      <ZPDataRow labelText={t('user.fullname')} valueText={info.fullname} />
      <ZPDataRow labelText={t('user.mobile')} valueText={shownMobile(info.mobile)} />
      <ZPDataRow labelText={t('user.birthday')} valueText={info.birthday?.toString() ?? ''} />
      <ZPDataRow
        labelText={t('user.country')}
        valueView={
          <span className="zp-settings__country">
            <img src={flags.indonesia} {...flagSize} alt="" />
            <span>{t('indonesia')}</span>
          </span>
        }
      />
      <ZPDataRow
        labelText={t('user.redeemFee')}
        valueView={
          <span className="zp-settings__switch">
            <IonToggle
              aria-label={t('user.redeemFee')}
              checked={giftUsed}
              onIonChange={(event) => {
                // The switch moves only once the choice is stored: until then it stays put.
                event.target.checked = giftUsed;
                void setGiftUsed(event.detail.checked);
              }}
            />
          </span>
        }
      />
    </div>
  );
}

async function openFaq(): Promise<void> {
  const lang = await Api.getLang();
  await launchUrl(Config.webPage(`faqs.html?source=app&lang=${lang}`));
}

/** The signed-in user's data, the gift-point switch, the preferences, help and sign-out. */
export function Settings() {
  const { t } = useTranslation();
  const { push } = useNavigator();
  const version = useRead(readVersion) ?? '';
  const user = useRead(readUser);
  const addCount = useBuildInfoTaps();
  return (
    <IonContent>
      <div className="zp-settings">
        {user && <UserBlock user={user} />}
        {primaryButton(t('setting.lang'), () => void showLocaleSelectDialog())}
        {primaryButton(t('setting.modifyPassword'), () => {
          void namedRoute({ name: 'modifyPassword', props: { isReset: false } }).then(push);
        })}
        {primaryButton(t('setting.invoiceSetting'), () => {
          void push(<Invoice />);
        })}
        {primaryButton('FAQ', () => void openFaq())}
        {primaryButton(t('setting.logout'), () => logoutConfirm(t), { color: colors.redAccent })}
        <button type="button" className="zp-settings__version" onClick={addCount}>
          {`Version: ${version}`}
        </button>
      </div>
    </IonContent>
  );
}
