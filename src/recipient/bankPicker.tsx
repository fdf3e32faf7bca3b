import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonInput, IonItem, IonLabel, IonList, IonNote } from '../common/ionicControls';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { Api } from '../api/api';
import type { Bank } from '../api/results';
import { NavBackButton, useNavigator } from '../navigation';
import { filterBanks } from './bankFilter';
import './recipients.css';

function isBank(entry: unknown): entry is Bank {
  const bank = entry as Partial<Bank> | null;
  return typeof bank?.name === 'string' && bank.bank_id != null;
}

/** The banks a recipient can be paid at, with a search; closes with the bank tapped. */
export function BankPicker() {
  const { close } = useNavigator();
  const [banks, setBanks] = useState<readonly Bank[]>([]);
  const [search, setSearch] = useState('');

  useEffect(() => {
    let shown = true;
    // A failed load leaves the list empty without a message; opening the picker again retries.
    void Api.getBanks().then((answer) => {
      if (shown && answer.result === true && Array.isArray(answer.banks)) {
        setBanks(answer.banks.filter(isBank));
      }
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
              key={`${bank.bank_id}-${index}`}
              button
              detail={false}
              onClick={() => close(bank)}
            >
              <IonLabel>{bank.name}</IonLabel>
              <IonNote slot="end" className="zp-bank-picker__code">
                {String(bank.bank_id)}
              </IonNote>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
