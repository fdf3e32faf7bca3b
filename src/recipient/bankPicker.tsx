import { IonContent, IonPage } from '../common/ionicPage';
import { IonIcon } from '../common/ionicIcon';
import { IonHeader, IonToolbar } from '../common/ionicBars';
import { IonItem, IonLabel, IonList, IonNote } from '../common/ionicControls';
import { IonInput } from '../common/ionicInput';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { Api } from '../api/api';
import { tryDecode } from '../entity/decode';
import { BankList, type Bank } from '../entity/bank';
import { useNavigator } from '../navigation';
import { NavBackButton } from '../navigation/backButton';
import { filterBanks } from './bankFilter';
import './recipients.css';

/** The banks a recipient can be paid at, with a search; closes with the bank tapped. */
export function BankPicker() {
  const { close } = useNavigator();
  const [banks, setBanks] = useState<readonly Bank[]>([]);
  const [search, setSearch] = useState('');

  useEffect(() => {
    let shown = true;
    // A failed load leaves the list empty without a message; opening the picker again retries.
    void Api.getBanks().then((answer) => {
      if (answer.result !== true) return;
      const list = tryDecode('get banks', () => BankList.fromMap(answer).banks);
      if (shown && list) setBanks(list);
    });
    return () => {
      shown = false;
    };
  }, []);

  const shownBanks = useMemo(() => filterBanks(banks, search), [banks, search]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonInput
            className="zp-bank-picker__search"
            placeholder="Search"
            aria-label="Search"
            value={search}
            onIonInput={(event) => setSearch(event.detail.value ?? '')}
          >
            <IonIcon slot="end" icon={searchOutline} aria-hidden="true" />
          </IonInput>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="full">
          {shownBanks.map((bank, index) => (
            <IonItem
              key={`${bank.bankId}-${index}`}
              button
              detail={false}
              onClick={() => close(bank)}
            >
              <IonLabel>{bank.name}</IonLabel>
              <IonNote slot="end" className="zp-bank-picker__code">
                {bank.bankId}
              </IonNote>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
