import { IonPage } from '../common/ionicPage';
import { IonIcon } from '../common/ionicIcon';
import type { ParseKeys } from 'i18next';
import { giftOutline, list, logoUsd, peopleOutline, sunny } from 'ionicons/icons';
import { Fragment, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { IonFooter, IonHeader, IonTitle, IonToolbar } from '../common/ionicBars';
import { Bonus } from '../bonus/bonus';
import { Receipt } from '../receipt/receipt';
import { Recipients } from '../recipient/recipients';
import { Settings } from '../settings/settings';
import { Transactions } from '../transactions/transactions';
import { connectivity } from '../platform/connectivity';
import { TabSwitcherContext, type TabController } from './tabs';
import './app.css';
import { diagnostic } from '../utility/diagnostics';

interface Tab {
  label: ParseKeys;
  icon: string;
  page: (bonusTabs: TabController) => ReactElement;
}

/** The five tabs in the order of the bottom bar. */
export const shellTabs: readonly Tab[] = [
  { label: 'tabs.history', icon: list, page: () => <Transactions /> },
  { label: 'tabs.recipients', icon: peopleOutline, page: () => <Recipients isPicker={false} /> },
  { label: 'tabs.transfer', icon: logoUsd, page: () => <Receipt /> },
  {
    label: 'tabs.bonus',
    icon: giftOutline,
    page: (bonusTabs) => <Bonus tabController={bonusTabs} />,
  },
  { label: 'tabs.setting', icon: sunny, page: () => <Settings /> },
];

const bonusIndex = 3;
const bonusSubTabs: readonly ParseKeys[] = ['bonus.refererCode', 'bonus.bonusHistory'];

/** Asked once at start, for the diagnostics only: a missing connection shows in the pages. */
function useConnectivityLine() {
  useEffect(() => {
    let shown = true;
    connectivity.currentKind().then(
      () => shown && diagnostic('connection: ok'),
      (error: unknown) => diagnostic(String(error)),
    );
    return () => {
      shown = false;
    };
  }, []);
}

function BonusSubTabs({ controller, shown }: { controller: TabController; shown: boolean }) {
  const { t } = useTranslation();
  return (
    <div role="tablist" className="zp-shell__subtabs" hidden={!shown}>
      {bonusSubTabs.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === controller.index}
          className="zp-shell__subtab"
          onClick={() => controller.setIndex(index)}
        >
          {t(label)}
        </button>
      ))}
    </div>
  );
}

/** The main screen of a fully set-up account: a top bar, one page and five tabs. */
export function App() {
  const { t } = useTranslation();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [bonusIndexShown, setBonusIndexShown] = useState(0);
  const bonusTabs = useMemo<TabController>(
    () => ({ index: bonusIndexShown, setIndex: setBonusIndexShown }),
    [bonusIndexShown],
  );
  useConnectivityLine();

  const tab = shellTabs[selectedIndex]!;
  return (
    <IonPage>
      <IonHeader className={selectedIndex === 0 ? 'zp-shell__header' : 'zp-shell__header--raised'}>
        <IonToolbar>
          <IonTitle>
            <span className="zp-title">{t(tab.label)}</span>
          </IonTitle>
        </IonToolbar>
        {/* Hidden rather than removed: the header keeps the same children on every tab. */}
        <BonusSubTabs controller={bonusTabs} shown={selectedIndex === bonusIndex} />
      </IonHeader>
      <TabSwitcherContext.Provider value={setSelectedIndex}>
        {/* Keyed by tab: a newly chosen tab's page starts afresh and loads its data again. */}
        <Fragment key={selectedIndex}>{tab.page(bonusTabs)}</Fragment>
      </TabSwitcherContext.Provider>
      <IonFooter className="zp-shell__footer">
        <nav className="zp-shell__bar" role="tablist">
          {shellTabs.map((item, index) => (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={index === selectedIndex}
              // Named also where large text leaves only the chosen tab its label.
              aria-label={t(item.label)}
              className="zp-shell__item"
              onClick={() => setSelectedIndex(index)}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
              <span>{t(item.label)}</span>
            </button>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}
